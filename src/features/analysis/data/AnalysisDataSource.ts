import type { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import type { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type {
  AddSizeRequestModel,
  FatAnalyseModel,
  FatChartItemModel,
  ManualAddFatRequestModel,
  SizeChartModel,
  WeightAnalyseModel,
} from './analysisModels';
import type { AnalysisService } from './AnalysisService';

export interface AnalysisDataSource {
  weightAnalyse(): Promise<BaseSingleResponse<WeightAnalyseModel>>;
  fatAnalyse(): Promise<BaseSingleResponse<FatAnalyseModel>>;
  manualFatAnalyseChart(): Promise<BaseListResponse<FatChartItemModel>>;
  sizeChart(): Promise<BaseListResponse<SizeChartModel>>;
  size(model: AddSizeRequestModel): Promise<BaseSingleResponse<DoneResponseModel>>;
  manualAddFat(model: ManualAddFatRequestModel): Promise<BaseSingleResponse<DoneResponseModel>>;
}
export const AnalysisDataSource = token<AnalysisDataSource>('AnalysisDataSource');

/** Hands each call to the service and its envelope back unchanged. */
export class AnalysisDataSourceImpl implements AnalysisDataSource {
  constructor(private readonly service: AnalysisService) {}
  weightAnalyse() {
    return this.service.weightAnalyse();
  }
  fatAnalyse() {
    return this.service.fatAnalyse();
  }
  manualFatAnalyseChart() {
    return this.service.manualFatAnalyseChart();
  }
  sizeChart() {
    return this.service.sizeChart();
  }
  size(model: AddSizeRequestModel) {
    return this.service.size(model);
  }
  manualAddFat(model: ManualAddFatRequestModel) {
    return this.service.manualAddFat(model);
  }
}
