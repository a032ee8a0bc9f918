import { EntityRequestCubit, ReadCubit, WriteCubit } from '@/core/base/EntityRequestCubit';
import { withKind, type ErrorState, type FailureOf, type RequestState } from '@/core/base/RequestCubit';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type {
  AddSizeRequestEntity,
  FatAnalyseEntity,
  FatChartItemEntity,
  ManualAddFatRequestEntity,
  SizeChartEntity,
  WeightAnalyseEntity,
} from '@/features/analysis/domain/entities';
import type {
  AddSizeUseCase,
  GetFatAnalyseUseCase,
  GetManualFatAnalyseChartUseCase,
  GetSizeChartUseCase,
  GetWeightAnalyseUseCase,
  ManualAddFatUseCase,
} from '@/features/analysis/domain/useCases';

// States compare entities by identity, so every answer reaches the screens. The four readers are shared by every analysis screen; when their loads overlap (a retry, a reload
// after a write) only the answer to the latest one is shown. The two writers emit every answer.

export type GetWeightAnalyseState = RequestState<'weightAnalyse', WeightAnalyseEntity>;

export class GetWeightAnalyseCubit extends ReadCubit<'weightAnalyse', WeightAnalyseEntity> {
  constructor(useCase: GetWeightAnalyseUseCase) {
    super('weightAnalyse', useCase);
  }
  weightAnalyse() {
    return this.load();
  }
}

export type SizeCharts = readonly (SizeChartEntity | undefined)[];
export type GetSizeChartState = RequestState<'charts', SizeCharts>;

export class GetSizeChartCubit extends ReadCubit<'charts', SizeCharts> {
  constructor(useCase: GetSizeChartUseCase) {
    super('charts', useCase);
  }
  sizeChart() {
    return this.load();
  }
}

/** The fat analysis' error keeps the answer's state text: "-4000" asks for the missing sizes. */
export type FatAnalyseErrorState = ErrorState & { readonly state: string };
export type GetFatAnalyseState = RequestState<'fatAnalyse', FatAnalyseEntity, FatAnalyseErrorState>;

const withState = (f: FailureOf): FatAnalyseErrorState =>
  Object.freeze({ ...withKind(f), state: f.state ?? '' });

export class GetFatAnalyseCubit extends EntityRequestCubit<
  void,
  'fatAnalyse',
  FatAnalyseEntity,
  FatAnalyseErrorState
> {
  constructor(useCase: GetFatAnalyseUseCase) {
    super('fatAnalyse', () => useCase.call(), withState);
  }
  fatAnalyse() {
    return this.requestLatest();
  }
}

export type FatCharts = readonly (FatChartItemEntity | undefined)[];
export type GetManualFatAnalyseChartState = RequestState<'charts', FatCharts>;

export class GetManualFatAnalyseChartCubit extends ReadCubit<'charts', FatCharts> {
  constructor(useCase: GetManualFatAnalyseChartUseCase) {
    super('charts', useCase);
  }
  manualFatAnalyseChart() {
    return this.load();
  }
}

export type AddSizeState = RequestState<'doneResponseEntity', DoneResponseEntity>;

export class AddSizeCubit extends WriteCubit<AddSizeRequestEntity, DoneResponseEntity> {
  constructor(useCase: AddSizeUseCase) {
    super(useCase);
  }
  size(entity: AddSizeRequestEntity) {
    return this.request(entity);
  }
}

export type ManualAddFatState = RequestState<'doneResponseEntity', DoneResponseEntity>;

export class ManualAddFatCubit extends WriteCubit<ManualAddFatRequestEntity, DoneResponseEntity> {
  constructor(useCase: ManualAddFatUseCase) {
    super(useCase);
  }
  manualAddFat(entity: ManualAddFatRequestEntity) {
    return this.request(entity);
  }
}
