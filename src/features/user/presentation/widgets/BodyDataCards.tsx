import type { JalaliDate } from '@/common/jalali/JalaliDate';
import { ActivityLevelCard } from './cards/ActivityLevelCard';
import { BirthdateCard } from './cards/BirthdateCard';
import { GenderCard } from './cards/GenderCard';
import { HeightCard } from './cards/HeightCard';
import { WeightCard } from './cards/WeightCard';
import { birthdateText, type BodyData } from './BodyData';

export interface BodyDataCardsProps {
  data: BodyData;
  onChange: (change: Partial<BodyData>) => void;
  /** Where the birth-date wheel opens; the wheel's own default when absent. */
  pickerInitialDate?: JalaliDate;
}

const GAP = 10;

/**
 * The five body-data cards in a block 700 high: height beside gender over weight (40 shares), then
 * activity level (11 shares), then birth date (10 shares), 10 apart.
 */
export function BodyDataCards({ data, onChange, pickerInitialDate }: BodyDataCardsProps) {
  return (
    <div style={{ height: 700, display: 'flex', flexDirection: 'column', gap: GAP }}>
      <div style={{ flex: 40, minHeight: 0, display: 'flex', gap: GAP }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <HeightCard height={data.height} onChange={(height) => onChange({ height })} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: GAP }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <GenderCard gender={data.gender} onChange={(gender) => onChange({ gender })} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <WeightCard weight={data.weight} onChange={(weight) => onChange({ weight })} />
          </div>
        </div>
      </div>
      <div style={{ flex: 11, minHeight: 0 }}>
        <ActivityLevelCard
          activityLevel={data.activityLevel}
          onChange={(activityLevel) => onChange({ activityLevel })}
        />
      </div>
      <div style={{ flex: 10, minHeight: 0 }}>
        <BirthdateCard
          dateText={birthdateText(data.birthdate)}
          initialDate={pickerInitialDate}
          onChange={(birthdate) => onChange({ birthdate })}
        />
      </div>
    </div>
  );
}
