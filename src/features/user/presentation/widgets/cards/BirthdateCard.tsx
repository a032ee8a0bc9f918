import type { JalaliDate } from '@/common/jalali/JalaliDate';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { wheelDatePicker } from '@/core/uikit/wheelDatePicker';
import { Chevron } from '@/features/user/presentation/widgets/ProfileIcons';
import { BodyCard } from './BodyCard';

export interface BirthdateCardProps {
  dateText: string;
  onChange: (date: JalaliDate) => void;
  /** Where the wheel opens; the wheel's own default (1377/06/03) when absent. */
  initialDate?: JalaliDate;
}

/** The birth date in a grey pill; a tap opens the wheel date picker, which reports through `onChange`. */
export function BirthdateCard({ dateText, onChange, initialDate }: BirthdateCardProps) {
  const c = AppTheme.colors;
  return (
    <BodyCard title="تاریخ تولد">
      <div style={{ position: 'absolute', inset: 0, padding: 16, display: 'flex' }}>
        <button
          type="button"
          aria-label={`تاریخ تولد ${dateText}`}
          onClick={() => void wheelDatePicker({ onChange, initialDate })}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: c.text5,
            borderRadius: 50,
            border: 'none',
            padding: '0 10px',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 18 }} />
          <span dir="ltr" style={{ ...AppTheme.text.headlineSmall, color: c.text2 }}>
            {dateText}
          </span>
          <Chevron direction="down" size={20} />
        </button>
      </div>
    </BodyCard>
  );
}
