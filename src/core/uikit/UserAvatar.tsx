import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultImage } from '@/core/uikit/DefaultImage';
import { DefaultNetworkImage } from '@/core/uikit/DefaultNetworkImage';

export interface UserAvatarProps {
  size: number;
  url?: string | null;
}

/** The round user picture: the server's picture, or the default avatar when there is none. */
export function UserAvatar({ size, url }: UserAvatarProps) {
  return (
    <span
      data-avatar=""
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `4px solid ${AppTheme.colors.white}`,
        background: `linear-gradient(to bottom, ${AppTheme.colors.blue1}, ${AppTheme.colors.white})`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: 60, overflow: 'hidden' }}>
        {url ? (
          <DefaultNetworkImage url={url} fit="contain" />
        ) : (
          <DefaultImage
            asset="assets/images/png/avatar.png"
            fit="contain"
            width={size - 8}
            height={size - 8}
          />
        )}
      </span>
    </span>
  );
}
