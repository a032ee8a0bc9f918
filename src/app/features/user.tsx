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
import { provideFromLocator } from '@/core/di/serviceLocator';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { defaultClient, factory, lazy, registerRows, overRepository } from '../rows';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

/** The profile rows: service, data source, repository and use cases (lazy singletons), controllers (factories). */
export function registerUser(l: ServiceLocator): void {
  registerRows(l, [
    lazy(UserService, _UserService, defaultClient),
    lazy(UserDataSource, UserDataSourceImpl, UserService),
    lazy(UserRepository, UserRepositoryImpl, UserDataSource),
    ...overRepository(UserRepository, [GetProfileUseCase, UpdateProfileUseCase, ProfileAvatarUseCase]),
    factory(GetProfileCubit, GetProfileCubit, GetProfileUseCase),
    factory(UpdateProfileCubit, UpdateProfileCubit, UpdateProfileUseCase),
    factory(ProfileAvatarCubit, ProfileAvatarCubit, ProfileAvatarUseCase),
  ]);
}

const UserRequirementsPage = lazyPage(
  () => import('@/features/user/presentation/pages/UserRequirementsPage'),
  (m) => m.UserRequirementsPage,
);
const EditProfilePage = lazyPage(
  () => import('@/features/user/presentation/pages/EditProfilePage'),
  (m) => m.EditProfilePage,
);

/** The profile: the body-data page, the edit page over "/main", and the profile every tab reads. */
export const userFeature: AppFeature = {
  name: 'user',
  register: registerUser,
  routes: [
    {
      path: '/user_requirements',
      page: () => <UserRequirementsPage />,
      preload: UserRequirementsPage.preload,
    },
  ],
  mainPages: [
    { path: 'user/edit_profile', page: () => <EditProfilePage />, preload: EditProfilePage.preload },
  ],
  mainOffers: () => [
    // Loads at once, without a date: the server's default day.
    provideFromLocator(GetProfileCubit, (c) => void c.getProfile()),
  ],
};
