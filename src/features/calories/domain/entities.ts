import type { JsonObject } from '@/core/base/json';

/*
 * The calorie counter's entities. They define no equality of their own: the controllers' states
 * compare them by identity. Figures are the server's texts, unchanged; the favourite flag of a
 * catalogue food is the one field a screen changes in place.
 */

export interface FoodCategoryItemEntity {
  readonly title?: string;
  /** The path segment of the category's food list. */
  readonly slug?: string;
  /** Address of the category's icon. */
  readonly image?: string;
}

export interface FoodSubCategoryUnitEntity {
  readonly id?: number;
  /** The unit's name. */
  readonly unit?: string;
  /** Size of one unit in the serving's measure. */
  readonly amount?: string;
  /** Whether the entry sheet offers the unit. */
  readonly display?: boolean;
}

export interface FoodSubCategoryItemEntity {
  readonly id?: number;
  readonly title?: string;
  /** Flipped in place by the catalogue list after a favourite toggle. */
  isFavorite?: boolean;
  readonly kilocalories?: string;
  readonly carbohydrate?: string;
  readonly protein?: string;
  readonly fat?: string;
  readonly servingSize?: string;
  readonly units?: readonly (FoodSubCategoryUnitEntity | undefined)[];
}

export interface FoodSubCategoryResponseEntity {
  readonly subCategories?: readonly (FoodSubCategoryItemEntity | undefined)[];
}

export interface UserCalorieUnitEntity {
  readonly id?: number;
  /** The unit's name. */
  readonly title?: string;
  readonly amount?: string;
  /** Whether the edit sheet lets the user change the unit. */
  readonly display?: boolean;
  /** The logged count. */
  readonly value: number;
}

export interface UserCalorieItemEntity {
  readonly id?: number;
  readonly title?: string;
  readonly manual?: boolean;
  readonly kilocalories?: string;
  readonly foodstuff?: FoodSubCategoryItemEntity;
  /** The entry's whole JSON object, as sent. */
  readonly json?: JsonObject;
  readonly units?: readonly (UserCalorieUnitEntity | undefined)[];
}

/** The day's log: meal key to its entries, in the answer's key order. */
export interface UserCalorieEntity {
  readonly meals: ReadonlyMap<string, readonly UserCalorieItemEntity[]>;
}

/** The meal a food is logged for; the server receives its name. */
export const FoodType = {
  breakfast: 'breakfast',
  lunch: 'lunch',
  dinner: 'dinner',
  snacks: 'snacks',
} as const;
export type FoodType = (typeof FoodType)[keyof typeof FoodType];

// Requests, as the sheets and rows fill them.

export interface CalorieUnitRequestEntity {
  readonly unitId?: number;
  /** The count. */
  readonly value?: number;
}

export interface AddCalorieRequestEntity {
  readonly foodstuffId?: number;
  readonly units: readonly CalorieUnitRequestEntity[];
  readonly type: FoodType;
  /** The day in request form ("2024-03-05"). */
  readonly date: string;
}

export interface UserCalorieEditRequestEntity {
  readonly id?: number;
  readonly units: readonly CalorieUnitRequestEntity[];
}

/** Nutrient key to whole amount, in the order they are sent. */
export type NutrientValues = ReadonlyArray<readonly [string, number]>;

export interface ManualAddCalorieRequestEntity {
  readonly type: FoodType;
  readonly title: string;
  readonly date: string;
  readonly values: NutrientValues;
}

export interface UserManualCalorieEditRequestEntity {
  readonly id?: number;
  readonly title: string;
  readonly values: NutrientValues;
}

/** Serves both delete calls. */
export interface UserCalorieDeleteRequestEntity {
  readonly id?: number;
  readonly date: string;
}
