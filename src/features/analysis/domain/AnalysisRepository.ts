import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type {
  AddSizeRequestEntity,
  FatAnalyseEntity,
  FatChartItemEntity,
  ManualAddFatRequestEntity,
  SizeChartEntity,
  WeightAnalyseEntity,
} from './entities';

/** Body analysis: four reads for the signed-in user as a whole, two dated writes. Never throws. */
export interface AnalysisRepository {
  weightAnalyse(): Promise<Result<WeightAnalyseEntity>>;
  fatAnalyse(): Promise<Result<FatAnalyseEntity>>;
  manualFatAnalyseChart(): Promise<Result<readonly (FatChartItemEntity | undefined)[]>>;
  sizeChart(): Promise<Result<readonly (SizeChartEntity | undefined)[]>>;
  size(entity: AddSizeRequestEntity): Promise<Result<DoneResponseEntity>>;
  manualAddFat(entity: ManualAddFatRequestEntity): Promise<Result<DoneResponseEntity>>;
}
export const AnalysisRepository = token<AnalysisRepository>('AnalysisRepository');
