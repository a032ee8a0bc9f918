import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';

/** The dark logo at the top of the sign-in pages, at its own size, centred. */
export function AuthLogo() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <DefaultSvgImage asset="assets/images/svg/black_logo.svg" fit="contain" />
    </div>
  );
}
