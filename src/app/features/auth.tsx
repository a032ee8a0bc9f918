import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { AuthDataSource, AuthDataSourceImpl } from '@/features/auth/data/AuthDataSource';
import { AuthService, _AuthService } from '@/features/auth/data/AuthService';
import { AuthRepository } from '@/features/auth/domain/AuthRepository';
import { AuthRepositoryImpl } from '@/features/auth/data/AuthRepositoryImpl';
import {
  CheckPhoneUseCase,
  LoginUseCase,
  LogoutUseCase,
  RegisterUseCase,
  SendOTPUseCase,
} from '@/features/auth/domain/useCases';
import {
  CheckTwoFactorUseCase,
  EmailVerificationUseCase,
  ForgetPasswordUseCase,
  GetVerificationsUseCase,
  IdentificationUseCase,
  UploadNationalCardUseCase,
  UploadSelfieUseCase,
} from '@/features/auth/domain/verificationUseCases';
import { CheckPhoneCubit } from '@/features/auth/presentation/cubits/CheckPhoneCubit';
import { LoginCubit } from '@/features/auth/presentation/cubits/LoginCubit';
import { RegisterCubit } from '@/features/auth/presentation/cubits/RegisterCubit';
import { SendOtpCubit } from '@/features/auth/presentation/cubits/SendOtpCubit';
import {
  EmailVerificationCubit,
  GetVerificationsCubit,
  IdentificationCubit,
  UploadNationalCardCubit,
  UploadSelfieCubit,
} from '@/features/auth/presentation/cubits/verificationCubits';
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import type { ComponentType } from 'react';
import { provideFromLocator } from '@/core/di/serviceLocator';
import type { SendOtpResponseEntity } from '@/features/auth/domain/entities';
import type { StackRoute } from '@/platform/navigation';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { defaultClient, factory, lazy, registerRows, overRepository } from '../rows';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

/** The sign-in rows: service, data source and repository, use cases (lazy singletons), controllers (factories). */
export function registerAuth(l: ServiceLocator): void {
  registerRows(l, [
    lazy(AuthService, _AuthService, defaultClient),
    lazy(AuthDataSource, AuthDataSourceImpl, AuthService),
    lazy(AuthRepository, AuthRepositoryImpl, AuthDataSource, TokenLocalDataSource),
    ...overRepository(AuthRepository, [
      CheckPhoneUseCase,
      SendOTPUseCase,
      LoginUseCase,
      RegisterUseCase,
      LogoutUseCase,
      CheckTwoFactorUseCase,
      EmailVerificationUseCase,
      ForgetPasswordUseCase,
      GetVerificationsUseCase,
      IdentificationUseCase,
      UploadNationalCardUseCase,
      UploadSelfieUseCase,
    ]),
    factory(CheckPhoneCubit, CheckPhoneCubit, CheckPhoneUseCase),
    factory(SendOtpCubit, SendOtpCubit, SendOTPUseCase),
    factory(LoginCubit, LoginCubit, LoginUseCase),
    factory(RegisterCubit, RegisterCubit, RegisterUseCase),
    factory(UserLogOutCubit, UserLogOutCubit, LogoutUseCase),
    factory(EmailVerificationCubit, EmailVerificationCubit, EmailVerificationUseCase),
    factory(GetVerificationsCubit, GetVerificationsCubit, GetVerificationsUseCase),
    factory(IdentificationCubit, IdentificationCubit, IdentificationUseCase),
    factory(UploadNationalCardCubit, UploadNationalCardCubit, UploadNationalCardUseCase),
    factory(UploadSelfieCubit, UploadSelfieCubit, UploadSelfieUseCase),
  ]);
}

const CheckingMobileNumberPage = lazyPage(
  () => import('@/features/auth/presentation/pages/CheckingMobileNumberPage'),
  (m) => m.CheckingMobileNumberPage,
);
const LoginWithOtpPage = lazyPage(
  () => import('@/features/auth/presentation/pages/LoginWithOtpPage'),
  (m) => m.LoginWithOtpPage,
);
const RegisterWithOtpPage = lazyPage(
  () => import('@/features/auth/presentation/pages/RegisterWithOtpPage'),
  (m) => m.RegisterWithOtpPage,
);

/** What the mobile-number page pushes the two code pages with. */
export interface OtpRouteExtra {
  readonly sendOtpResponseEntity: SendOtpResponseEntity;
  readonly mobile: string;
}

function isOtpRouteExtra(extra: unknown): extra is OtpRouteExtra {
  if (typeof extra !== 'object' || extra === null) return false;
  const e = extra as Record<string, unknown>;
  return (
    typeof e.sendOtpResponseEntity === 'object' &&
    e.sendOtpResponseEntity !== null &&
    typeof e.mobile === 'string'
  );
}

/** A code page opened without its code request (a reload, a pasted address) starts sign-in over. */
const otpPage = (Page: ComponentType<OtpRouteExtra>): Pick<StackRoute, 'page' | 'redirect'> => ({
  page: (extra) => {
    const { sendOtpResponseEntity, mobile } = extra as OtpRouteExtra;
    return <Page sendOtpResponseEntity={sendOtpResponseEntity} mobile={mobile} />;
  },
  redirect: (extra) => (isOtpRouteExtra(extra) ? undefined : '/checking_mobile_number'),
});

/** Sign-in: the mobile-number page and the two code pages; the logout controller is shared under "/main". */
export const authFeature: AppFeature = {
  name: 'auth',
  register: registerAuth,
  routes: [
    {
      path: '/checking_mobile_number',
      page: () => <CheckingMobileNumberPage />,
      preload: CheckingMobileNumberPage.preload,
    },
    { path: '/login_with_otp', ...otpPage(LoginWithOtpPage), preload: LoginWithOtpPage.preload },
    { path: '/register_with_otp', ...otpPage(RegisterWithOtpPage), preload: RegisterWithOtpPage.preload },
  ],
  mainOffers: () => [provideFromLocator(UserLogOutCubit)],
};
