import type { Result } from '@/core/service/network/Result';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import { token } from '@/platform/serviceLocator';
import type {
  ActivityCategoryItemEntity,
  ActivitySubCategoryItemEntity,
  ActivitySubCategoryResponseEntity,
  AddActivityRequestEntity,
  UserActivityDeleteRequestEntity,
  UserActivityEditRequestEntity,
  UserActivityItemEntity,
  WaterRequestEntity,
  WaterTargetRequestEntity,
} from './entities';

export type Done = Result<DoneResponseEntity | undefined>;
export type Listed<E> = Result<readonly (E | undefined)[]>;

/** Every call of activities and water as a `Result`; no operation throws. */
export interface ActivitiesRepository {
  categories(): Promise<Listed<ActivityCategoryItemEntity>>;
  subCategories(slug: string | undefined): Promise<Result<ActivitySubCategoryResponseEntity | undefined>>;
  subCategoriesBySearch(keyword: string): Promise<Listed<ActivitySubCategoryItemEntity>>;
  popularSearchSubCategories(): Promise<Listed<ActivitySubCategoryItemEntity>>;
  favoritedSubCategories(): Promise<Listed<ActivitySubCategoryItemEntity>>;
  userActivities(date: string | undefined): Promise<Listed<UserActivityItemEntity>>;
  activity(entity: AddActivityRequestEntity): Promise<Done>;
  manualActivity(entity: AddActivityRequestEntity): Promise<Done>;
  userActivityEdit(entity: UserActivityEditRequestEntity): Promise<Done>;
  userActivityDelete(entity: UserActivityDeleteRequestEntity): Promise<Done>;
  water(entity: WaterRequestEntity): Promise<Done>;
  waterTarget(entity: WaterTargetRequestEntity): Promise<Done>;
}
export const ActivitiesRepository = token<ActivitiesRepository>('ActivitiesRepository');
