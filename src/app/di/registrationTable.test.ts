import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileCubit } from '@/core/base/filePicker/FileCubit';
import {
  UploaderDataSource,
  UploaderDataSourceImpl,
} from '@/core/base/filePicker/uploader/UploaderDataSource';
import {
  UploaderRepository,
  UploaderRepositoryImpl,
} from '@/core/base/filePicker/uploader/UploaderRepository';
import { UploaderService, _UploaderService } from '@/core/base/filePicker/uploader/UploaderService';
import { UploaderUseCase } from '@/core/base/filePicker/uploader/UploaderUseCase';
import { AuthGuardCubit } from '@/core/base/token/AuthGuardCubit';
import { HasTokenUseCase } from '@/core/base/token/HasTokenUseCase';
import { ResetTokenUseCase } from '@/core/base/token/ResetTokenUseCase';
import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { TokenLocalDataSourceImpl } from '@/core/base/token/TokenLocalDataSourceImpl';
import { TokenRepository } from '@/core/base/token/TokenRepository';
import { TokenRepositoryImpl } from '@/core/base/token/TokenRepositoryImpl';
import { TokenService, _TokenService } from '@/core/base/token/TokenService';
import { Production, environment, setEnvironment } from '@/core/config/environment';
import { ThemeAndLanguageCubit } from '@/core/config/theme/ThemeAndLanguageCubit';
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
import { LocalBox, type LocalModule } from '@/core/service/storage/LocalModule';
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
import {
  ActivitiesDataSource,
  ActivitiesDataSourceImpl as ActivityDataSourceImpl,
} from '@/features/activities/data/ActivitiesDataSource';
import { ActivitiesRepositoryImpl } from '@/features/activities/data/ActivitiesRepositoryImpl';
import { ActivitiesService, _ActivitiesService } from '@/features/activities/data/ActivitiesService';
import { ActivitiesRepository } from '@/features/activities/domain/ActivitiesRepository';
import * as activityUseCases from '@/features/activities/domain/useCases';
import * as activityCatalogue from '@/features/activities/presentation/cubits/catalogueCubits';
import * as activityCubits from '@/features/activities/presentation/cubits/writeCubits';
import { GetUserActivitiesCubit } from '@/features/activities/shared/GetUserActivitiesCubit';
import { CaloriesDataSource, CaloriesDataSourceImpl } from '@/features/calories/data/CaloriesDataSource';
import { CaloriesRepositoryImpl } from '@/features/calories/data/CaloriesRepositoryImpl';
import { CaloriesService, _CaloriesService } from '@/features/calories/data/CaloriesService';
import { CaloriesRepository } from '@/features/calories/domain/CaloriesRepository';
import * as calorieUseCases from '@/features/calories/domain/useCases';
import * as calorieCatalogueCubits from '@/features/calories/presentation/cubits/catalogueCubits';
import * as calorieWriteCubits from '@/features/calories/presentation/cubits/writeCubits';
import { GetUserCaloriesCubit } from '@/features/calories/shared/GetUserCaloriesCubit';
import { ActivitiesDataSourceImpl, FavoriteDataSource } from '@/features/favorite/data/FavoriteDataSource';
import { FavoriteRepositoryImpl } from '@/features/favorite/data/FavoriteRepositoryImpl';
import { FavoriteService, _FavoriteService } from '@/features/favorite/data/FavoriteService';
import { FavoriteRepository } from '@/features/favorite/domain/FavoriteRepository';
import { AddFavoriteUseCase } from '@/features/favorite/domain/useCases';
import { AddFavoriteCubit } from '@/features/favorite/shared/AddFavoriteCubit';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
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
import { AnalysisDataSource, AnalysisDataSourceImpl } from '@/features/analysis/data/AnalysisDataSource';
import { AnalysisRepositoryImpl } from '@/features/analysis/data/AnalysisRepositoryImpl';
import { AnalysisService, _AnalysisService } from '@/features/analysis/data/AnalysisService';
import { AnalysisRepository } from '@/features/analysis/domain/AnalysisRepository';
import {
  AddSizeUseCase,
  GetFatAnalyseUseCase,
  GetManualFatAnalyseChartUseCase,
  GetSizeChartUseCase,
  GetWeightAnalyseUseCase,
  ManualAddFatUseCase,
} from '@/features/analysis/domain/useCases';
import {
  AddSizeCubit,
  GetFatAnalyseCubit,
  GetManualFatAnalyseChartCubit,
  GetSizeChartCubit,
  GetWeightAnalyseCubit,
  ManualAddFatCubit,
} from '@/features/analysis/presentation/cubits/analysisCubits';
import type { Box } from '@/platform/box/Box';
import { ServiceLocator, type Key } from '@/platform/serviceLocator';
import { registerDependencies } from './registerDependencies';

