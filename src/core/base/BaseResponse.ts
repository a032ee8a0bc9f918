import {
  JsonTypeError,
  checkType,
  isObject,
  objectItem,
  readList,
  readString,
  type JsonObject,
} from './json';

/** One server message; its text is "message", or else "text". */
export interface BaseResponseMessage {
  readonly message?: string;
}

export const BaseResponseMessage = {
  fromJson(json: JsonObject): BaseResponseMessage {
    checkType(readString, json, 'type');
    const message =
      json.message === undefined || json.message === null
        ? readString(json, 'text')
        : readString(json, 'message');
    return Object.freeze(message === undefined ? {} : { message });
  },
  toJson(_m: BaseResponseMessage): Record<string, never> {
    return {};
  },
};

export type Messages = readonly BaseResponseMessage[];

/** Reads "messages": absent or null gives an empty list; anything but a list of objects throws. */
export function readMessages(json: JsonObject): BaseResponseMessage[] {
  return readList(json, 'messages', objectItem('messages', BaseResponseMessage.fromJson)) ?? [];
}

export interface BaseResponse {
  /** The answer's "state", unchanged (undefined when absent). */
  readonly state: unknown;
  readonly messages: Messages;
}

export interface BaseSingleResponse<T> extends BaseResponse {
  readonly data: T;
}

export interface BaseListResponse<T> extends BaseResponse {
  readonly data: readonly T[];
}

export const BaseSingleResponse = {
  /** A "data" that is not an object is read as an empty object, so `data` is always built. */
  fromJson<T>(json: unknown, build: (o: JsonObject) => T): BaseSingleResponse<T> {
    if (!isObject(json)) throw new JsonTypeError('answer: expected object');
    const messages = readMessages(json);
    const data = build(isObject(json.data) ? json.data : {});
    return Object.freeze({ messages: Object.freeze(messages), state: json.state, data });
  },
};

export const BaseListResponse = {
  /** A missing or null "data", or an element that is not an object, fails the reading. */
  fromJson<T>(json: unknown, build: (o: JsonObject) => T): BaseListResponse<T> {
    if (!isObject(json)) throw new JsonTypeError('answer: expected object');
    if (!Array.isArray(json.data)) throw new JsonTypeError('"data": expected list');
    const data = json.data.map(objectItem('data', build));
    const messages = readMessages(json);
    return Object.freeze({ data: Object.freeze(data), messages: Object.freeze(messages), state: json.state });
  },
};

/** The text form of an envelope's "state": "null" when absent, a number in decimal, a text itself. */
export function stateText(state: unknown): string {
  if (state === undefined || state === null) return 'null';
  if (typeof state === 'string') return state;
  return typeof state === 'object' ? JSON.stringify(state) : String(state);
}
