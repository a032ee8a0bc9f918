import { BoxError } from './BoxError';

/** A key of a box: an integer from 0 to 2^32 − 1, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxError('value', `an integer key must lie in 0 to 2^32 − 1, not ${key}`);
    }
  } else if (typeof key !== 'string') {
    throw new BoxError('value', 'a key is an integer or a text');
  }
}
