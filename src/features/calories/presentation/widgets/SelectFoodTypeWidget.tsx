import { useRef } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import type { SheetHandle } from '@/core/uikit/SheetHost';
import { inkCancel, SheetButtons } from '@/core/uikit/sheetParts';
import { FoodType } from '@/features/calories/domain/entities';

interface FoodTypeDetail {
  readonly title: string;
  readonly icon: string;
  readonly meal: FoodType;
}

/** The four meals, the first at the reading start. */
const foodTypes: readonly FoodTypeDetail[] = [
  { title: 'صبحانه', icon: 'assets/images/icon/breakfast.svg', meal: FoodType.breakfast },
  { title: 'نهار', icon: 'assets/images/icon/lunch.svg', meal: FoodType.lunch },
  { title: 'شام', icon: 'assets/images/icon/dinner.svg', meal: FoodType.dinner },
  { title: 'میان وعده', icon: 'assets/images/icon/snack.svg', meal: FoodType.snacks },
];

/**
 * The meal choice: a tap on a meal first closes this sheet, then runs `onSelected` as the closing
 * starts (the next sheet slides in while this one slides out, not after it); cancel only closes.
 */
export function SelectFoodTypeWidget({
  onSelected,
  sheet,
}: {
  onSelected: (meal: FoodType) => void;
  sheet: SheetHandle;
}) {
  // The first choice counts; a second tap while the sheet closes opens nothing more.
  const chosen = useRef(false);
  const choose = (meal: FoodType) => {
    if (chosen.current) return;
    chosen.current = true;
    void sheet.close();
    onSelected(meal);
  };
  return (
    <div style={{ padding: '8px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0 16px' }}>
        {foodTypes.map((t) => (
          <button
            key={t.meal}
            type="button"
            onClick={() => choose(t.meal)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              minWidth: 0,
              flex: '0 1 70px',
              background: 'transparent',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 55,
                height: 55,
                borderRadius: '50%',
                background: AppTheme.colors.blue1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <DefaultSvgImage asset={t.icon} width={30} height={30} />
            </span>
            <span
              style={{
                ...AppTheme.text.titleMedium,
                fontWeight: 600,
                color: AppTheme.colors.text1,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {t.title}
            </span>
          </button>
        ))}
      </div>
      <SheetButtons
        onCancel={() => {
          chosen.current = true;
          void sheet.close();
        }}
        cancelColors={inkCancel}
        padding={0}
      />
    </div>
  );
}
