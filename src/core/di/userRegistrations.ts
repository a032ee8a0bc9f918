import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { UserDataSource, UserDataSourceImpl } from '@/features/user/data/UserDataSource';
import { UserRepositoryImpl } from '@/features/user/data/UserRepositoryImpl';
import { UserService, _UserService } from '@/features/user/data/UserService';
import { UserRepository } from '@/features/user/domain/UserRepository';
import {
  GetProfileUseCase,
  ProfileAvatarUseCase,
  UpdateProfileUseCase,
} from '@/features/user/domain/useCases';
import { ProfileAvatarCubit } from '@/features/user/presentation/cubits/ProfileAvatarCubit';
import { UpdateProfileCubit } from '@/features/user/presentation/cubits/UpdateProfileCubit';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ServiceLocator } from '@/platform/serviceLocator';

/** The profile rows: service, data source, repository and use cases (lazy singletons), controllers (factories). */
export function registerUser(l: ServiceLocator): void {
  l.registerLazySingleton(UserService, () => new _UserService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(UserDataSource, () => new UserDataSourceImpl(l.get(UserService)));
  l.registerLazySingleton(UserRepository, () => new UserRepositoryImpl(l.get(UserDataSource)));
  l.registerLazySingleton(GetProfileUseCase, () => new GetProfileUseCase(l.get(UserRepository)));
  l.registerLazySingleton(UpdateProfileUseCase, () => new UpdateProfileUseCase(l.get(UserRepository)));
  l.registerLazySingleton(ProfileAvatarUseCase, () => new ProfileAvatarUseCase(l.get(UserRepository)));
  l.registerFactory(GetProfileCubit, () => new GetProfileCubit(l.get(GetProfileUseCase)));
  l.registerFactory(UpdateProfileCubit, () => new UpdateProfileCubit(l.get(UpdateProfileUseCase)));
  l.registerFactory(ProfileAvatarCubit, () => new ProfileAvatarCubit(l.get(ProfileAvatarUseCase)));
}
