import { AppTheme } from '@/core/config/theme/AppTheme';
import { S } from '@/generated/S';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { statusCardStyle } from '@/core/uikit/statusCard';

export interface EmptyBoxWidgetProps {
  text?: string;
  svgPath?: string;
  /** Width of the picture; a third of the screen width when not given. */
  svgWidth?: number;
  /** When given, the picture is drawn in this colour. */
  svgColor?: string;
}

/** Stands in for a list or chart that loaded with nothing in it. */
export function EmptyBoxWidget({ text, svgPath, svgWidth, svgColor }: EmptyBoxWidgetProps) {
  const width = svgWidth ?? 'calc(100vw / 3)';
  return (
    <div style={statusCardStyle}>
      <span style={{ display: 'block', width }}>
        <DefaultSvgImage
          asset={svgPath ?? 'assets/images/svg/try_again.svg'}
          fit="contain"
          width={svgWidth}
          height={svgColor === undefined ? undefined : svgWidth}
          color={svgColor}
        />
      </span>
      <div style={{ height: 10 }} />
      <p
        style={{
          ...AppTheme.text.titleLarge,
          color: AppTheme.colors.text2,
          fontWeight: 500,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {text ?? S.current.does_not_exist_any_information}
      </p>
      <div style={{ height: 20 }} />
    </div>
  );
}
