import { FileCubit } from '@/core/base/filePicker/FileCubit';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { PageMixin } from '@/core/uikit/PageMixin';
import { selectingImageSource } from '@/core/uikit/selectingImageSource';
import { ThreeBounceLoader } from '@/core/uikit/ThreeBounceLoader';
import { showErrorToasts, showToast } from '@/core/uikit/Toasts';
import { UserAvatar } from '@/core/uikit/UserAvatar';
import { ProfileAvatarCubit } from '@/features/user/presentation/cubits/ProfileAvatarCubit';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';

const SIZE = 64;

/**
 * The avatar of the loaded profile; a tap picks an image and uploads it, then the profile reloads.
 * Its picker and upload controllers live only as long as this loaded profile is shown.
 */
export function AvatarUploadWidget({ avatar }: { avatar?: string }) {
  return PageMixin.controllersBuilder(<AvatarUpload avatar={avatar} />, [
    provideFromLocator(FileCubit),
    provideFromLocator(ProfileAvatarCubit),
  ]);
}

function AvatarUpload({ avatar }: { avatar?: string }) {
  const file = useController(FileCubit);
  const upload = useController(ProfileAvatarCubit);
  const reload = useReloadProfileForSelectedDate();
  const state = useCubitState(upload);

  useCubitListener(file, (s) => {
    if (s.kind === 'success') void upload.avatar({ path: s.data.path });
    else if (s.kind === 'error') showToast(s.message);
  });
  useCubitListener(upload, (s) => {
    if (s.kind === 'success') void reload();
    else if (s.kind === 'error') showErrorToasts(s.messages, s.networkException);
  });

  if (state.kind === 'loading') {
    return (
      <div
        aria-busy="true"
        style={{
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          background: AppTheme.colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThreeBounceLoader color={AppTheme.colors.blue} size={20} duration={1400} />
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label="تغییر تصویر پروفایل"
      onClick={() => selectingImageSource({ onSelected: (origin) => void file.pickImage(origin) })}
      style={{
        position: 'relative',
        display: 'block',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <UserAvatar size={SIZE} url={avatar} />
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          right: 0,
          padding: 4,
          borderRadius: '50%',
          background: AppTheme.colors.white,
          boxShadow: '0 0 1px rgba(0, 0, 0, 0.25)',
          display: 'flex',
        }}
      >
        <DefaultSvgImage asset="assets/images/icon/camera.svg" width={14} height={14} />
      </span>
    </button>
  );
}
