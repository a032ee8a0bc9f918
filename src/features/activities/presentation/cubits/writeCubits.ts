import { EntityRequestCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { Done } from '@/features/activities/domain/ActivitiesRepository';
import type {
  AddActivityRequestEntity,
  UserActivityDeleteRequestEntity,
  UserActivityEditRequestEntity,
  WaterRequestEntity,
  WaterTargetRequestEntity,
} from '@/features/activities/domain/entities';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';

// The write controllers of activities and water: every answer is emitted, in the order it comes.

type DoneData = DoneResponseEntity | undefined;
type WriteUseCase<A> = { call(arg: A): Promise<Done> };

abstract class WriteCubit<A> extends EntityRequestCubit<A, 'doneResponseEntity', DoneData> {
  constructor(useCase: WriteUseCase<A>) {
    super('doneResponseEntity', (e) => useCase.call(e));
  }
}

export type AddActivityState = RequestState<'doneResponseEntity', DoneData>;
export type ManualAddActivityState = AddActivityState;
export type UserActivityEditState = AddActivityState;
export type UserActivityDeleteState = AddActivityState;
export type WaterState = AddActivityState;
export type WaterTargetState = AddActivityState;

export class AddActivityCubit extends WriteCubit<AddActivityRequestEntity> {
  activity(e: AddActivityRequestEntity) {
    return this.request(e);
  }
}

export class ManualAddActivityCubit extends WriteCubit<AddActivityRequestEntity> {
  manualActivity(e: AddActivityRequestEntity) {
    return this.request(e);
  }
}

/** Both edits, of a catalogue entry and of a manual one. */
export class UserActivityEditCubit extends WriteCubit<UserActivityEditRequestEntity> {
  userActivityEdit(e: UserActivityEditRequestEntity) {
    return this.request(e);
  }
}

export class UserActivityDeleteCubit extends WriteCubit<UserActivityDeleteRequestEntity> {
  userActivityDelete(e: UserActivityDeleteRequestEntity) {
    return this.request(e);
  }
}

export class WaterCubit extends WriteCubit<WaterRequestEntity> {
  water(e: WaterRequestEntity) {
    return this.request(e);
  }
}

export class WaterTargetCubit extends WriteCubit<WaterTargetRequestEntity> {
  waterTarget(e: WaterTargetRequestEntity) {
    return this.request(e);
  }
}
