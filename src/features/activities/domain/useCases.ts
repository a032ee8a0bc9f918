import { forwardingTo } from '@/core/base/useCase';
import type { ActivitiesRepository } from './ActivitiesRepository';
import type {
  AddActivityRequestEntity,
  UserActivityDeleteRequestEntity,
  UserActivityEditRequestEntity,
  WaterRequestEntity,
  WaterTargetRequestEntity,
} from './entities';

const forwarding = forwardingTo<ActivitiesRepository>();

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
export class GetUserActivitiesUseCase extends forwarding((r, date: string | undefined) =>
  r.userActivities(date),
) {}
export class AddActivityUseCase extends forwarding((r, e: AddActivityRequestEntity) => r.activity(e)) {}
export class ManualAddActivityUseCase extends forwarding((r, e: AddActivityRequestEntity) =>
  r.manualActivity(e),
) {}
export class UserActivityEditUseCase extends forwarding((r, e: UserActivityEditRequestEntity) =>
  r.userActivityEdit(e),
) {}
export class UserActivityDeleteUseCase extends forwarding((r, e: UserActivityDeleteRequestEntity) =>
  r.userActivityDelete(e),
) {}

// Water.
export class WaterUseCase extends forwarding((r, e: WaterRequestEntity) => r.water(e)) {}
export class WaterTargetUseCase extends forwarding((r, e: WaterTargetRequestEntity) => r.waterTarget(e)) {}
