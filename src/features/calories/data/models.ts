import {
  JsonTypeError,
  checkType,
  flagAt,
  textAt,
  wholeAt,
  objectItem,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '@/core/base/json';
import type { NutrientValues } from '@/features/calories/domain/entities';

/*
 * The calorie counter's wire forms. Answer models read each key with one JSON type (absent or null
 * gives undefined, another type throws); figures travel as texts and stay texts here. Request
 * models write their keys in a fixed order and never leave one out (null is written as null).
 */

/** A text that should hold a whole number but does not (a logged unit's count of "2.5"). */
export class FormatException extends Error {
  override name = 'FormatException';
}

export interface FoodCategoryItemModel {
  readonly title?: string;
  readonly slug?: string;
  readonly image?: string;
}

export const FoodCategoryItemModel = {
  fromJson(json: JsonObject): FoodCategoryItemModel {
    checkType(readInt, json, 'id');
    return Object.freeze({
      title: readString(json, 'title'),
      slug: readString(json, 'slug'),
      image: readString(json, 'image'),
    });
  },
};

export interface FoodSubCategoryUnitModel {
  readonly id?: number;
  readonly unit?: string;
  readonly symbol?: string;
  readonly amount?: string;
  readonly display?: boolean;
}

// A search can answer with thousands of foods: their readers look each key up by name.
export const FoodSubCategoryUnitModel = {
  fromJson: (json: JsonObject): FoodSubCategoryUnitModel =>
    Object.freeze({
      id: wholeAt(json, 'id', json.id),
      unit: textAt(json, 'unit', json.unit),
      symbol: textAt(json, 'symbol', json.symbol),
      amount: textAt(json, 'amount', json.amount),
      display: flagAt(json, 'display', json.display),
    }),
};

export interface FoodSubCategoryItemModel {
  readonly id?: number;
  readonly title?: string;
  readonly slug?: string;
  readonly isFavorite?: boolean;
  readonly kilocalories?: string;
  readonly carbohydrate?: string;
  readonly protein?: string;
  readonly fat?: string;
  readonly fiber?: string;
  readonly sugarLoaf?: string;
  readonly watter?: string;
  readonly cholesterol?: string;
  readonly servingSize?: string;
  readonly units?: readonly FoodSubCategoryUnitModel[];
}

const unitItem = objectItem('units', FoodSubCategoryUnitModel.fromJson);

export const FoodSubCategoryItemModel = {
  fromJson: (json: JsonObject): FoodSubCategoryItemModel =>
    Object.freeze({
      id: wholeAt(json, 'id', json.id),
      title: textAt(json, 'title', json.title),
      slug: textAt(json, 'slug', json.slug),
      isFavorite: flagAt(json, 'is_favorite', json.is_favorite),
      kilocalories: textAt(json, 'kilocalories', json.kilocalories),
      carbohydrate: textAt(json, 'carbohydrate', json.carbohydrate),
      protein: textAt(json, 'protein', json.protein),
      fat: textAt(json, 'fat', json.fat),
      fiber: textAt(json, 'fiber', json.fiber),
      sugarLoaf: textAt(json, 'sugar_loaf', json.sugar_loaf),
      watter: textAt(json, 'watter', json.watter),
      cholesterol: textAt(json, 'cholesterol', json.cholesterol),
      servingSize: textAt(json, 'serving_size', json.serving_size),
      units: readList(json, 'units', unitItem),
    }),
};

export interface FoodSubCategoryResponseModel {
  readonly title?: string;
  readonly slug?: string;
  readonly foodstuffs?: readonly FoodSubCategoryItemModel[];
}

export const FoodSubCategoryResponseModel = {
  fromJson: (json: JsonObject): FoodSubCategoryResponseModel =>
    Object.freeze({
      title: readString(json, 'title'),
      slug: readString(json, 'slug'),
      foodstuffs: readList(json, 'foodstuffs', objectItem('foodstuffs', FoodSubCategoryItemModel.fromJson)),
    }),
};

export interface UserCalorieUnitModel {
  readonly id?: number;
  readonly title?: string;
  readonly amount?: string;
  readonly symbol?: string;
  /** The logged count; a JSON number or text holding a whole number, 0 when absent. */
  readonly value: number;
  readonly display?: boolean;
}

/** A logged count: the whole number in the text form of "value" (3 and "3" alike), 0 when absent. */
function readCount(json: JsonObject): number {
  const v = json.value;
  if (v === undefined || v === null) return 0;
  const text =
    typeof v === 'string'
      ? v
      : typeof v === 'number' || typeof v === 'boolean'
        ? String(v)
        : JSON.stringify(v);
  const m = /^\s*([+-]?\d+)\s*$/.exec(text);
  const n = m ? Number(m[1]) : NaN;
  if (!Number.isSafeInteger(n)) throw new FormatException(`"value": not a whole number: ${text}`);
  return n;
}

export const UserCalorieUnitModel = {
  fromJson(json: JsonObject): UserCalorieUnitModel {
    const id = readInt(json, 'id');
    const title = readString(json, 'title');
    const amount = readString(json, 'amount');
    const symbol = readString(json, 'symbol');
    const display = readBool(json, 'display');
    return Object.freeze({ id, title, amount, symbol, value: readCount(json), display });
  },
};

export interface UserCalorieItemModel {
  readonly id?: number;
  readonly title?: string;
  readonly manual?: boolean;
  readonly type?: string;
  readonly kilocalories?: string;
  readonly carbohydrate?: string;
  readonly protein?: string;
  readonly fat?: string;
  readonly fiber?: string;
  readonly sugarLoaf?: string;
  readonly cholesterol?: string;
  readonly salt?: string;
  readonly standardFat?: string;
  readonly nonStandardFat?: string;
  readonly foodstuff?: FoodSubCategoryItemModel;
  /** The whole entry object as sent. */
  readonly json: JsonObject;
  readonly units?: readonly UserCalorieUnitModel[];
}

export const UserCalorieItemModel = {
  fromJson: (json: JsonObject): UserCalorieItemModel =>
    Object.freeze({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      manual: readBool(json, 'manual'),
      type: readString(json, 'type'),
      kilocalories: readString(json, 'kilocalories'),
      carbohydrate: readString(json, 'carbohydrate'),
      protein: readString(json, 'protein'),
      fat: readString(json, 'fat'),
      fiber: readString(json, 'fiber'),
      sugarLoaf: readString(json, 'sugar_loaf'),
      cholesterol: readString(json, 'cholesterol'),
      salt: readString(json, 'salt'),
      standardFat: readString(json, 'standard_fat'),
      nonStandardFat: readString(json, 'non_standard_fat'),
      foodstuff: readObject(json, 'foodstuff', FoodSubCategoryItemModel.fromJson),
      json: Object.freeze({ ...json }),
      units: readList(json, 'units', objectItem('units', UserCalorieUnitModel.fromJson)),
    }),
};

/** The day's log: meal key to its entries, in the answer's key order. */
export interface UserCalorieModel {
  readonly meals: ReadonlyArray<readonly [string, readonly UserCalorieItemModel[]]>;
}

export const UserCalorieModel = {
  fromJson: (json: JsonObject): UserCalorieModel =>
    Object.freeze({
      meals: Object.freeze(
        Object.keys(json).map((meal) => {
          const list = json[meal];
          if (!Array.isArray(list)) throw new JsonTypeError(`"${meal}": expected list`);
          return Object.freeze([
            meal,
            Object.freeze(list.map(objectItem(meal, UserCalorieItemModel.fromJson))),
          ] as const);
        }),
      ),
    }),
};

// Request models.

export interface CalorieUnitRequestModel {
  readonly unitId: number | null;
  readonly value: number | null;
}

export const CalorieUnitRequestModel = {
  /** The count travels as its decimal text ("3"). */
  toJson: (m: CalorieUnitRequestModel) => ({
    unit_id: m.unitId,
    value: m.value === null ? null : String(m.value),
  }),
};

export interface AddCalorieRequestModel {
  readonly foodstuffId: number | null;
  readonly units: readonly CalorieUnitRequestModel[];
  readonly type: string;
  readonly date: string;
}

export const AddCalorieRequestModel = {
  toJson: (m: AddCalorieRequestModel) => ({
    foodstuff_id: m.foodstuffId,
    units: m.units.map(CalorieUnitRequestModel.toJson),
    type: m.type,
    date: m.date,
  }),
};

export interface UserCalorieEditRequestModel {
  readonly id: number | null;
  readonly units: readonly CalorieUnitRequestModel[];
}

export const UserCalorieEditRequestModel = {
  toJson: (m: UserCalorieEditRequestModel) => ({
    _method: 'PATCH',
    id: m.id,
    units: m.units.map(CalorieUnitRequestModel.toJson),
  }),
};

/** The nutrient entries as keys of their own, after the fixed keys; a fixed key is never replaced. */
function withValues<T extends Record<string, unknown>>(
  head: T,
  values: NutrientValues,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...head };
  for (const [key, value] of values) if (!(key in head)) body[key] = value;
  return body;
}

export interface ManualAddCalorieRequestModel {
  readonly type: string;
  readonly title: string;
  readonly values: NutrientValues;
  readonly date: string;
}

export const ManualAddCalorieRequestModel = {
  toJson: (m: ManualAddCalorieRequestModel) =>
    withValues({ type: m.type, title: m.title, date: m.date }, m.values),
};

export interface UserManualCalorieEditRequestModel {
  readonly id: number | null;
  readonly title: string;
  readonly values: NutrientValues;
}

export const UserManualCalorieEditRequestModel = {
  toJson: (m: UserManualCalorieEditRequestModel) =>
    withValues({ _method: 'PATCH', id: m.id, title: m.title }, m.values),
};

export interface UserCalorieDeleteRequestModel {
  readonly id: number | null;
  readonly date: string;
}

export const UserCalorieDeleteRequestModel = {
  toJson: (m: UserCalorieDeleteRequestModel) => ({ _method: 'DELETE', id: m.id, date: m.date }),
};
