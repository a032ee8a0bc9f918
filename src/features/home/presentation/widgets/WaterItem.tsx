import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { useSheets } from '@/core/uikit/SheetHost';
import type { Decimal } from '@/common/decimal/Decimal';
import { WaterCounterDetailWidget } from '@/features/activities/shared/WaterCounterDetailWidget';
import { glassText } from '@/features/activities/shared/waterFigures';
import { CardItemBackground } from './CardItemBackground';

const figure = { ...AppTheme.text.headlineSmall, color: AppTheme.colors.text1, fontWeight: 700 } as const;
const caption = { ...AppTheme.text.titleMedium, color: AppTheme.colors.text4 } as const;

/**
 * The water card of the home tab: the day's target and the glasses drunk. A tap anywhere on it
 * opens the water counter sheet.
 */
export function WaterItem({ waterTarget, waterDrunk }: { waterTarget: Decimal; waterDrunk: Decimal }) {
  const sheets = useSheets();
  const open = () =>
    sheets.open((sheet) => <WaterCounterDetailWidget close={() => void sheet.close()} />, {
      title: 'آب شمار',
    });
  return (
    <button
      type="button"
      onClick={open}
      data-home-card="water"
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        padding: 0,
        background: 'none',
        textAlign: 'inherit',
      }}
    >
      <CardItemBackground>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span style={{ ...AppTheme.text.titleLarge, color: AppTheme.colors.text1, fontWeight: 700 }}>
              آب شمار
            </span>
            <AppIcons.plus size={18} color={AppTheme.colors.blue} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={figure}>{glassText(waterTarget)}</span>
            <span style={caption}>هدف روزانه</span>
          </div>
          <span aria-hidden="true" style={{ width: 1, height: 20, background: AppTheme.colors.text3 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={figure}>{` ${glassText(waterDrunk)}`}</span>
            <span style={caption}>نوشیده شده</span>
          </div>
          <DefaultSvgImage asset="assets/images/svg/water.svg" width={48} height={48} />
        </div>
      </CardItemBackground>
    </button>
  );
}
