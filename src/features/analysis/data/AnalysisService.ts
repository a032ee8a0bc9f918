import { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import type { JsonObject } from '@/core/base/json';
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

export class _AnalysisService implements AnalysisService {
  constructor(private readonly client: HttpClient) {}

  /** A GET, or a POST of `body`, read as a single envelope. */
  private async single<T>(path: string, read: (o: JsonObject) => T, body?: unknown) {
    const r = body === undefined ? await this.client.get<unknown>(path) : await this.client.post<unknown>(path, body);
    return BaseSingleResponse.fromJson(r.data, read);
  }

  private async list<T>(path: string, read: (o: JsonObject) => T) {
    const r = await this.client.get<unknown>(path);
    return BaseListResponse.fromJson(r.data, read);
  }

  weightAnalyse() {
    return this.single('/v1/fit-analyze/weight', WeightAnalyseModel.fromJson);
  }

  fatAnalyse() {
    return this.single('/v1/fit-analyze/fat', FatAnalyseModel.fromJson);
  }

  manualFatAnalyseChart() {
    return this.list('/v1/fit-analyze/fat/manual-chart', FatChartItemModel.fromJson);
  }

  sizeChart() {
    return this.list('/v1/fit-analyze/size/chart', SizeChartModel.fromJson);
  }

  size(model: AddSizeRequestModel) {
    return this.single('/v2/fit-analyze/size', DoneResponseModel.fromJson, AddSizeRequestModel.toJson(model));
  }

  manualAddFat(model: ManualAddFatRequestModel) {
    return this.single('/v2/fit-analyze/fat/manual-store', DoneResponseModel.fromJson, ManualAddFatRequestModel.toJson(model));
  }
}
