import { AppTheme } from '@/core/config/theme/AppTheme';
import { ThreeBounceLoader } from '@/core/uikit/ThreeBounceLoader';

/**
 * What the profile-driven sheet parts show while the profile loads: a square as wide as the
 * screen with the three-dot loader in its middle.
 */
export function profileLoadingSpinner() {
  return (
    <div
      data-profile-loading=""
      style={{
        width: '100%',
        aspectRatio: '1 / 1',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ThreeBounceLoader color={AppTheme.colors.blue} size={20} duration={1400} />
    </div>
  );
}
