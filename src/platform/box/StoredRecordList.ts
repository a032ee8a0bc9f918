import type { BoxKey } from './BoxKey';

/** A list of records stored in a box, kept as that box's name and their keys. */
export class StoredRecordList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}
