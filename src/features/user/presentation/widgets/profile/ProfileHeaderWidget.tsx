import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultImage } from '@/core/uikit/DefaultImage';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import type { GetProfileState } from '@/features/user/shared/GetProfileCubit';
import { AvatarUploadWidget } from './AvatarUploadWidget';

/** The logo, the background picture and, over its lower edge, the avatar of the loaded profile. */
export function ProfileHeaderWidget({ state }: { state: GetProfileState }) {
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DefaultSvgImage asset="assets/images/svg/black_logo.svg" fit="contain" />
      </div>
      <div style={{ height: 20 }} />
      <div
        style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}
      >
        <div style={{ width: '100%', paddingBottom: 18 }}>
          <div
            style={{
              height: 120,
              borderRadius: 10,
              overflow: 'hidden',
              background: AppTheme.colors.background,
            }}
          >
            <DefaultImage asset="assets/images/png/profile_background.png" fit="fitWidth" height={120} />
          </div>
        </div>
        <div style={{ position: 'absolute', bottom: 0 }}>
          {state.kind === 'loading' && <SkeletonBox width={55} height={55} circle />}
          {state.kind === 'success' && <AvatarUploadWidget avatar={state.profileEntity?.avatar} />}
        </div>
      </div>
    </div>
  );
}
