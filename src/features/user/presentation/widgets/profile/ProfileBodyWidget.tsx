import { push } from '@/core/config/routes/navigation';
import { grownHitArea } from '@/core/uikit/hitArea';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultImage } from '@/core/uikit/DefaultImage';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import type { GetProfileState } from '@/features/user/shared/GetProfileCubit';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';

const tileSide = (screenWidth: number) => (screenWidth - 70) / 3;

/** The six tiles of the profile tab: label, value shown, picture. */
export function requirementItems(
  p: ProfileEntity,
): readonly { label: string; value: string; imagePath: string }[] {
  const b = p.birthday;
  return [
    { label: 'شماره موبایل', value: p.mobile ?? '', imagePath: 'assets/images/png/p_mobile.png' },
    { label: 'وزن', value: `${p.weight ?? ''} کیلوگرم`, imagePath: 'assets/images/png/p_weight.png' },
    { label: 'قد', value: `${p.height ?? ''} سانتی متر`, imagePath: 'assets/images/png/p_height.png' },
    {
      label: 'تاریخ تولد',
      value: `${b?.year ?? ''}/${b?.month ?? ''}/${b?.day ?? ''}`,
      imagePath: 'assets/images/png/p_birthday.png',
    },
    {
      label: 'نوع فعالیت',
      value: p.activityLevel?.titleFa ?? '',
      imagePath: 'assets/images/png/p_activity.png',
    },
    {
      label: 'جنسیت',
      value: p.gender === 'male' ? 'آقا' : 'خانم',
      imagePath: 'assets/images/png/p_gender.png',
    },
  ];
}

/** The name row and the body-data tiles of the shared profile. */
export function ProfileBodyWidget({
  state,
  screenWidth,
  onRetry,
}: {
  state: GetProfileState;
  screenWidth: number;
  onRetry: () => void;
}) {
  const side = tileSide(screenWidth);
  const wrap = { display: 'flex', flexWrap: 'wrap', gap: 16, justifyContent: 'center' } as const;
  if (state.kind === 'loading') {
    return (
      <div
        aria-busy="true"
        style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <SkeletonBox width={(screenWidth - 70) / 3.5} height={15} radius={10} />
        <div style={{ height: 24 }} />
        <div style={wrap}>
          {Array.from({ length: 6 }, (_, i) => (
            <SkeletonBox key={i} width={side} height={side} radius={10} />
          ))}
        </div>
      </div>
    );
  }
  if (state.kind !== 'success') {
    return (
      <div style={{ padding: '0 16px' }}>
        <TryAgainBoxWidget showHeader onTap={onRetry} />
      </div>
    );
  }
  const p = state.profileEntity ?? {};
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        // The name it shows first, then what the button does.
        aria-label={p.fullName ? `${p.fullName}، ویرایش پروفایل` : 'ویرایش پروفایل'}
        onClick={() => push('/main/user/edit_profile')}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          background: 'none',
          border: 'none',
          ...grownHitArea(4),
          cursor: 'pointer',
        }}
      >
        <DefaultSvgImage asset="assets/images/icon/edit.svg" width={18} />
        <span style={{ ...AppTheme.text.titleMedium, fontWeight: 600, color: AppTheme.colors.text1 }}>
          {p.fullName ?? ''}
        </span>
      </button>
      <div style={{ height: 24 }} />
      <ul style={{ ...wrap, listStyle: 'none', margin: 0, padding: 0 }}>
        {requirementItems(p).map((item) => (
          <RequirementItem key={item.label} {...item} side={side} />
        ))}
      </ul>
    </div>
  );
}

function RequirementItem({
  label,
  value,
  imagePath,
  side,
}: {
  label: string;
  value: string;
  imagePath: string;
  side: number;
}) {
  const text = {
    ...AppTheme.text.titleSmall,
    color: '#161618',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <li
      aria-label={label}
      style={{
        width: side,
        height: side,
        borderRadius: 10,
        background: 'rgba(38, 38, 38, 0.02)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 4px',
        boxSizing: 'border-box',
      }}
    >
      <DefaultImage asset={imagePath} fit="contain" width={47} height={42} />
      <span style={text}>{label}</span>
      <span style={text}>{value}</span>
    </li>
  );
}
