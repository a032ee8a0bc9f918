import { toJalaliString } from '@/common/extensions/StringExtension';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { persianDatePicker } from '@/core/uikit/persianDatePicker';
import { DateWidget } from '@/features/selectedDay/shared/DateWidget';
import { SetDateCubit } from '@/features/selectedDay/shared/SetDateCubit';
import { useController, useCubitState } from '@/platform/stateHolder';

/** Points to the left: "forward" in a right-to-left page. */
function ForwardArrow() {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppTheme.colors.text2}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

function BackArrow() {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppTheme.colors.text2}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}

/** The blue banner with the logo, and the date pill over its lower edge that changes the day. */
export function HomeHeaderWidget() {
  const selectedDay = useController(SetDateCubit);
  const shownDay = useCubitState(selectedDay).date;
  const pick = async () => {
    const date = await persianDatePicker({ initialDate: selectedDay.state.date });
    if (!date) return;
    // The profile follows the day by itself (the "/main" page listens to it).
    selectedDay.setDate(date);
  };
  return (
    <div style={{ position: 'relative', paddingBottom: 24 }}>
      <div
        style={{
          height: 110,
          width: '100%',
          background: AppTheme.colors.blue,
          borderRadius: '0 0 15px 15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DefaultSvgImage
          asset="assets/images/svg/black_logo.svg"
          width={100}
          height={40}
          color={AppTheme.colors.white}
        />
      </div>
      <button
        type="button"
        aria-label={`انتخاب روز، ${toJalaliString(shownDay)}`}
        onClick={() => void pick()}
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 'calc(100vw / 1.2)',
          height: 48,
          border: 'none',
          borderRadius: 10,
          background: AppTheme.colors.white,
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          cursor: 'pointer',
        }}
      >
        <BackArrow />
        <DateWidget />
        <ForwardArrow />
      </button>
    </div>
  );
}
