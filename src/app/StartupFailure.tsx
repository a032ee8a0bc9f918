import { useEffect } from 'react';
import '@/core/config/theme/globalStyles.css';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { S } from '@/generated/S';
import { nativeSplash } from '@/platform/nativeSplash';

export const startupFailedText = 'برنامه باز نشد. لطفاً دوباره تلاش کنید.';

/**
 * Stands in place of the splash when the app could not start: the logo, one line and a retry that
 * starts the app again from the beginning. It takes the native splash away.
 */
export function StartupFailure({ retry = () => window.location.reload() }: { retry?: () => void }) {
  useEffect(() => nativeSplash.release(), []);
  return (
    <main
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        background: AppTheme.colors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
      }}
    >
      <DefaultSvgImage asset="assets/images/svg/logo.svg" fit="contain" width={120} height={120} />
      <h1
        style={{
          ...AppTheme.text.headlineSmall,
          color: AppTheme.colors.text1,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {startupFailedText}
      </h1>
      <ButtonWidget text={S.current.try_again} buttonType={ButtonType.filled} width={220} onTap={retry} />
    </main>
  );
}
