import { BoxError } from './BoxError';
import { KeyType, MAX_DEPTH, ValueType } from './ValueType';
import type { BoxKey } from './BoxKey';
import type { AdapterRegistry, RecordFields } from './RecordAdapter';
import { StoredRecordList } from './StoredRecordList';
import { decodeUtf8 } from './utf8';

const cutShort = () => new BoxError('format', 'a value ends before its declared length');

/**
 * Reads keys and typed values from `bytes[pos, end)`. One reader is pointed at frame after frame,
 * so the walk over a file allocates nothing of its own per frame.
 */
export class ValueReader {
  private bytes: Uint8Array = new Uint8Array(0);
  private view = new DataView(this.bytes.buffer);
  pos = 0;
  private end = 0;

  private readonly fields: StoredFields[] = [];

  constructor(private readonly adapters: AdapterRegistry) {}

  reset(bytes: Uint8Array, view: DataView, pos: number, end: number): void {
    this.bytes = bytes;
    this.view = view;
    this.pos = pos;
    this.end = end;
  }

  private need(n: number): void {
    if (this.end - this.pos < n) throw cutShort();
  }

  private u8(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  private u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  private f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  private int(): number {
    const v = this.f64();
    if (!Number.isFinite(v)) throw new BoxError('format', 'an integer value is not finite');
    return Math.trunc(v);
  }

  private utf8(n: number): string {
    this.need(n);
    const s = decodeUtf8(this.bytes, this.pos, this.pos + n);
    this.pos += n;
    return s;
  }

  private text(): string {
    return this.utf8(this.u32());
  }

  /** A count of elements that each take at least `size` bytes, checked against what is left. */
  private count(size: number): number {
    const n = this.u32();
    if (n * size > this.end - this.pos) throw cutShort();
    return n;
  }

  key(): BoxKey {
    const type = this.u8();
    if (type === KeyType.int) return this.u32();
    if (type === KeyType.text) return this.utf8(this.u8());
    throw new BoxError('format', `unknown key type ${type}`);
  }

  value(depth = 0): unknown {
    if (depth > MAX_DEPTH) throw new BoxError('format', 'a value nests too deeply');
    const type = this.u8();
    switch (type) {
      case ValueType.none:
        return null;
      case ValueType.int:
        return this.int();
      case ValueType.real:
        return this.f64();
      case ValueType.flag:
        return this.u8() !== 0;
      case ValueType.text:
        return this.text();
      case ValueType.bytes: {
        const n = this.count(1);
        const out = this.bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        return out;
      }
      case ValueType.intList:
      case ValueType.realList: {
        const n = this.count(8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = type === ValueType.intList ? this.int() : this.f64();
        return out;
      }
      case ValueType.flagList: {
        const n = this.count(1);
        const out = new Array<boolean>(n);
        for (let i = 0; i < n; i++) out[i] = this.bytes[this.pos++] !== 0;
        return out;
      }
      case ValueType.textList: {
        const n = this.count(4);
        const out = new Array<string>(n);
        for (let i = 0; i < n; i++) out[i] = this.text();
        return out;
      }
      case ValueType.list: {
        const n = this.count(1);
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.value(depth + 1);
        return out;
      }
      case ValueType.map: {
        const n = this.count(2);
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.value(depth + 1);
          out.set(k, this.value(depth + 1));
        }
        return out;
      }
      case ValueType.recordList: {
        const n = this.u32();
        const name = this.utf8(this.u8());
        if (n * 2 > this.end - this.pos) throw cutShort();
        const keys = new Array<BoxKey>(n);
        for (let i = 0; i < n; i++) keys[i] = this.key();
        return new StoredRecordList(name, keys);
      }
    }
    if (type < ValueType.record) throw new BoxError('format', `unknown type byte ${type}`);
    return this.record(type - ValueType.record, depth);
  }

  private record(typeId: number, depth: number): object {
    const adapter = this.adapters.forId(typeId);
    if (!adapter) throw new BoxError('format', `no adapter is registered for type id ${typeId}`);
    const n = this.u8();
    // One set of fields per nesting depth, reused record after record.
    const fields = (this.fields[depth] ??= new StoredFields());
    fields.reset(typeId);
    for (let i = 0; i < n; i++) {
      const index = this.u8();
      this.need(1);
      const kind = this.bytes[this.pos];
      fields.set(index, kind, this.value(depth + 1));
    }
    try {
      return adapter.read(fields);
    } catch (e) {
      if (e instanceof BoxError) throw e;
      throw new BoxError('format', `record type id ${typeId} cannot be read: ${String(e)}`);
    }
  }
}

const kindNames: Record<number, string> = {
  [ValueType.int]: 'an integer',
  [ValueType.real]: 'a real number',
  [ValueType.flag]: 'a flag',
  [ValueType.text]: 'a text',
};

class StoredFields implements RecordFields {
  typeId = 0;
  private readonly kinds = new Int16Array(256).fill(-1);
  private readonly values: unknown[] = new Array(256).fill(undefined);
  private readonly used = new Uint8Array(256);
  private count = 0;

  reset(typeId: number): void {
    for (let i = 0; i < this.count; i++) {
      const at = this.used[i];
      this.kinds[at] = -1;
      this.values[at] = undefined;
    }
    this.count = 0;
    this.typeId = typeId;
  }

  set(index: number, kind: number, value: unknown): void {
    if (this.kinds[index] < 0) this.used[this.count++] = index;
    this.kinds[index] = kind;
    this.values[index] = value;
  }

  private typed<T>(index: number, kind: number): T | undefined {
    const k = this.kinds[index];
    if (k < 0 || k === ValueType.none) return undefined;
    if (k !== kind) {
      throw new BoxError(
        'format',
        `field ${index} of record type id ${this.typeId} holds type ${k}, not ${kindNames[kind]}`,
      );
    }
    return this.values[index] as T;
  }

  text(index: number): string | undefined {
    return this.typed(index, ValueType.text);
  }
  int(index: number): number | undefined {
    return this.typed(index, ValueType.int);
  }
  real(index: number): number | undefined {
    return this.typed(index, ValueType.real);
  }
  flag(index: number): boolean | undefined {
    return this.typed(index, ValueType.flag);
  }
  value(index: number): unknown {
    return this.kinds[index] === ValueType.none ? undefined : this.values[index];
  }
}
