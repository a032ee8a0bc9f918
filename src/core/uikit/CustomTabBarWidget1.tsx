import { AppTheme } from '@/core/config/theme/AppTheme';

/** One tab of a `CustomTabBarWidget1`. */
export interface CustomTabBarItem {
  readonly title: string;
  readonly id: number;
}

export interface CustomTabBarWidget1Props {
  items: readonly CustomTabBarItem[];
  selectedId: number;
  onTap: (id: number) => void;
  width?: number | string;
  height?: number;
}

/**
 * A segmented tab bar. It keeps no selection of its own: the page changes `selectedId`.
 */
export function CustomTabBarWidget1({
  items,
  selectedId,
  onTap,
  width,
  height = 40,
}: CustomTabBarWidget1Props) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        width,
        height,
        background: `${AppTheme.colors.text2}0d`,
        borderRadius: 8,
        padding: '4px 6px',
      }}
    >
      {items.map((item, index) => {
        const selected = item.id === selectedId;
        return (
          <button
            key={`${item.id}-${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(item.id)}
            style={{
              flex: 1,
              minWidth: 0,
              borderRadius: 8,
              padding: 2,
              border: 'none',
              background: selected ? AppTheme.colors.blue : AppTheme.colors.background,
              ...AppTheme.text.titleSmall,
              fontWeight: 700,
              color: selected ? AppTheme.colors.white : AppTheme.colors.text4,
              textAlign: 'center',
            }}
          >
            {item.title}
          </button>
        );
      })}
    </div>
  );
}
