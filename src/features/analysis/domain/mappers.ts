import type {
  AddSizeRequestModel,
  FatAnalyseModel,
  FatChartItemModel,
  ManualAddFatRequestModel,
  SizeChartModel,
  WeightAnalyseModel,
  WeightChartItemModel,
} from '@/features/analysis/data/analysisModels';
import type {
  AddSizeRequestEntity,
  FatAnalyseEntity,
  FatChartItemEntity,
  ManualAddFatRequestEntity,
  SizeChartEntity,
  WeightAnalyseEntity,
  WeightChartItemEntity,
} from './entities';

/** A list mapped element by element, a missing element or list kept missing. */
const mapList = <M, E>(list: readonly (M | undefined)[] | undefined, map: (m: M) => E) =>
  list === undefined ? undefined : Object.freeze(list.map((m) => (m === undefined ? undefined : map(m))));

export const FatChartItemModelMapper = {
  mapper: (m: FatChartItemModel): FatChartItemEntity => Object.freeze({ fat: m.fat, date: m.date }),
};

export const FatAnalyseModelMapper = {
  mapper: (m: FatAnalyseModel): FatAnalyseEntity =>
    Object.freeze({
      idealFatFrom: m.idealFatFrom,
      idealFatTo: m.idealFatTo,
      fatNow: m.fatNow,
      userFatChanges: mapList(m.userFatChanges, FatChartItemModelMapper.mapper),
    }),
};

export const SizeChartModelMapper = {
  /** Keeps the nine sizes and the moment; the Gregorian date text stays behind. */
  mapper: (m: SizeChartModel): SizeChartEntity =>
    Object.freeze({
      weight: m.weight,
      chest: m.chest,
      waist: m.waist,
      hips: m.hips,
      thigh: m.thigh,
      legCircumference: m.legCircumference,
      arm: m.arm,
      saed: m.saed,
      neck: m.neck,
      date: m.date,
    }),
};

export const WeightChartItemModelMapper = {
  /** Keeps the weight and the moment; the point's BMI stays behind. */
  mapper: (m: WeightChartItemModel): WeightChartItemEntity =>
    Object.freeze({ weight: m.weight, date: m.date }),
};

export const WeightAnalyseModelMapper = {
  mapper: (m: WeightAnalyseModel): WeightAnalyseEntity =>
    Object.freeze({
      weightFirst: m.weightFirst,
      weightNow: m.weightNow,
      normalWeight: m.normalWeight,
      changeWeight: m.changeWeight,
      minWeight: m.minWeight,
      maxWeight: m.maxWeight,
      bmi: m.bmi,
      userWeightChanges: mapList(m.userWeightChanges, WeightChartItemModelMapper.mapper),
    }),
};

export const AddSizeRequestEntityMapper = {
  mapper: (e: AddSizeRequestEntity): AddSizeRequestModel =>
    Object.freeze({ type: e.type, size: e.size, date: e.date }),
};

export const ManualAddFatRequestEntityMapper = {
  mapper: (e: ManualAddFatRequestEntity): ManualAddFatRequestModel =>
    Object.freeze({ fat: e.fat, date: e.date }),
};
