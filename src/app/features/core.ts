import { AuthGuardCubit } from '@/core/base/token/AuthGuardCubit';
import { HasTokenUseCase } from '@/core/base/token/HasTokenUseCase';
import { ResetTokenUseCase } from '@/core/base/token/ResetTokenUseCase';
import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { TokenLocalDataSourceImpl } from '@/core/base/token/TokenLocalDataSourceImpl';
import { TokenRepository } from '@/core/base/token/TokenRepository';
import { TokenRepositoryImpl } from '@/core/base/token/TokenRepositoryImpl';
import { TokenService, _TokenService } from '@/core/base/token/TokenService';
import {
  AppVersionDataSource,
  AppVersionDataSourceImpl,
} from '@/core/service/appVersion/AppVersionDataSource';
import {
  AppVersionRepository,
  AppVersionRepositoryImpl,
} from '@/core/service/appVersion/AppVersionRepository';
import { AppVersionService, _AppVersionService } from '@/core/service/appVersion/AppVersionService';
import { CheckAppVersionCubit } from '@/core/service/appVersion/CheckAppVersionCubit';
import { CheckAppVersionUseCase } from '@/core/service/appVersion/CheckAppVersionUseCase';
import { CustomClient, DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { NetworkModule } from '@/core/service/network/NetworkModule';
import { TrafficLogger } from '@/core/service/network/trafficLogger';
import { LocalBox } from '@/core/service/storage/LocalModule';
import type { ServiceLocator } from '@/platform/serviceLocator';
import type { AppFeature } from '../AppFeature';

/**
 * The core rows: the traffic logger (made here, never looked up), the two HTTP clients, the token
 * chain and the version check (lazy singletons), and the auth guard and version controllers (factories).
 */
export function registerCoreWith(l: ServiceLocator, network: NetworkModule): void {
  l.registerSingleton(TrafficLogger, network.trafficLogger());
  l.registerLazySingleton(HttpClient, () => network.provideDefaultClient(), DefaultClient);
  l.registerLazySingleton(HttpClient, () => network.provideCustomClient(), CustomClient);

  l.registerLazySingleton(TokenService, () => new _TokenService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(TokenLocalDataSource, () => new TokenLocalDataSourceImpl(l.get(TokenService), l));
  l.registerLazySingleton(TokenRepository, () => new TokenRepositoryImpl(l.get(TokenLocalDataSource)));
  l.registerLazySingleton(HasTokenUseCase, () => new HasTokenUseCase(l.get(TokenRepository)));
  l.registerLazySingleton(ResetTokenUseCase, () => new ResetTokenUseCase(l.get(TokenRepository)));

  l.registerLazySingleton(AppVersionService, () => new _AppVersionService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(AppVersionDataSource, () => new AppVersionDataSourceImpl(l.get(AppVersionService)));
  l.registerLazySingleton(
    AppVersionRepository,
    () => new AppVersionRepositoryImpl(l.get(AppVersionDataSource)),
  );
  l.registerLazySingleton(
    CheckAppVersionUseCase,
    () => new CheckAppVersionUseCase(l.get(AppVersionRepository)),
  );

  l.registerFactory(AuthGuardCubit, () => new AuthGuardCubit(l.get(HasTokenUseCase)));
  l.registerFactory(CheckAppVersionCubit, () => new CheckAppVersionCubit(l.get(CheckAppVersionUseCase)));
}

/** The core rows, with the clients of a new network module. */
export function registerCore(l: ServiceLocator): void {
  registerCoreWith(l, new NetworkModule(l));
}

/** The core runtime: its rows and the local box, whose opening starts in the next turn of the event loop (the run does not wait for it). */
export const coreFeature: AppFeature = {
  name: 'core',
  register: (l, { local, network }) => {
    l.registerSingletonAsync(LocalBox, () => local.openBox());
    registerCoreWith(l, network);
  },
};
