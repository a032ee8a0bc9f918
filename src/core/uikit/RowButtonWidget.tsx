import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';

export interface RowButtonWidgetProps {
  onTap: () => void;
  label: string;
  /** Path of an SVG icon asset. */
  svgPath: string;
}

const shadow = `0 5px 6px 0 ${AppTheme.colors.text2}cc`;

/** A round icon with a label chip beside it: one action of an expandable action button. */
export function RowButtonWidget({ onTap, label, svgPath }: RowButtonWidgetProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: 'transparent',
        border: 'none',
        padding: 0,
        margin: 0,
      }}
    >
      <span
        style={{
          width: 45,
          height: 45,
          borderRadius: '50%',
          background: AppTheme.colors.white,
          boxShadow: shadow,
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <DefaultSvgImage asset={svgPath} fit="contain" width={29} height={29} color={AppTheme.colors.blue} />
      </span>
      <span
        style={{
          background: AppTheme.colors.white,
          borderRadius: 4,
          boxShadow: shadow,
          padding: '3px 6px',
          ...AppTheme.text.titleLarge,
          fontWeight: 600,
          color: AppTheme.colors.text1,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </button>
  );
}
