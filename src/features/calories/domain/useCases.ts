import { forwardingTo } from '@/core/base/useCase';
import type { CaloriesRepository } from './CaloriesRepository';
import type {
  AddCalorieRequestEntity,
  ManualAddCalorieRequestEntity,
  UserCalorieDeleteRequestEntity,
  UserCalorieEditRequestEntity,
  UserManualCalorieEditRequestEntity,
} from './entities';

const forwarding = forwardingTo<CaloriesRepository>();

// The catalogue reads. The ones without an argument are called with none (`call()`).
export class GetCategoriesUseCase extends forwarding((r, _: void) => r.categories()) {}
export class GetSubCategoriesUseCase extends forwarding((r, slug: string | undefined) =>
  r.subCategories(slug),
) {}
export class GetSubCategoriesBySearchUseCase extends forwarding((r, keyword: string) =>
  r.subCategoriesBySearch(keyword),
) {}
export class GetPopularSearchSubCategoriesUseCase extends forwarding((r, _: void) =>
  r.popularSearchSubCategories(),
) {}
export class GetFavoritedSubCategoriesUseCase extends forwarding((r, _: void) =>
  r.favoritedSubCategories(),
) {}

// The day's log and its writes.
export class GetUserCaloriesUseCase extends forwarding((r, date: string | undefined) =>
  r.userCalories(date),
) {}
export class AddCalorieUseCase extends forwarding((r, e: AddCalorieRequestEntity) => r.addCalorie(e)) {}
export class UserCalorieEditUseCase extends forwarding((r, e: UserCalorieEditRequestEntity) =>
  r.userCalorieEdit(e),
) {}
export class ManualAddCalorieUseCase extends forwarding((r, e: ManualAddCalorieRequestEntity) =>
  r.manualAddCalorie(e),
) {}
export class UserManualCalorieEditUseCase extends forwarding((r, e: UserManualCalorieEditRequestEntity) =>
  r.userManualCalorieEdit(e),
) {}
export class UserCalorieDeleteUseCase extends forwarding((r, e: UserCalorieDeleteRequestEntity) =>
  r.userCalorieDelete(e),
) {}
export class UserManualCalorieDeleteUseCase extends forwarding((r, e: UserCalorieDeleteRequestEntity) =>
  r.userManualCalorieDelete(e),
) {}
