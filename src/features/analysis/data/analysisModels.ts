import {
  objectItem,
  readList,
  readNum,
  readString,
  textAt as text,
  wholeAt as whole,
  type JsonObject,
} from '@/core/base/json';

// A chart answer holds up to many thousands of points: their readers look each key up by name.

/** One fat point as sent: "fat" text, "date" integer seconds. */
export interface FatChartItemModel {
  readonly fat?: string;
  readonly date?: number;
}

export const FatChartItemModel = {
  fromJson: (j: JsonObject): FatChartItemModel =>
    Object.freeze({ fat: text(j, 'fat', j.fat), date: whole(j, 'date', j.date) }),
};

export interface FatAnalyseModel {
  readonly idealFatFrom?: string;
  readonly idealFatTo?: string;
  readonly fatNow?: string;
  readonly userFatChanges?: readonly FatChartItemModel[];
}

export const FatAnalyseModel = {
  fromJson: (j: JsonObject): FatAnalyseModel =>
    Object.freeze({
      idealFatFrom: readString(j, 'ideal_fat_from'),
      idealFatTo: readString(j, 'ideal_fat_to'),
      fatNow: readString(j, 'fat_now'),
      userFatChanges: freeze(
        readList(j, 'user_fat_changes', objectItem('user_fat_changes', FatChartItemModel.fromJson)),
      ),
    }),
};

export interface SizeChartModel {
  readonly weight?: string;
  readonly chest?: string;
  readonly waist?: string;
  readonly hips?: string;
  readonly thigh?: string;
  readonly legCircumference?: string;
  readonly arm?: string;
  readonly saed?: string;
  readonly neck?: string;
  readonly gregorianDate?: string;
  readonly date?: number;
}

export const SizeChartModel = {
  fromJson: (j: JsonObject): SizeChartModel =>
    Object.freeze({
      weight: text(j, 'weight', j.weight),
      chest: text(j, 'chest', j.chest),
      waist: text(j, 'waist', j.waist),
      hips: text(j, 'hips', j.hips),
      thigh: text(j, 'thigh', j.thigh),
      legCircumference: text(j, 'leg_circumference', j.leg_circumference),
      arm: text(j, 'arm', j.arm),
      saed: text(j, 'saed', j.saed),
      neck: text(j, 'neck', j.neck),
      gregorianDate: text(j, 'gregorian_date', j.gregorian_date),
      date: whole(j, 'date', j.date),
    }),
};

export interface WeightChartItemModel {
  readonly weight?: string;
  readonly bmi?: string;
  readonly date?: number;
}

export const WeightChartItemModel = {
  fromJson: (j: JsonObject): WeightChartItemModel =>
    Object.freeze({
      weight: text(j, 'weight', j.weight),
      bmi: text(j, 'bmi', j.bmi),
      date: whole(j, 'date', j.date),
    }),
};

export interface WeightAnalyseModel {
  readonly weightFirst?: number;
  readonly weightNow?: string;
  readonly normalWeight?: number;
  readonly changeWeight?: number;
  readonly minWeight?: number;
  readonly maxWeight?: number;
  readonly bmi?: string;
  readonly userWeightChanges?: readonly WeightChartItemModel[];
}

export const WeightAnalyseModel = {
  fromJson: (j: JsonObject): WeightAnalyseModel =>
    Object.freeze({
      weightFirst: readNum(j, 'weight_first'),
      weightNow: readString(j, 'weight_now'),
      normalWeight: readNum(j, 'normal_weight'),
      changeWeight: readNum(j, 'change_weight'),
      minWeight: readNum(j, 'min_weight'),
      maxWeight: readNum(j, 'max_weight'),
      bmi: readString(j, 'bmi'),
      userWeightChanges: freeze(
        readList(j, 'user_weight_changes', objectItem('user_weight_changes', WeightChartItemModel.fromJson)),
      ),
    }),
};

/** The size call's body: every key present, in this order, the size as text. */
export interface AddSizeRequestModel {
  readonly type: string;
  readonly size: string;
  readonly date: string;
}

export const AddSizeRequestModel = {
  toJson: (m: AddSizeRequestModel) => ({ type: m.type, size: m.size, date: m.date }),
};

/** The manual fat call's body: the percentage as a JSON number, then the day. */
export interface ManualAddFatRequestModel {
  readonly fat: number;
  readonly date: string;
}

export const ManualAddFatRequestModel = {
  /** A percentage that is not a finite number is refused here, so the body never says "fat": null. */
  toJson(m: ManualAddFatRequestModel) {
    if (!Number.isFinite(m.fat)) throw new TypeError(`fat: not a finite number (${String(m.fat)})`);
    return { fat: m.fat, date: m.date };
  },
};

function freeze<T>(list: T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze(list);
}
