import { ReadCubit, WriteCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type {
  AddCalorieRequestEntity,
  FoodCategoryItemEntity,
  FoodSubCategoryItemEntity,
  ManualAddCalorieRequestEntity,
  UserCalorieDeleteRequestEntity,
  UserCalorieEditRequestEntity,
  UserManualCalorieEditRequestEntity,
} from '@/features/calories/domain/entities';
import type {
  AddCalorieUseCase,
  GetCategoriesUseCase,
  GetFavoritedSubCategoriesUseCase,
  GetPopularSearchSubCategoriesUseCase,
  ManualAddCalorieUseCase,
  UserCalorieDeleteUseCase,
  UserCalorieEditUseCase,
  UserManualCalorieDeleteUseCase,
  UserManualCalorieEditUseCase,
} from '@/features/calories/domain/useCases';

/*
 * The calorie controllers: each emits loading, awaits its one use case and emits success with the
 * data and the server's messages, or error with the messages and the failure kind. Readers show
 * the answer of their latest request (an older answer arriving later is dropped); writers emit
 * every answer, so each save or delete reaches its listener.
 */

type Done = DoneResponseEntity | undefined;
type Foods = readonly (FoodSubCategoryItemEntity | undefined)[];

export type DoneState = RequestState<'doneResponseEntity', Done>;

export type AddCalorieState = DoneState;
export class AddCalorieCubit extends WriteCubit<AddCalorieRequestEntity, Done> {
  constructor(useCase: AddCalorieUseCase) {
    super(useCase);
  }
  addCalorie = (r: AddCalorieRequestEntity) => this.request(r);
}

export type ManualAddCalorieState = DoneState;
export class ManualAddCalorieCubit extends WriteCubit<ManualAddCalorieRequestEntity, Done> {
  constructor(useCase: ManualAddCalorieUseCase) {
    super(useCase);
  }
  manualAddCalorie = (r: ManualAddCalorieRequestEntity) => this.request(r);
}

export type UserCalorieEditState = DoneState;
export class UserCalorieEditCubit extends WriteCubit<UserCalorieEditRequestEntity, Done> {
  constructor(useCase: UserCalorieEditUseCase) {
    super(useCase);
  }
  userCalorieEdit = (r: UserCalorieEditRequestEntity) => this.request(r);
}

export type UserManualCalorieEditState = DoneState;
export class UserManualCalorieEditCubit extends WriteCubit<UserManualCalorieEditRequestEntity, Done> {
  constructor(useCase: UserManualCalorieEditUseCase) {
    super(useCase);
  }
  userManualCalorieEdit = (r: UserManualCalorieEditRequestEntity) => this.request(r);
}

export type UserCalorieDeleteState = DoneState;
export class UserCalorieDeleteCubit extends WriteCubit<UserCalorieDeleteRequestEntity, Done> {
  constructor(useCase: UserCalorieDeleteUseCase) {
    super(useCase);
  }
  userCalorieDelete = (r: UserCalorieDeleteRequestEntity) => this.request(r);
}

export type UserManualCalorieDeleteState = DoneState;
/** Same operation name and request as `UserCalorieDeleteCubit`; it deletes a manual entry. */
export class UserManualCalorieDeleteCubit extends WriteCubit<UserCalorieDeleteRequestEntity, Done> {
  constructor(useCase: UserManualCalorieDeleteUseCase) {
    super(useCase);
  }
  userCalorieDelete = (r: UserCalorieDeleteRequestEntity) => this.request(r);
}

export type GetCategoriesState = RequestState<'categories', readonly (FoodCategoryItemEntity | undefined)[]>;
export class GetCategoriesCubit extends ReadCubit<
  'categories',
  readonly (FoodCategoryItemEntity | undefined)[]
> {
  constructor(useCase: GetCategoriesUseCase) {
    super('categories', useCase);
  }
  getCategories = () => this.load();
}

export type GetPopularSearchSubCategoriesState = RequestState<'subCategories', Foods>;
export class GetPopularSearchSubCategoriesCubit extends ReadCubit<'subCategories', Foods> {
  constructor(useCase: GetPopularSearchSubCategoriesUseCase) {
    super('subCategories', useCase);
  }
  popularSearchSubCategories = () => this.load();
}

export type GetFavoritedSubCategoriesState = RequestState<'subCategories', Foods>;
export class GetFavoritedSubCategoriesCubit extends ReadCubit<'subCategories', Foods> {
  constructor(useCase: GetFavoritedSubCategoriesUseCase) {
    super('subCategories', useCase);
  }
  getFavoritedSubCategories = () => this.load();
}
