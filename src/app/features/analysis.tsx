import { provideFromLocator } from '@/core/di/serviceLocator';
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
import { defaultClient, factory, lazy, registerRows, overRepository } from '../rows';
import type { AppFeature } from '../AppFeature';
import { lazyPage } from '../routes/lazyPage';

const AnalysisPage = lazyPage(
  () => import('@/features/analysis/presentation/pages/AnalysisPage'),
  (m) => m.AnalysisPage,
);

/** Body analysis rows: service, data source, repository and use cases (lazy singletons), controllers (factories). */
export function registerAnalysis(l: ServiceLocator): void {
  registerRows(l, [
    lazy(AnalysisService, _AnalysisService, defaultClient),
    lazy(AnalysisDataSource, AnalysisDataSourceImpl, AnalysisService),
    lazy(AnalysisRepository, AnalysisRepositoryImpl, AnalysisDataSource),
    ...overRepository(AnalysisRepository, [
      GetWeightAnalyseUseCase,
      GetFatAnalyseUseCase,
      GetManualFatAnalyseChartUseCase,
      GetSizeChartUseCase,
      AddSizeUseCase,
      ManualAddFatUseCase,
    ]),
    factory(GetWeightAnalyseCubit, GetWeightAnalyseCubit, GetWeightAnalyseUseCase),
    factory(GetFatAnalyseCubit, GetFatAnalyseCubit, GetFatAnalyseUseCase),
    factory(GetManualFatAnalyseChartCubit, GetManualFatAnalyseChartCubit, GetManualFatAnalyseChartUseCase),
    factory(GetSizeChartCubit, GetSizeChartCubit, GetSizeChartUseCase),
    factory(AddSizeCubit, AddSizeCubit, AddSizeUseCase),
    factory(ManualAddFatCubit, ManualAddFatCubit, ManualAddFatUseCase),
  ]);
}

/** Body analysis: its rows, its page over "/main" and the readers its tab, page and sheets share. */
export const analysisFeature: AppFeature = {
  name: 'analysis',
  register: registerAnalysis,
  mainPages: [{ path: 'analysis/analysis', page: () => <AnalysisPage />, preload: AnalysisPage.preload }],
  // The four analysis readers, shared by the analysis tab, its page and the entry sheets; nothing
  // is loaded when they are made.
  mainOffers: () => [
    provideFromLocator(GetSizeChartCubit),
    provideFromLocator(GetWeightAnalyseCubit),
    provideFromLocator(GetFatAnalyseCubit),
    provideFromLocator(GetManualFatAnalyseChartCubit),
  ],
};
