import type { ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import type { TextEditingController } from '@/core/uikit/TextEditingController';
import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';
import type { OTPSection } from '@/features/auth/domain/OTPSection';
import { S } from '@/generated/S';
import { AuthBackButton } from './AuthBackButton';
import { AuthLogo } from './AuthLogo';
import { AuthOtpWidget } from './AuthOtpWidget';
import { FourDigitOtpTextWidget } from './FourDigitOtpTextWidget';
import { SendOtpWidget } from './SendOtpWidget';

export interface OtpPageLayoutProps {
  mobile: string;
  codeController: TextEditingController;
  /** The code answer as the page holds it when drawn. */
  answer: SendOtpResponseEntity;
  section: OTPSection;
  onSent: (answer: SendOtpResponseEntity) => void;
  /** Shows the issued code under the entry (development builds of the login page only). */
  showCode?: boolean;
  /** What stands between the code-sending row and the button (the full name, to register). */
  children?: ReactNode;
  loading: boolean;
  onConfirm: () => void;
}

const space = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** The common frame of the two code pages. */
export function OtpPageLayout({
  mobile,
  codeController,
  answer,
  section,
  onSent,
  showCode,
  children,
  loading,
  onConfirm,
}: OtpPageLayoutProps) {
  return (
    <main style={{ minHeight: '100dvh', background: AppTheme.colors.white }}>
      {/* A form, so that the keyboard's Go key confirms as the button does. */}
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}
      >
        {space(44)}
        <AuthLogo />
        {space(76)}
        <FourDigitOtpTextWidget mobile={mobile} />
        {space(32)}
        <AuthOtpWidget controller={codeController} onCompleted={() => {}} />
        {showCode && (
          <div
            data-testid="dev-otp-code"
            style={{ ...AppTheme.text.titleMedium, fontWeight: 500, color: AppTheme.colors.text2 }}
          >
            {answer.otpCode ?? 'null'}
          </div>
        )}
        {space(20)}
        <SendOtpWidget
          seconds={answer.expireTime}
          section={section}
          type="SMS"
          mobile={mobile}
          onSent={onSent}
        />
        {space(44)}
        {children !== undefined && (
          <>
            {children}
            {space(44)}
          </>
        )}
        <ButtonWidget
          buttonType={ButtonType.filled}
          text={S.of().confirm_code}
          isLoading={loading}
          onTap={onConfirm}
          submit
        />
        {space(56)}
        <AuthBackButton />
      </form>
    </main>
  );
}
