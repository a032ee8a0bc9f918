import type {
  AddCalorieRequestEntity,
  CalorieUnitRequestEntity,
  FoodCategoryItemEntity,
  FoodSubCategoryItemEntity,
  FoodSubCategoryResponseEntity,
  FoodSubCategoryUnitEntity,
  ManualAddCalorieRequestEntity,
  UserCalorieDeleteRequestEntity,
  UserCalorieEditRequestEntity,
  UserCalorieEntity,
  UserCalorieItemEntity,
  UserCalorieUnitEntity,
  UserManualCalorieEditRequestEntity,
} from '@/features/calories/domain/entities';
import type {
  AddCalorieRequestModel,
  CalorieUnitRequestModel,
  FoodCategoryItemModel,
  FoodSubCategoryItemModel,
  FoodSubCategoryResponseModel,
  FoodSubCategoryUnitModel,
  ManualAddCalorieRequestModel,
  UserCalorieDeleteRequestModel,
  UserCalorieEditRequestModel,
  UserCalorieItemModel,
  UserCalorieModel,
  UserCalorieUnitModel,
  UserManualCalorieEditRequestModel,
} from '@/features/calories/data/models';

/** The food category mapper (named after the activity one it mirrors). */
export const ActivityCategoryItemModelMapper = {
  mapper: (m: FoodCategoryItemModel): FoodCategoryItemEntity =>
    Object.freeze({ title: m.title, slug: m.slug, image: m.image }),
};

export const FoodSubCategoryUnitModelMapper = {
  mapper: (m: FoodSubCategoryUnitModel): FoodSubCategoryUnitEntity =>
    Object.freeze({ id: m.id, unit: m.unit, amount: m.amount, display: m.display }),
};

export const FoodSubCategoryItemModelMapper = {
  /** Not frozen: the catalogue flips `isFavorite` in place. */
  mapper: (m: FoodSubCategoryItemModel): FoodSubCategoryItemEntity => ({
    id: m.id,
    title: m.title,
    isFavorite: m.isFavorite,
    kilocalories: m.kilocalories,
    carbohydrate: m.carbohydrate,
    protein: m.protein,
    fat: m.fat,
    servingSize: m.servingSize,
    units: m.units && Object.freeze(m.units.map(FoodSubCategoryUnitModelMapper.mapper)),
  }),
};

export const FoodSubCategoryResponseModelMapper = {
  mapper: (m: FoodSubCategoryResponseModel): FoodSubCategoryResponseEntity =>
    Object.freeze({
      subCategories: m.foodstuffs && Object.freeze(m.foodstuffs.map(FoodSubCategoryItemModelMapper.mapper)),
    }),
};

export const UserCalorieUnitModelMapper = {
  mapper: (m: UserCalorieUnitModel): UserCalorieUnitEntity =>
    Object.freeze({ id: m.id, title: m.title, amount: m.amount, display: m.display, value: m.value }),
};

export const UserCalorieItemModelMapper = {
  mapper: (m: UserCalorieItemModel): UserCalorieItemEntity =>
    Object.freeze({
      id: m.id,
      title: m.title,
      manual: m.manual,
      kilocalories: m.kilocalories,
      foodstuff: m.foodstuff && FoodSubCategoryItemModelMapper.mapper(m.foodstuff),
      json: m.json,
      units: m.units && Object.freeze(m.units.map(UserCalorieUnitModelMapper.mapper)),
    }),
};

export const UserCalorieModelMapper = {
  mapper: (m: UserCalorieModel): UserCalorieEntity =>
    Object.freeze({
      meals: new Map(
        m.meals.map(([meal, entries]) => [
          meal,
          Object.freeze(entries.map(UserCalorieItemModelMapper.mapper)),
        ]),
      ),
    }),
};

export const AddCalorieUnitRequestEntityMapper = {
  mapper: (e: CalorieUnitRequestEntity): CalorieUnitRequestModel =>
    Object.freeze({ unitId: e.unitId ?? null, value: e.value ?? null }),
};

export const AddCalorieRequestEntityMapper = {
  mapper: (e: AddCalorieRequestEntity): AddCalorieRequestModel =>
    Object.freeze({
      foodstuffId: e.foodstuffId ?? null,
      units: e.units.map(AddCalorieUnitRequestEntityMapper.mapper),
      type: e.type,
      date: e.date,
    }),
};

export const UserCalorieEditRequestEntityMapper = {
  mapper: (e: UserCalorieEditRequestEntity): UserCalorieEditRequestModel =>
    Object.freeze({ id: e.id ?? null, units: e.units.map(AddCalorieUnitRequestEntityMapper.mapper) }),
};

export const ManualAddCalorieRequestEntityMapper = {
  mapper: (e: ManualAddCalorieRequestEntity): ManualAddCalorieRequestModel =>
    Object.freeze({ type: e.type, title: e.title, values: e.values, date: e.date }),
};

export const UserManualCalorieEditRequestEntityMapper = {
  mapper: (e: UserManualCalorieEditRequestEntity): UserManualCalorieEditRequestModel =>
    Object.freeze({ id: e.id ?? null, title: e.title, values: e.values }),
};

export const UserCalorieDeleteRequestEntityMapper = {
  mapper: (e: UserCalorieDeleteRequestEntity): UserCalorieDeleteRequestModel =>
    Object.freeze({ id: e.id ?? null, date: e.date }),
};
