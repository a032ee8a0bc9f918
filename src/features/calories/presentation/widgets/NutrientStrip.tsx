import { AppTheme } from '@/core/config/theme/AppTheme';
import type { FoodSubCategoryItemEntity } from '@/features/calories/domain/entities';
import { nutrientTotal, type CountedUnit } from './nutrientTotal';

/** The live totals of energy, protein, fat and carbohydrate over the counted units. */
export function NutrientStrip({
  food,
  units,
}: {
  food: FoodSubCategoryItemEntity | undefined;
  units: readonly CountedUnit[] | undefined;
}) {
  const items: [string | undefined, string][] = [
    [food?.kilocalories, 'کالری'],
    [food?.protein, 'پروتئین'],
    [food?.fat, 'چربی'],
    [food?.carbohydrate, 'کربوهیدرات'],
  ];
  return (
    <div
      role="status"
      aria-label="مجموع مواد مغذی"
      style={{
        display: 'flex',
        // On a narrow (zoomed) screen the totals take a second line.
        flexWrap: 'wrap',
        rowGap: 4,
        alignItems: 'center',
        justifyContent: 'space-evenly',
        minHeight: 50,
        padding: '6px 0',
        margin: '12px 16px 0',
        borderRadius: 8,
        background: 'rgba(38,38,38,0.05)',
      }}
    >
      {items.map(([text, label]) => (
        // A total too long for the strip (300 digits) is cut; its label always stays in the box.
        <span
          key={label}
          style={{
            ...AppTheme.text.titleSmall,
            fontWeight: 600,
            color: AppTheme.colors.text2,
            whiteSpace: 'nowrap',
            display: 'flex',
            gap: '0.25em',
            minWidth: 0,
            maxWidth: '100%',
          }}
        >
          <bdi data-total="" style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {nutrientTotal(text, food?.servingSize, units)}
          </bdi>{' '}
          <span style={{ flexShrink: 0 }}>{label}</span>
        </span>
      ))}
    </div>
  );
}
