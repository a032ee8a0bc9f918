import type { BaseUseCase, BaseUseCaseNoArgs } from '@/core/base/useCase';
import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type { AnalysisRepository } from './AnalysisRepository';
import type {
  AddSizeRequestEntity,
  FatAnalyseEntity,
  FatChartItemEntity,
  ManualAddFatRequestEntity,
  SizeChartEntity,
  WeightAnalyseEntity,
} from './entities';

export class GetWeightAnalyseUseCase implements BaseUseCaseNoArgs<Result<WeightAnalyseEntity>> {
  constructor(private readonly repository: AnalysisRepository) {}
  call() {
    return this.repository.weightAnalyse();
  }
}

export class GetFatAnalyseUseCase implements BaseUseCaseNoArgs<Result<FatAnalyseEntity>> {
  constructor(private readonly repository: AnalysisRepository) {}
  call() {
    return this.repository.fatAnalyse();
  }
}

export class GetManualFatAnalyseChartUseCase implements BaseUseCaseNoArgs<
  Result<readonly (FatChartItemEntity | undefined)[]>
> {
  constructor(private readonly repository: AnalysisRepository) {}
  call() {
    return this.repository.manualFatAnalyseChart();
  }
}

export class GetSizeChartUseCase implements BaseUseCaseNoArgs<Result<readonly (SizeChartEntity | undefined)[]>> {
  constructor(private readonly repository: AnalysisRepository) {}
  call() {
    return this.repository.sizeChart();
  }
}

export class AddSizeUseCase implements BaseUseCase<AddSizeRequestEntity, Result<DoneResponseEntity>> {
  constructor(private readonly repository: AnalysisRepository) {}
  call(entity: AddSizeRequestEntity) {
    return this.repository.size(entity);
  }
}

export class ManualAddFatUseCase implements BaseUseCase<ManualAddFatRequestEntity, Result<DoneResponseEntity>> {
  constructor(private readonly repository: AnalysisRepository) {}
  call(entity: ManualAddFatRequestEntity) {
    return this.repository.manualAddFat(entity);
  }
}
