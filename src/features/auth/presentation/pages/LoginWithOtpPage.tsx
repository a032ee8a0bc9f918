import { useRef, useState } from 'react';
import { environment, EnvironmentType } from '@/core/config/environment';
import { go } from '@/core/config/routes/navigation';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { TextEditingController } from '@/core/uikit/TextEditingController';
import { showToast, showToasts } from '@/core/uikit/Toasts';
import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';
import { OTPSection } from '@/features/auth/domain/OTPSection';
import { LoginCubit } from '@/features/auth/presentation/cubits/LoginCubit';
import { SendOtpCubit } from '@/features/auth/presentation/cubits/SendOtpCubit';
import { OtpPageLayout } from '@/features/auth/presentation/widgets/OtpPageLayout';
import { S } from '@/generated/S';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';

/** What the number page hands a code page: the code answer and the number as typed. */
export interface OtpPageProps {
  readonly sendOtpResponseEntity: SendOtpResponseEntity;
  readonly mobile: string;
}
export type LoginWithOtpPageProps = OtpPageProps;

const controllers = () => [provideFromLocator(LoginCubit), provideFromLocator(SendOtpCubit)];

/** The issued code is shown on the page in development builds only. */
const showsCode = () => environment?.type === EnvironmentType.dev;

function LoginWithOtpBody({ sendOtpResponseEntity, mobile }: OtpPageProps) {
  const cubit = useController(LoginCubit);
  const state = useCubitState(cubit);
  const [code] = useState(() => new TextEditingController());
  // Replaced by the answer of a resend, without drawing the page again.
  const answer = useRef(sendOtpResponseEntity);

  useCubitListener(cubit, (s) => {
    if (s.kind === 'success') {
      showToast('ورود شما با موفقیت انجام شد.', 'success');
      go('/main');
    } else if (s.kind === 'error') {
      showToasts(s.messages);
    }
  });

  const login = () => {
    const otpCode = code.text.trim();
    if (otpCode === '') return showToast(S.of().otp_validation, 'warning');
    void cubit.login({ mobile, otpCode, otpToken: answer.current.otpToken, type: 'SMS' });
  };

  return (
    <OtpPageLayout
      mobile={mobile}
      codeController={code}
      answer={answer.current}
      section={OTPSection.LOGIN}
      onSent={(a) => (answer.current = a)}
      showCode={showsCode()}
      loading={state.kind === 'loading'}
      onConfirm={login}
    />
  );
}

/** The code page of a registered number. */
export function LoginWithOtpPage(props: LoginWithOtpPageProps) {
  return PageMixin.controllersBuilder(<LoginWithOtpBody {...props} />, controllers());
}
