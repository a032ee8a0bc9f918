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
import { NetworkModule } from '@/core/service/network/NetworkModule';
import { TrafficLogger } from '@/core/service/network/trafficLogger';
import { LocalBox } from '@/core/service/storage/LocalModule';
import type { ServiceLocator } from '@/platform/serviceLocator';
import { CustomClient, DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { defaultClient, factory, lazy, lazyBy, registerRows, overRepository } from './rows';
import type { AppFeature } from './AppFeature';

/**
 * The core rows: the traffic logger (made here, never looked up), the two HTTP clients, the token
 * chain and the version check (lazy singletons), and the auth guard and version controllers (factories).
 */
export function registerCoreWith(l: ServiceLocator, network: NetworkModule): void {
  l.registerSingleton(TrafficLogger, network.trafficLogger());
  registerRows(l, [
    lazyBy(HttpClient, () => network.provideDefaultClient(), DefaultClient),
    lazyBy(HttpClient, () => network.provideCustomClient(), CustomClient),

    lazy(TokenService, _TokenService, defaultClient),
    // The token store is handed the locator itself, to reach the box once it is open.
    lazyBy(TokenLocalDataSource, () => new TokenLocalDataSourceImpl(l.get(TokenService), l)),
    lazy(TokenRepository, TokenRepositoryImpl, TokenLocalDataSource),
    ...overRepository(TokenRepository, [HasTokenUseCase, ResetTokenUseCase]),

    lazy(AppVersionService, _AppVersionService, defaultClient),
    lazy(AppVersionDataSource, AppVersionDataSourceImpl, AppVersionService),
    lazy(AppVersionRepository, AppVersionRepositoryImpl, AppVersionDataSource),
    lazy(CheckAppVersionUseCase, CheckAppVersionUseCase, AppVersionRepository),

    factory(AuthGuardCubit, AuthGuardCubit, HasTokenUseCase),
    factory(CheckAppVersionCubit, CheckAppVersionCubit, CheckAppVersionUseCase),
  ]);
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