const calorieCubits = { ...calorieWriteCubits, ...calorieCatalogueCubits };

type Kind = 'factory' | 'lazy singleton' | 'singleton' | 'asynchronous singleton';
type AnyKey = Key<unknown>;
type Built = abstract new (...args: never[]) => unknown;

const label = (key: AnyKey, name?: string) => (name ? `${key.name} (${name})` : key.name);

/** A locator that notes the kind of every registration and the lookups of each top-level maker. */
class TableLocator extends ServiceLocator {
  readonly kinds = new Map<string, Kind>();
  private depth = 0;
  private current: string[] = [];
  /** Every lookup, at any depth, in the order made. */
  lookups: string[] = [];

  private note(key: AnyKey, name: string | undefined, kind: Kind) {
    this.kinds.set(label(key, name), kind);
  }
  override registerFactory<T>(key: Key<T>, make: () => T, name?: string) {
    this.note(key, name, 'factory');
    super.registerFactory(key, make, name);
  }
  override registerLazySingleton<T>(key: Key<T>, make: () => T, name?: string) {
    this.note(key, name, 'lazy singleton');
    super.registerLazySingleton(key, make, name);
  }
  override registerSingleton<T>(key: Key<T>, value: T, name?: string) {
    this.note(key, name, 'singleton');
    super.registerSingleton(key, value, name);
  }
  override registerSingletonAsync<T>(key: Key<T>, make: () => Promise<T>, name?: string) {
    this.note(key, name, 'asynchronous singleton');
    super.registerSingletonAsync(key, make, name);
  }
  override get<T>(key: Key<T>, name?: string): T {
    this.lookups.push(label(key, name));
    if (this.depth === 1) this.current.push(label(key, name));
    this.depth++;
    try {
      return super.get(key, name);
    } finally {
      this.depth--;
    }
  }
  /** The object a first lookup of `key` makes, and what its maker looked up, in order. */
  firstLookUp(key: AnyKey, name?: string): { made: unknown; deps: string[] } {
    this.current = [];
    const made = this.get(key, name);
    return { made, deps: this.current };
  }
}

const client = label(HttpClient, DefaultClient);
const n = (k: AnyKey) => k.name;

