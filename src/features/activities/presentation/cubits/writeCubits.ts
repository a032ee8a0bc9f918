import { WriteCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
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

export type AddActivityState = RequestState<'doneResponseEntity', DoneData>;
export type ManualAddActivityState = AddActivityState;
export type UserActivityEditState = AddActivityState;
export type UserActivityDeleteState = AddActivityState;
export type WaterState = AddActivityState;
export type WaterTargetState = AddActivityState;

export class AddActivityCubit extends WriteCubit<AddActivityRequestEntity, DoneData> {
  activity(e: AddActivityRequestEntity) {
    return this.request(e);
  }
}

export class ManualAddActivityCubit extends WriteCubit<AddActivityRequestEntity, DoneData> {
  manualActivity(e: AddActivityRequestEntity) {
    return this.request(e);
  }
}

/** Both edits, of a catalogue entry and of a manual one. */
export class UserActivityEditCubit extends WriteCubit<UserActivityEditRequestEntity, DoneData> {
  userActivityEdit(e: UserActivityEditRequestEntity) {
    return this.request(e);
  }
}

export class UserActivityDeleteCubit extends WriteCubit<UserActivityDeleteRequestEntity, DoneData> {
  userActivityDelete(e: UserActivityDeleteRequestEntity) {
    return this.request(e);
  }
}

export class WaterCubit extends WriteCubit<WaterRequestEntity, DoneData> {
  water(e: WaterRequestEntity) {
    return this.request(e);
  }
}

export class WaterTargetCubit extends WriteCubit<WaterTargetRequestEntity, DoneData> {
  waterTarget(e: WaterTargetRequestEntity) {
    return this.request(e);
  }
}
