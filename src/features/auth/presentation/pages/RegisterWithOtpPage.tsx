import { useRef, useState } from 'react';
import { go } from '@/core/config/routes/navigation';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { TextEditingController } from '@/core/uikit/TextEditingController';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { showToast, showToasts } from '@/core/uikit/Toasts';
import { OTPSection } from '@/features/auth/domain/OTPSection';
import { RegisterCubit } from '@/features/auth/presentation/cubits/RegisterCubit';
import { SendOtpCubit } from '@/features/auth/presentation/cubits/SendOtpCubit';
import { OtpPageLayout } from '@/features/auth/presentation/widgets/OtpPageLayout';
import { S } from '@/generated/S';
import { useController, useCubitListener, useCubitState } from '@/platform/stateHolder';
import type { OtpPageProps } from './LoginWithOtpPage';

export type RegisterWithOtpPageProps = OtpPageProps;

const controllers = () => [provideFromLocator(RegisterCubit), provideFromLocator(SendOtpCubit)];

function RegisterWithOtpBody({ sendOtpResponseEntity, mobile }: OtpPageProps) {
  const cubit = useController(RegisterCubit);
  const state = useCubitState(cubit);
  const [code] = useState(() => new TextEditingController());
  const [fullName] = useState(() => new TextEditingController());
  const answer = useRef(sendOtpResponseEntity);

  useCubitListener(cubit, (s) => {
    if (s.kind === 'success') {
      showToast('ثبت نام شما با موفقیت انجام شد.', 'success');
      go('/user_requirements');
    } else if (s.kind === 'error') {
      showToasts(s.messages);
    }
  });

  const register = () => {
    const otpCode = code.text.trim();
    const name = fullName.text.trim();
    if (otpCode === '') return showToast(S.of().otp_validation, 'warning');
    if (name === '') return showToast('لطفا نام و نام خانوادگی خود را وارد کنبد.', 'warning');
    void cubit.register({ mobile, fullname: name, otpCode, otpToken: answer.current.otpToken });
  };

  return (
    <OtpPageLayout
      mobile={mobile}
      codeController={code}
      answer={answer.current}
      section={OTPSection.REGISTER}
      onSent={(a) => (answer.current = a)}
      loading={state.kind === 'loading'}
      onConfirm={register}
    >
      <TextFormFieldWidget
        controller={fullName}
        title="نام و نام خانوادگی"
        keyboardType="text"
        enterKeyHint="go"
        bordered
      />
    </OtpPageLayout>
  );
}

/** The code page of a new number, with the full name to register under. */
export function RegisterWithOtpPage(props: RegisterWithOtpPageProps) {
  return PageMixin.controllersBuilder(<RegisterWithOtpBody {...props} />, controllers());
}