/** The rows of the core runtime, app shell, sign-in and profile: key, name, kind, class built, dependencies. */
const rows: [AnyKey, string | undefined, Kind, Built | undefined, AnyKey[] | string[]][] = [
  // Core runtime
  [FileCubit, undefined, 'factory', FileCubit, []],
  [AuthGuardCubit, undefined, 'factory', AuthGuardCubit, [HasTokenUseCase]],
  [CheckAppVersionCubit, undefined, 'factory', CheckAppVersionCubit, [CheckAppVersionUseCase]],
  [HttpClient, DefaultClient, 'lazy singleton', undefined, []],
  [HttpClient, CustomClient, 'lazy singleton', undefined, []],
  [TokenService, undefined, 'lazy singleton', _TokenService, [client]],
  [AppVersionService, undefined, 'lazy singleton', _AppVersionService, [client]],
  [UploaderService, undefined, 'lazy singleton', _UploaderService, [client]],
  [TokenLocalDataSource, undefined, 'lazy singleton', TokenLocalDataSourceImpl, [TokenService]],
  [AppVersionDataSource, undefined, 'lazy singleton', AppVersionDataSourceImpl, [AppVersionService]],
  [UploaderDataSource, undefined, 'lazy singleton', UploaderDataSourceImpl, [UploaderService]],
  [TokenRepository, undefined, 'lazy singleton', TokenRepositoryImpl, [TokenLocalDataSource]],
  [AppVersionRepository, undefined, 'lazy singleton', AppVersionRepositoryImpl, [AppVersionDataSource]],
  [UploaderRepository, undefined, 'lazy singleton', UploaderRepositoryImpl, [UploaderDataSource]],
  [HasTokenUseCase, undefined, 'lazy singleton', HasTokenUseCase, [TokenRepository]],
  [ResetTokenUseCase, undefined, 'lazy singleton', ResetTokenUseCase, [TokenRepository]],
  [CheckAppVersionUseCase, undefined, 'lazy singleton', CheckAppVersionUseCase, [AppVersionRepository]],
  [UploaderUseCase, undefined, 'lazy singleton', UploaderUseCase, [UploaderRepository]],
  [TrafficLogger, undefined, 'singleton', TrafficLogger, []],
  [LocalBox, undefined, 'asynchronous singleton', undefined, []],
  // App shell
  [ThemeAndLanguageCubit, undefined, 'factory', ThemeAndLanguageCubit, []],
  [NavigationCubit, undefined, 'factory', NavigationCubit, []],
  // Sign-in
  [CheckPhoneCubit, undefined, 'factory', CheckPhoneCubit, [CheckPhoneUseCase]],
  [SendOtpCubit, undefined, 'factory', SendOtpCubit, [SendOTPUseCase]],
  [LoginCubit, undefined, 'factory', LoginCubit, [LoginUseCase]],
  [RegisterCubit, undefined, 'factory', RegisterCubit, [RegisterUseCase]],
  [UserLogOutCubit, undefined, 'factory', UserLogOutCubit, [LogoutUseCase]],
  [EmailVerificationCubit, undefined, 'factory', EmailVerificationCubit, [EmailVerificationUseCase]],
  [GetVerificationsCubit, undefined, 'factory', GetVerificationsCubit, [GetVerificationsUseCase]],
  [IdentificationCubit, undefined, 'factory', IdentificationCubit, [IdentificationUseCase]],
  [UploadNationalCardCubit, undefined, 'factory', UploadNationalCardCubit, [UploadNationalCardUseCase]],
  [UploadSelfieCubit, undefined, 'factory', UploadSelfieCubit, [UploadSelfieUseCase]],
  [AuthService, undefined, 'lazy singleton', _AuthService, [client]],
  [AuthDataSource, undefined, 'lazy singleton', AuthDataSourceImpl, [AuthService]],
  [AuthRepository, undefined, 'lazy singleton', AuthRepositoryImpl, [AuthDataSource, TokenLocalDataSource]],
  ...[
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
  ].map((U): (typeof rows)[number] => [U, undefined, 'lazy singleton', U, [AuthRepository]]),
  // Profile
  [GetProfileCubit, undefined, 'factory', GetProfileCubit, [GetProfileUseCase]],
  [UpdateProfileCubit, undefined, 'factory', UpdateProfileCubit, [UpdateProfileUseCase]],
  [ProfileAvatarCubit, undefined, 'factory', ProfileAvatarCubit, [ProfileAvatarUseCase]],
  [UserService, undefined, 'lazy singleton', _UserService, [client]],
  [UserDataSource, undefined, 'lazy singleton', UserDataSourceImpl, [UserService]],
  [UserRepository, undefined, 'lazy singleton', UserRepositoryImpl, [UserDataSource]],
  [GetProfileUseCase, undefined, 'lazy singleton', GetProfileUseCase, [UserRepository]],
  [UpdateProfileUseCase, undefined, 'lazy singleton', UpdateProfileUseCase, [UserRepository]],
  [ProfileAvatarUseCase, undefined, 'lazy singleton', ProfileAvatarUseCase, [UserRepository]],
  // Calorie counter and the favourite toggle
  [CaloriesService, undefined, 'lazy singleton', _CaloriesService, [client]],
  [CaloriesDataSource, undefined, 'lazy singleton', CaloriesDataSourceImpl, [CaloriesService]],
  [CaloriesRepository, undefined, 'lazy singleton', CaloriesRepositoryImpl, [CaloriesDataSource]],
  ...Object.values(calorieUseCases).map((U): (typeof rows)[number] => [
    U,
    undefined,
    'lazy singleton',
    U,
    [CaloriesRepository],
  ]),
  ...(
    [
      ['AddCalorieCubit', 'AddCalorieUseCase'],
      ['ManualAddCalorieCubit', 'ManualAddCalorieUseCase'],
      ['UserCalorieEditCubit', 'UserCalorieEditUseCase'],
      ['UserManualCalorieEditCubit', 'UserManualCalorieEditUseCase'],
      ['UserCalorieDeleteCubit', 'UserCalorieDeleteUseCase'],
      ['UserManualCalorieDeleteCubit', 'UserManualCalorieDeleteUseCase'],
      ['GetCategoriesCubit', 'GetCategoriesUseCase'],
      ['GetPopularSearchSubCategoriesCubit', 'GetPopularSearchSubCategoriesUseCase'],
      ['GetFavoritedSubCategoriesCubit', 'GetFavoritedSubCategoriesUseCase'],
    ] as const
  ).map(([c, u]): (typeof rows)[number] => [
    calorieCubits[c],
    undefined,
    'factory',
    calorieCubits[c],
    [calorieUseCases[u]],
  ]),
  [
    calorieCubits.GetSubCategoriesCubit,
    undefined,
    'factory',
    calorieCubits.GetSubCategoriesCubit,
    [calorieUseCases.GetSubCategoriesUseCase, calorieUseCases.GetSubCategoriesBySearchUseCase],
  ],
  [
    GetUserCaloriesCubit,
    undefined,
    'factory',
    GetUserCaloriesCubit,
    [calorieUseCases.GetUserCaloriesUseCase],
  ],
  [FavoriteService, undefined, 'lazy singleton', _FavoriteService, [client]],
  [FavoriteDataSource, undefined, 'lazy singleton', ActivitiesDataSourceImpl, [FavoriteService]],
  [FavoriteRepository, undefined, 'lazy singleton', FavoriteRepositoryImpl, [FavoriteDataSource]],
  [AddFavoriteUseCase, undefined, 'lazy singleton', AddFavoriteUseCase, [FavoriteRepository]],
  [AddFavoriteCubit, undefined, 'factory', AddFavoriteCubit, [AddFavoriteUseCase]],
  // Activities and water
  [ActivitiesService, undefined, 'lazy singleton', _ActivitiesService, [client]],
  [ActivitiesDataSource, undefined, 'lazy singleton', ActivityDataSourceImpl, [ActivitiesService]],
  [ActivitiesRepository, undefined, 'lazy singleton', ActivitiesRepositoryImpl, [ActivitiesDataSource]],
  ...Object.values(activityUseCases).map((U): (typeof rows)[number] => [
    U,
    undefined,
    'lazy singleton',
    U,
    [ActivitiesRepository],
  ]),
  ...(
    [
      [activityCubits.AddActivityCubit, activityUseCases.AddActivityUseCase],
      [activityCubits.ManualAddActivityCubit, activityUseCases.ManualAddActivityUseCase],
      [activityCubits.UserActivityEditCubit, activityUseCases.UserActivityEditUseCase],
      [activityCubits.UserActivityDeleteCubit, activityUseCases.UserActivityDeleteUseCase],
      [activityCubits.WaterCubit, activityUseCases.WaterUseCase],
      [activityCubits.WaterTargetCubit, activityUseCases.WaterTargetUseCase],
      [activityCatalogue.GetCategoriesCubit, activityUseCases.GetCategoriesUseCase],
      [
        activityCatalogue.GetPopularSearchSubCategoriesCubit,
        activityUseCases.GetPopularSearchSubCategoriesUseCase,
      ],
      [activityCatalogue.GetFavoritedSubCategoriesCubit, activityUseCases.GetFavoritedSubCategoriesUseCase],
      [GetUserActivitiesCubit, activityUseCases.GetUserActivitiesUseCase],
    ] as const
  ).map(([C, U]): (typeof rows)[number] => [C, undefined, 'factory', C, [U]]),
  [
    activityCatalogue.GetSubCategoriesCubit,
    undefined,
    'factory',
    activityCatalogue.GetSubCategoriesCubit,
    [activityUseCases.GetSubCategoriesUseCase, activityUseCases.GetSubCategoriesBySearchUseCase],
  ],
  // Body analysis
  [AnalysisService, undefined, 'lazy singleton', _AnalysisService, [client]],
  [AnalysisDataSource, undefined, 'lazy singleton', AnalysisDataSourceImpl, [AnalysisService]],
  [AnalysisRepository, undefined, 'lazy singleton', AnalysisRepositoryImpl, [AnalysisDataSource]],
  ...(
    [
      [GetWeightAnalyseCubit, GetWeightAnalyseUseCase],
      [GetFatAnalyseCubit, GetFatAnalyseUseCase],
      [GetManualFatAnalyseChartCubit, GetManualFatAnalyseChartUseCase],
      [GetSizeChartCubit, GetSizeChartUseCase],
      [AddSizeCubit, AddSizeUseCase],
      [ManualAddFatCubit, ManualAddFatUseCase],
    ] as const
  ).flatMap(([C, U]): (typeof rows)[number][] => [
    [C, undefined, 'factory', C, [U]],
    [U, undefined, 'lazy singleton', U, [AnalysisRepository]],
  ]),
];

