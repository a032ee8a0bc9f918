import { serviceLocator } from '@/core/di/serviceLocator';
import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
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
import type { ServiceLocator } from '@/platform/serviceLocator';
import { provide } from '@/platform/stateHolder';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

const ProgressPage = lazyPage(() => import('@/features/progress/presentation/pages/ProgressPage'), (m) => m.ProgressPage);
const AnalysisPage = lazyPage(() => import('@/features/analysis/presentation/pages/AnalysisPage'), (m) => m.AnalysisPage);

/** Body analysis rows: service, data source, repository and use cases (lazy singletons), controllers (factories). */
export function registerAnalysis(l: ServiceLocator): void {
  l.registerLazySingleton(AnalysisService, () => new _AnalysisService(l.get(HttpClient, DefaultClient)));
  l.registerLazySingleton(AnalysisDataSource, () => new AnalysisDataSourceImpl(l.get(AnalysisService)));
  l.registerLazySingleton(AnalysisRepository, () => new AnalysisRepositoryImpl(l.get(AnalysisDataSource)));
  l.registerLazySingleton(GetWeightAnalyseUseCase, () => new GetWeightAnalyseUseCase(l.get(AnalysisRepository)));
  l.registerLazySingleton(GetFatAnalyseUseCase, () => new GetFatAnalyseUseCase(l.get(AnalysisRepository)));
  l.registerLazySingleton(
    GetManualFatAnalyseChartUseCase,
    () => new GetManualFatAnalyseChartUseCase(l.get(AnalysisRepository)),
  );
  l.registerLazySingleton(GetSizeChartUseCase, () => new GetSizeChartUseCase(l.get(AnalysisRepository)));
  l.registerLazySingleton(AddSizeUseCase, () => new AddSizeUseCase(l.get(AnalysisRepository)));
  l.registerLazySingleton(ManualAddFatUseCase, () => new ManualAddFatUseCase(l.get(AnalysisRepository)));
  l.registerFactory(GetWeightAnalyseCubit, () => new GetWeightAnalyseCubit(l.get(GetWeightAnalyseUseCase)));
  l.registerFactory(GetFatAnalyseCubit, () => new GetFatAnalyseCubit(l.get(GetFatAnalyseUseCase)));
  l.registerFactory(
    GetManualFatAnalyseChartCubit,
    () => new GetManualFatAnalyseChartCubit(l.get(GetManualFatAnalyseChartUseCase)),
  );
  l.registerFactory(GetSizeChartCubit, () => new GetSizeChartCubit(l.get(GetSizeChartUseCase)));
  l.registerFactory(AddSizeCubit, () => new AddSizeCubit(l.get(AddSizeUseCase)));
  l.registerFactory(ManualAddFatCubit, () => new ManualAddFatCubit(l.get(ManualAddFatUseCase)));
}

/** The dashboard and body analysis (features/progress, features/analysis). */
export const dashboardFeature: AppFeature = {
  name: 'dashboard',
  register: registerAnalysis,
  mainPages: [
    { path: 'progress/progress', page: () => <ProgressPage />, preload: ProgressPage.preload },
    { path: 'analysis/analysis', page: () => <AnalysisPage />, preload: AnalysisPage.preload },
  ],
  // The four analysis readers, shared by the analysis tab, its page and the entry sheets; nothing
  // is loaded when they are made.
  mainOffers: () => [
    provide(GetSizeChartCubit, () => serviceLocator.get(GetSizeChartCubit)),
    provide(GetWeightAnalyseCubit, () => serviceLocator.get(GetWeightAnalyseCubit)),
    provide(GetFatAnalyseCubit, () => serviceLocator.get(GetFatAnalyseCubit)),
    provide(GetManualFatAnalyseChartCubit, () => serviceLocator.get(GetManualFatAnalyseChartCubit)),
  ],
};
