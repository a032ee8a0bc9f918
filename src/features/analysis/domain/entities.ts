/** One body-fat point: a percentage as text, and its moment in seconds since the epoch. */
export interface FatChartItemEntity {
  readonly fat?: string;
  readonly date?: number;
}

/** The body fat the server computes from the entered sizes, with its ideal range and history. */
export interface FatAnalyseEntity {
  readonly idealFatFrom?: string;
  readonly idealFatTo?: string;
  readonly fatNow?: string;
  readonly userFatChanges?: readonly (FatChartItemEntity | undefined)[];
}

/** One dated set of body sizes (texts), its moment in seconds since the epoch. */
export interface SizeChartEntity {
  readonly weight?: string;
  readonly chest?: string;
  readonly waist?: string;
  readonly hips?: string;
  readonly thigh?: string;
  readonly legCircumference?: string;
  readonly arm?: string;
  readonly saed?: string;
  readonly neck?: string;
  readonly date?: number;
}

/** One weight point: kilograms as text, its moment in seconds since the epoch. */
export interface WeightChartItemEntity {
  readonly weight?: string;
  readonly date?: number;
}

/** The server's weight analysis: figures (numbers or texts as sent) and the weight history. */
export interface WeightAnalyseEntity {
  readonly weightFirst?: number;
  readonly weightNow?: string;
  readonly normalWeight?: number;
  readonly changeWeight?: number;
  readonly minWeight?: number;
  readonly maxWeight?: number;
  readonly bmi?: string;
  readonly userWeightChanges?: readonly (WeightChartItemEntity | undefined)[];
}

/** One body size of a day: the size's wire name, the value as typed, the Gregorian day. */
export interface AddSizeRequestEntity {
  readonly type: string;
  readonly size: string;
  readonly date: string;
}

/** A measured body-fat percentage of a day. */
export interface ManualAddFatRequestEntity {
  readonly fat: number;
  readonly date: string;
}
