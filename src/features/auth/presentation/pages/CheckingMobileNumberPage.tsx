import { useRef, useState, type CSSProperties } from 'react';
import { grownHitArea } from '@/core/uikit/hitArea';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { push } from '@/core/config/routes/navigation';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { AppBottomSheet } from '@/core/uikit/AppBottomSheet';
import { BusyLayer } from '@/core/uikit/BusyLayer';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { showToast, showToasts } from '@/core/uikit/Toasts';
import { OTPSection } from '@/features/auth/domain/OTPSection';
import { CheckPhoneCubit } from '@/features/auth/presentation/cubits/CheckPhoneCubit';
import { SendOtpCubit } from '@/features/auth/presentation/cubits/SendOtpCubit';
import { AuthLogo } from '@/features/auth/presentation/widgets/AuthLogo';
import { TermsAndConditionsWidget } from '@/features/auth/presentation/widgets/TermsAndConditionsWidget';
import { S } from '@/generated/S';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';

const controllers = () => [provideFromLocator(CheckPhoneCubit), provideFromLocator(SendOtpCubit)];

const space = (height: number) => <div style={{ height, flexShrink: 0 }} />;
const small: CSSProperties = { ...AppTheme.text.titleSmall, color: AppTheme.colors.text2 };

function CheckingMobileNumberBody() {
  const checkPhone = useController(CheckPhoneCubit);
  const sendOtp = useController(SendOtpCubit);
  const checking = useCubitState(checkPhone).kind === 'loading';
  const sending = useCubitState(sendOtp).kind === 'loading';
  const [mobile] = useState(() => new MaskedTextController('int', 11));
  const nextRoute = useRef('/login_with_otp');
  const [termsOpen, setTermsOpen] = useState(false);

  useCubitListener(checkPhone, (s) => {
    if (s.kind === 'success') {
      const exists = s.checkPhoneResponseEntity?.exists === true;
      nextRoute.current = exists ? '/login_with_otp' : '/register_with_otp';
      const section = exists ? OTPSection.LOGIN : OTPSection.REGISTER;
      void sendOtp.sendOtp({ receiver: mobile.text.trim(), type: 'SMS', section });
    } else if (s.kind === 'error') {
      showToasts(s.messages);
    }
  });

  useCubitListener(sendOtp, (s) => {
    if (s.kind === 'success') {
      // The envelope always carries an answer; an empty one still opens the code page.
      push(nextRoute.current, {
        sendOtpResponseEntity: s.sendOtpResponseEntity ?? {},
        mobile: mobile.text.trim(),
      });
    } else if (s.kind === 'error') {
      showToasts(s.messages);
    }
  });

  const confirm = () => {
    const number = mobile.text.trim();
    if (number === '') return showToast(S.of().mobile_number_empty_validation, 'warning');
    void checkPhone.checkPhone({ mobile: number });
  };

  const content = (
    <div style={{ height: '100%', overflowY: 'auto', background: AppTheme.colors.white }}>
      {/* A form, so that the keyboard's Go key sends the number as the button does. */}
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}
      >
        {space(44)}
        <AuthLogo />
        {space(26)}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <DefaultSvgImage asset="assets/images/svg/login_image.svg" fit="contain" />
        </div>
        {space(54)}
        <h1 style={{ ...AppTheme.text.titleMedium, color: AppTheme.colors.blue, margin: 0 }}>
          به اوروالیا خوش آمدید!
        </h1>
        {space(10)}
        <div style={small}>برای ورود و یا ثبت نام شماره موبایل خود را وارد کنید.</div>
        {space(24)}
        <TextFormFieldWidget
          controller={mobile}
          title={S.of().mobile_number_with_hint}
          keyboardType="number"
          enterKeyHint="go"
          bordered
        />
        {space(76)}
        <p style={{ ...small, margin: 0 }}>
          ورود و یا ثبت نام در اوروالیا به منزله پذیرش{' '}
          <span
            role="link"
            tabIndex={0}
            onClick={() => setTermsOpen(true)}
            onKeyDown={(e) => (e.key === 'Enter' ? setTermsOpen(true) : undefined)}
            style={{
              ...small,
              color: AppTheme.colors.blue,
              fontWeight: 600,
              cursor: 'pointer',
              ...grownHitArea(4),
            }}
          >
            قوانین و مقررات
          </span>{' '}
          است.
        </p>
        {space(16)}
        <ButtonWidget
          buttonType={ButtonType.filled}
          text="تایید شماره"
          isLoading={checking}
          onTap={confirm}
          submit
        />
        {space(56)}
      </form>
    </div>
  );

  return (
    <main style={{ height: '100dvh' }}>
      {BusyLayer.withBusyOverlay(content, sending, {
        ...AppTheme.text.titleLarge,
        color: AppTheme.colors.white,
        fontWeight: 600,
      })}
      <AppBottomSheet open={termsOpen} onOpenChange={setTermsOpen} title="قوانین و مقررات">
        <TermsAndConditionsWidget />
      </AppBottomSheet>
    </main>
  );
}

/** The first page of sign-in: the mobile number, checked and then sent a one-time code. */
export function CheckingMobileNumberPage() {
  return PageMixin.controllersBuilder(<CheckingMobileNumberBody />, controllers());
}