const saved = environment;
beforeEach(() => {
  const e = new Production();
  e.host = 'api.example.test';
  setEnvironment(e);
});
afterEach(() => setEnvironment(saved));

function registered(): TableLocator {
  const l = new TableLocator();
  const local = { openBox: () => new Promise<Box>(() => {}) } as unknown as LocalModule;
  registerDependencies(l, { local, network: new NetworkModule(l) });
  return l;
}

describe('the registration table', () => {
  it.each(rows.map((r) => [label(r[0], r[1]), ...r] as const))(
    '%s',
    (_label, key, name, kind, built, deps) => {
      const l = registered();
      expect(l.kinds.get(label(key, name))).toBe(kind);
      if (kind === 'asynchronous singleton') return;
      const { made, deps: lookedUp } = l.firstLookUp(key, name);
      if (built) expect(made).toBeInstanceOf(built);
      expect(lookedUp).toEqual(deps.map((d) => (typeof d === 'string' ? d : n(d))));
      // A factory makes a new object at every lookup; every other kind hands out the one it keeps.
      if (kind === 'factory') expect(l.get(key, name)).not.toBe(made);
      else expect(l.get(key, name)).toBe(made);
    },
  );
});

describe('building chains on first lookup', () => {
  it('builds each layer of a chain once, and a second controller only what it lacks', () => {
    const l = registered();
    l.get(GetProfileCubit);
    expect(l.lookups).toEqual(
      [GetProfileCubit, GetProfileUseCase, UserRepository, UserDataSource, UserService].map(n).concat(client),
    );
    // A lookup of a kept singleton makes no further lookups: nothing below it is built again.
    l.lookups = [];
    l.get(UpdateProfileCubit);
    expect(l.lookups).toEqual([UpdateProfileCubit, UpdateProfileUseCase, UserRepository].map(n));
  });

  it('gives sign-in and the token chain the one token data source', () => {
    const l = registered();
    const auth = l.get(AuthRepository) as unknown as { tokenLocalDataSource: unknown };
    const tokens = l.get(TokenRepository) as unknown as { dataSource: unknown };
    expect(auth.tokenLocalDataSource).toBe(l.get(TokenLocalDataSource));
    expect(tokens.dataSource).toBe(l.get(TokenLocalDataSource));
  });
});
