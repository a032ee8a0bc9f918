/*
 * Gives each write of the food log its own cubit class, typed by the request it sends. A public
 * method passes its entity unchanged to the inherited `request` and returns the result to the
 * caller. No class declares a constructor, so the use case comes in through the base class's.
 */
import { WriteCubit } from '@/core/base/EntityRequestCubit';
import type { RequestState } from '@/core/base/RequestCubit';
import type { DoneResponseEntity } from '@/features/auth/shared/DoneResponse';
import type {
  AddCalorieRequestEntity,
  ManualAddCalorieRequestEntity,
  UserCalorieDeleteRequestEntity,
  UserCalorieEditRequestEntity,
  UserManualCalorieEditRequestEntity,
} from '@/features/calories/domain/entities';

// The write controllers of the food log: every answer is emitted, in the order it comes, so each
// save or delete reaches its listener.

type DoneData = DoneResponseEntity | undefined;

/**
 * The data may be undefined even on success, so `kind` tells the outcome, not the presence of a
 * response.
 */
export type AddCalorieState = RequestState<'doneResponseEntity', DoneData>;
export type ManualAddCalorieState = AddCalorieState;
export type UserCalorieEditState = AddCalorieState;
export type UserManualCalorieEditState = AddCalorieState;
export type UserCalorieDeleteState = AddCalorieState;
export type UserManualCalorieDeleteState = AddCalorieState;

export class AddCalorieCubit extends WriteCubit<AddCalorieRequestEntity, DoneData> {
  addCalorie(e: AddCalorieRequestEntity) {
    return this.request(e);
  }
}

export class ManualAddCalorieCubit extends WriteCubit<ManualAddCalorieRequestEntity, DoneData> {
  manualAddCalorie(e: ManualAddCalorieRequestEntity) {
    return this.request(e);
  }
}

export class UserCalorieEditCubit extends WriteCubit<UserCalorieEditRequestEntity, DoneData> {
  userCalorieEdit(e: UserCalorieEditRequestEntity) {
    return this.request(e);
  }
}

export class UserManualCalorieEditCubit extends WriteCubit<UserManualCalorieEditRequestEntity, DoneData> {
  userManualCalorieEdit(e: UserManualCalorieEditRequestEntity) {
    return this.request(e);
  }
}

export class UserCalorieDeleteCubit extends WriteCubit<UserCalorieDeleteRequestEntity, DoneData> {
  /**
   * Two calls with the same id and date are both sent, and both answers are emitted.
   */
  userCalorieDelete(e: UserCalorieDeleteRequestEntity) {
    return this.request(e);
  }
}

/** Same operation name and request as `UserCalorieDeleteCubit`; it deletes a manual entry. */
export class UserManualCalorieDeleteCubit extends WriteCubit<UserCalorieDeleteRequestEntity, DoneData> {
  /**
   * The compiler cannot catch a mix-up with the other delete cubit, since method, request and
   * state types all match. Which class is provided decides what is deleted.
   */
  userCalorieDelete(e: UserCalorieDeleteRequestEntity) {
    return this.request(e);
  }
}
