/** The nine body sizes; each name is its wire form (the size call's "type", the profile's size key). */
export const SizeType = {
  weight: 'weight',
  chest: 'chest',
  waist: 'waist',
  hips: 'hips',
  thigh: 'thigh',
  leg_circumference: 'leg_circumference',
  arm: 'arm',
  saed: 'saed',
  neck: 'neck',
} as const;
export type SizeType = (typeof SizeType)[keyof typeof SizeType];

/** The sizes in their fixed order: rows of the size tab, lines of the size chart. */
export const sizeTypes: readonly SizeType[] = Object.freeze(Object.values(SizeType));

/**
 * The display record of one size, shared by the size rows and the size chart of one size tab:
 * `value` follows the profile and `visible` the row's switch, both changed in place.
 */
export interface SizeTypeDetail {
  readonly title: string;
  /** The help picture that shows where to measure; none for weight. */
  readonly imagePath?: string;
  value?: string;
  readonly sizeType: SizeType;
  readonly unit: string;
  readonly editable: boolean;
  visible: boolean;
  readonly color: string;
}

const help = (type: SizeType) => `assets/images/svg/size_${type}.svg`;

/** A fresh set of the nine records, only weight visible, no values: made with each size tab. */
export function sizeTypeDetails(): Record<SizeType, SizeTypeDetail> {
  const row = (sizeType: SizeType, title: string, color: string, visible = false): SizeTypeDetail => ({
    title,
    imagePath: sizeType === SizeType.weight ? undefined : help(sizeType),
    value: undefined,
    sizeType,
    unit: sizeType === SizeType.weight ? 'kg' : 'cm',
    editable: true,
    visible,
    color,
  });
  return {
    weight: row(SizeType.weight, 'وزن', '#2196F3', true),
    chest: row(SizeType.chest, 'قفسه سینه', '#FFEB3B'),
    waist: row(SizeType.waist, 'دور کمر', '#F44336'),
    hips: row(SizeType.hips, 'دور باسن', '#4CAF50'),
    thigh: row(SizeType.thigh, 'دور ران', 'rgba(0, 0, 0, 0.45)'),
    leg_circumference: row(SizeType.leg_circumference, 'ساق پا', '#536DFE'),
    arm: row(SizeType.arm, 'بازو', 'rgba(255, 255, 255, 0.7)'),
    saed: row(SizeType.saed, 'ساعد', '#7C4DFF'),
    neck: row(SizeType.neck, 'دورگردن', '#CDDC39'),
  };
}
