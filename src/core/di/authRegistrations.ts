import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { AuthDataSource, AuthDataSourceImpl } from '@/features/auth/data/AuthDataSource';
import { AuthService, _AuthService } from '@/features/auth/data/AuthService';
import { AuthRepository } from '@/features/auth/domain/AuthRepository';
import { AuthRepositoryImpl } from '@/features/auth/domain/AuthRepositoryImpl';
import { CheckPhoneUseCase, LoginUseCase, LogoutUseCase, RegisterUseCase, SendOTPUseCase } from '@/features/auth/domain/useCases';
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
import type { ServiceLocator } from '@/platform/serviceLocator';

/** The sign-in rows: service, data source and repository, use cases (lazy singletons), controllers (factories). */
export function registerAuth(l: ServiceLocator): void {
  l.registerLazySingleton(AuthService, () => new _AuthService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(AuthDataSource, () => new AuthDataSourceImpl(l.get(AuthService)));
  l.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(l.get(AuthDataSource), l.get(TokenLocalDataSource)));

  const useCases = [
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
  ] as const;
  for (const UseCase of useCases) l.registerLazySingleton<object>(UseCase, () => new UseCase(l.get(AuthRepository)));

  l.registerFactory(CheckPhoneCubit, () => new CheckPhoneCubit(l.get(CheckPhoneUseCase)));
  l.registerFactory(SendOtpCubit, () => new SendOtpCubit(l.get(SendOTPUseCase)));
  l.registerFactory(LoginCubit, () => new LoginCubit(l.get(LoginUseCase)));
  l.registerFactory(RegisterCubit, () => new RegisterCubit(l.get(RegisterUseCase)));
  l.registerFactory(UserLogOutCubit, () => new UserLogOutCubit(l.get(LogoutUseCase)));
  l.registerFactory(EmailVerificationCubit, () => new EmailVerificationCubit(l.get(EmailVerificationUseCase)));
  l.registerFactory(GetVerificationsCubit, () => new GetVerificationsCubit(l.get(GetVerificationsUseCase)));
  l.registerFactory(IdentificationCubit, () => new IdentificationCubit(l.get(IdentificationUseCase)));
  l.registerFactory(UploadNationalCardCubit, () => new UploadNationalCardCubit(l.get(UploadNationalCardUseCase)));
  l.registerFactory(UploadSelfieCubit, () => new UploadSelfieCubit(l.get(UploadSelfieUseCase)));
}
