import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';

export interface WarningWidgetProps {
  text: string;
}

/** A grey note with a yellow warning strip at its start side. */
export function WarningWidget({ text }: WarningWidgetProps) {
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        height: 60,
        width: '100%',
        background: `${AppTheme.colors.text2}0d`,
        borderRadius: 20,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 1,
          background: AppTheme.colors.yellow,
          // The strip stands at the right: its right corners are rounded.
          borderRadius: '0 20px 20px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DefaultSvgImage asset="assets/images/svg/warning.svg" fit="contain" width={24} height={24} />
      </div>
      <div style={{ flex: 5, display: 'flex', alignItems: 'center' }}>
        <p
          style={{
            ...AppTheme.text.titleSmall,
            color: AppTheme.colors.text2,
            fontWeight: 500,
            padding: 6,
            margin: 0,
          }}
        >
          {text}
        </p>
      </div>
    </div>
  );
}
