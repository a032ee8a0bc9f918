import { forwardingTo } from '@/core/base/useCase';
import type { AnalysisRepository } from './AnalysisRepository';
import type { AddSizeRequestEntity, ManualAddFatRequestEntity } from './entities';

const forwarding = forwardingTo<AnalysisRepository>();

// The four reads are called with no argument (`call()`).
export class GetWeightAnalyseUseCase extends forwarding((r, _: void) => r.weightAnalyse()) {}
export class GetFatAnalyseUseCase extends forwarding((r, _: void) => r.fatAnalyse()) {}
export class GetManualFatAnalyseChartUseCase extends forwarding((r, _: void) => r.manualFatAnalyseChart()) {}
export class GetSizeChartUseCase extends forwarding((r, _: void) => r.sizeChart()) {}

export class AddSizeUseCase extends forwarding((r, e: AddSizeRequestEntity) => r.size(e)) {}
export class ManualAddFatUseCase extends forwarding((r, e: ManualAddFatRequestEntity) => r.manualAddFat(e)) {}
