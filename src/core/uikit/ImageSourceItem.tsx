import { AppTheme } from '@/core/config/theme/AppTheme';
import { ImageOrigin } from '@/core/base/filePicker/ImageOrigin';
import { AppIcons } from '@/core/uikit/AppIcons';

const looks = {
  [ImageOrigin.camera]: { Icon: AppIcons.camera, title: 'دوربین' },
  [ImageOrigin.gallery]: { Icon: AppIcons.picture, title: 'گالری' },
} as const;

/** One choice of the image-source sheet: an icon and its title. */
export function ImageSourceItem({ onTap, origin }: { onTap: () => void; origin: ImageOrigin }) {
  const { Icon, title } = looks[origin];
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        padding: 15,
        background: 'transparent',
        border: 'none',
        ...AppTheme.text.headlineSmall,
        color: '#000000',
        fontWeight: 500,
      }}
    >
      <Icon size={24} color="#000000" />
      {title}
    </button>
  );
}
