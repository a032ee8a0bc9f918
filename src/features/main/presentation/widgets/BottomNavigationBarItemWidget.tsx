import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';

export interface BottomNavigationBarItemWidgetProps {
  isSelected: boolean;
  onTap: () => void;
  label: string;
  /** Path of the item's SVG icon. */
  svgPath: string;
}

/** One item of the bottom bar: its icon over its label, blue when selected. */
export function BottomNavigationBarItemWidget({
  isSelected,
  onTap,
  label,
  svgPath,
}: BottomNavigationBarItemWidgetProps) {
  const color = isSelected ? AppTheme.colors.blue : AppTheme.colors.text2;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-current={isSelected ? 'page' : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 'none',
        padding: 0,
      }}
    >
      <DefaultSvgImage asset={svgPath} fit="contain" width={24} height={24} color={color} />
      <span
        style={{
          marginTop: 6,
          maxWidth: '100%',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          ...AppTheme.text.titleSmall,
          fontWeight: 500,
          fontSize: isSelected ? 13 : 12,
          color,
        }}
      >
        {label}
      </span>
    </button>
  );
}
