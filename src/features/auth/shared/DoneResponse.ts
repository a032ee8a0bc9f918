import { readBool, type JsonObject } from '@/core/base/json';

/** The answer {"done": bool} of most write calls. */
export interface DoneResponseModel {
  readonly done?: boolean;
}

export const DoneResponseModel = {
  /** Absent or null gives `done` absent; anything but true or false throws. */
  fromJson: (json: JsonObject): DoneResponseModel => Object.freeze({ done: readBool(json, 'done') }),
  toJson: (m: DoneResponseModel) => ({ done: m.done }),
};

/** Whether the server carried the write out; only true counts as done. */
export interface DoneResponseEntity {
  readonly done?: boolean;
}

export const DoneResponseModelMapper = {
  mapper: (m: DoneResponseModel): DoneResponseEntity => Object.freeze({ done: m.done }),
};
