import { guardCall, guardListCall } from '@/core/service/network/toResult';
import { DoneResponseModelMapper } from '@/features/auth/shared/DoneResponse';
import type { ActivitiesRepository } from '@/features/activities/domain/ActivitiesRepository';
import type {
  AddActivityRequestEntity,
  UserActivityDeleteRequestEntity,
  UserActivityEditRequestEntity,
  WaterRequestEntity,
  WaterTargetRequestEntity,
} from '@/features/activities/domain/entities';
import type { ActivitiesDataSource } from './ActivitiesDataSource';
import {
  ActivityCategoryItemModelMapper,
  ActivitySubCategoryItemModelMapper,
  ActivitySubCategoryResponseModelMapper,
  AddActivityRequestEntityMapper,
  UserActivityDeleteRequestEntityMapper,
  UserActivityEditRequestEntityMapper,
  UserActivityItemModelMapper,
  WaterRequestEntityMapper,
  WaterTargetRequestEntityMapper,
} from '@/features/activities/domain/mappers';

const done = DoneResponseModelMapper.mapper;

// Writes map their request inside the guarded block, so a failing mapper is a failure too.
export class ActivitiesRepositoryImpl implements ActivitiesRepository {
  constructor(private readonly dataSource: ActivitiesDataSource) {}

  categories() {
    return guardListCall(() => this.dataSource.categories(), ActivityCategoryItemModelMapper.mapper);
  }
  subCategories(slug: string | undefined) {
    return guardCall(
      () => this.dataSource.subCategories(slug),
      ActivitySubCategoryResponseModelMapper.mapper,
    );
  }
  subCategoriesBySearch(keyword: string) {
    return guardListCall(
      () => this.dataSource.subCategoriesBySearch(keyword),
      ActivitySubCategoryItemModelMapper.mapper,
    );
  }
  popularSearchSubCategories() {
    return guardListCall(
      () => this.dataSource.popularSearchSubCategories(),
      ActivitySubCategoryItemModelMapper.mapper,
    );
  }
  favoritedSubCategories() {
    return guardListCall(
      () => this.dataSource.favoritedSubCategories(),
      ActivitySubCategoryItemModelMapper.mapper,
    );
  }
  userActivities(date: string | undefined) {
    return guardListCall(() => this.dataSource.userActivities(date), UserActivityItemModelMapper.mapper);
  }
  activity(e: AddActivityRequestEntity) {
    return guardCall(() => this.dataSource.activity(AddActivityRequestEntityMapper.mapper(e)), done);
  }
  manualActivity(e: AddActivityRequestEntity) {
    return guardCall(() => this.dataSource.manualActivity(AddActivityRequestEntityMapper.mapper(e)), done);
  }
  userActivityEdit(e: UserActivityEditRequestEntity) {
    return guardCall(
      () => this.dataSource.userActivityEdit(UserActivityEditRequestEntityMapper.mapper(e)),
      done,
    );
  }
  userActivityDelete(e: UserActivityDeleteRequestEntity) {
    return guardCall(
      () => this.dataSource.userActivityDelete(UserActivityDeleteRequestEntityMapper.mapper(e)),
      done,
    );
  }
  water(e: WaterRequestEntity) {
    return guardCall(() => this.dataSource.water(WaterRequestEntityMapper.mapper(e)), done);
  }
  waterTarget(e: WaterTargetRequestEntity) {
    return guardCall(() => this.dataSource.waterTarget(WaterTargetRequestEntityMapper.mapper(e)), done);
  }
}
