import { BoxError } from './BoxError';

/** Reads and writes one record class, stored as type byte 32 + `typeId`. */
export interface RecordAdapter<T extends object> {
  readonly typeId: number;
  readonly type: abstract new (...args: any[]) => T;
  read(fields: RecordFields): T;
  write(out: RecordWriter, value: T): void;
}

/**
 * The fields of a stored record by index; each typed getter fails when the stored value is of another
 * kind. Valid only during `read`: the store reuses it for the next record.
 */
export interface RecordFields {
  text(index: number): string | undefined;
  int(index: number): number | undefined;
  real(index: number): number | undefined;
  flag(index: number): boolean | undefined;
  /** Any stored value, as read; undefined when the field is absent or none. */
  value(index: number): unknown;
}

/** Writes the fields of one record; each call adds one field. An unset value is written as none. */
export interface RecordWriter {
  text(index: number, value: string | undefined): void;
  int(index: number, value: number | undefined): void;
  real(index: number, value: number | undefined): void;
  flag(index: number, value: boolean | undefined): void;
  value(index: number, value: unknown): void;
}

export const MAX_TYPE_ID = 223;

/** The adapters of a box store, by type id and by record class. */
export class AdapterRegistry {
  private readonly byId = new Map<number, RecordAdapter<object>>();
  private readonly byType = new Map<unknown, RecordAdapter<object>>();

  register<T extends object>(adapter: RecordAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxError('adapter', `type id ${id} is outside 0 to ${MAX_TYPE_ID}`);
    }
    if (this.byId.has(id)) throw new BoxError('adapter', `type id ${id} is already registered`);
    if (this.byType.has(adapter.type)) {
      throw new BoxError('adapter', `${adapter.type.name} already has an adapter`);
    }
    this.byId.set(id, adapter as RecordAdapter<object>);
    this.byType.set(adapter.type, adapter as RecordAdapter<object>);
  }

  forId(id: number): RecordAdapter<object> | undefined {
    return this.byId.get(id);
  }

  forValue(value: object): RecordAdapter<object> | undefined {
    return this.byType.get(value.constructor);
  }
}
