import { guardCall, guardListCall } from '@/core/service/network/toResult';
import { DoneResponseModelMapper } from '@/features/auth/shared/DoneResponse';
import type { AnalysisRepository } from '@/features/analysis/domain/AnalysisRepository';
import type { AddSizeRequestEntity, ManualAddFatRequestEntity } from '@/features/analysis/domain/entities';
import {
  AddSizeRequestEntityMapper,
  FatAnalyseModelMapper,
  FatChartItemModelMapper,
  ManualAddFatRequestEntityMapper,
  SizeChartModelMapper,
  WeightAnalyseModelMapper,
} from '@/features/analysis/domain/mappers';
import type { AnalysisDataSource } from './AnalysisDataSource';

export class AnalysisRepositoryImpl implements AnalysisRepository {
  constructor(private readonly dataSource: AnalysisDataSource) {}

  weightAnalyse() {
    return guardCall(() => this.dataSource.weightAnalyse(), WeightAnalyseModelMapper.mapper);
  }

  fatAnalyse() {
    return guardCall(() => this.dataSource.fatAnalyse(), FatAnalyseModelMapper.mapper);
  }

  manualFatAnalyseChart() {
    return guardListCall(() => this.dataSource.manualFatAnalyseChart(), FatChartItemModelMapper.mapper);
  }

  sizeChart() {
    return guardListCall(() => this.dataSource.sizeChart(), SizeChartModelMapper.mapper);
  }

  size(entity: AddSizeRequestEntity) {
    return guardCall(
      () => this.dataSource.size(AddSizeRequestEntityMapper.mapper(entity)),
      DoneResponseModelMapper.mapper,
    );
  }

  manualAddFat(entity: ManualAddFatRequestEntity) {
    return guardCall(
      () => this.dataSource.manualAddFat(ManualAddFatRequestEntityMapper.mapper(entity)),
      DoneResponseModelMapper.mapper,
    );
  }
}
