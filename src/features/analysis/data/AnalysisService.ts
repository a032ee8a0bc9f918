import type { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import { list, single, write } from '@/core/service/network/calls';
import type { HttpClient } from '@/core/service/network/HttpClient';
import { DoneResponseModel } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import {
  AddSizeRequestModel,
  FatAnalyseModel,
  FatChartItemModel,
  ManualAddFatRequestModel,
  SizeChartModel,
  WeightAnalyseModel,
} from './analysisModels';

/** The REST calls of body analysis. The reads take no day: they answer for the user as a whole. */
export interface AnalysisService {
  weightAnalyse(): Promise<BaseSingleResponse<WeightAnalyseModel>>;
  fatAnalyse(): Promise<BaseSingleResponse<FatAnalyseModel>>;
  manualFatAnalyseChart(): Promise<BaseListResponse<FatChartItemModel>>;
  sizeChart(): Promise<BaseListResponse<SizeChartModel>>;
  size(model: AddSizeRequestModel): Promise<BaseSingleResponse<DoneResponseModel>>;
  manualAddFat(model: ManualAddFatRequestModel): Promise<BaseSingleResponse<DoneResponseModel>>;
}
export const AnalysisService = token<AnalysisService>('AnalysisService');

const done = DoneResponseModel.fromJson;

export class _AnalysisService implements AnalysisService {
  constructor(private readonly client: HttpClient) {}

  weightAnalyse() {
    return single(this.client, '/v1/fit-analyze/weight', WeightAnalyseModel.fromJson);
  }
  fatAnalyse() {
    return single(this.client, '/v1/fit-analyze/fat', FatAnalyseModel.fromJson);
  }
  manualFatAnalyseChart() {
    return list(this.client, '/v1/fit-analyze/fat/manual-chart', FatChartItemModel.fromJson);
  }
  sizeChart() {
    return list(this.client, '/v1/fit-analyze/size/chart', SizeChartModel.fromJson);
  }
  size(model: AddSizeRequestModel) {
    return write(this.client, '/v2/fit-analyze/size', done, AddSizeRequestModel.toJson(model));
  }
  manualAddFat(model: ManualAddFatRequestModel) {
    return write(
      this.client,
      '/v2/fit-analyze/fat/manual-store',
      done,
      ManualAddFatRequestModel.toJson(model),
    );
  }
}
