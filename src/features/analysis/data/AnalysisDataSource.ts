import { token } from '@/platform/serviceLocator';
import type { AnalysisService } from './AnalysisService';

/** The body-analysis calls as the repository sees them: the service's, passed through unchanged. */
export type AnalysisDataSource = AnalysisService;
export const AnalysisDataSource = token<AnalysisDataSource>('AnalysisDataSource');

export class AnalysisDataSourceImpl implements AnalysisDataSource {
  constructor(private readonly service: AnalysisService) {}
  weightAnalyse: AnalysisService['weightAnalyse'] = () => this.service.weightAnalyse();
  fatAnalyse: AnalysisService['fatAnalyse'] = () => this.service.fatAnalyse();
  manualFatAnalyseChart: AnalysisService['manualFatAnalyseChart'] = () =>
    this.service.manualFatAnalyseChart();
  sizeChart: AnalysisService['sizeChart'] = () => this.service.sizeChart();
  size: AnalysisService['size'] = (m) => this.service.size(m);
  manualAddFat: AnalysisService['manualAddFat'] = (m) => this.service.manualAddFat(m);
}
