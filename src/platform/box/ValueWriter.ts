import { BoxError } from './BoxError';
import { KeyType, MAX_DEPTH, ValueType } from './ValueType';
import { checkKey, type BoxKey } from './BoxKey';
import type { AdapterRegistry, RecordWriter } from './RecordAdapter';
import { StoredRecordList } from './StoredRecordList';
import { encodeUtf8Into } from './utf8';

/** Serialises keys and typed values into one growing buffer (all integers little-endian). */
export class ValueWriter {
  bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  length = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  reset(): void {
    this.length = 0;
  }

  /** A copy of what was written. */
  toBytes(): Uint8Array<ArrayBuffer> {
    return this.bytes.slice(0, this.length);
  }

  private ensure(n: number): void {
    const need = this.length + n;
    if (need <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < need) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  u8(v: number): void {
    this.ensure(1);
    this.bytes[this.length++] = v;
  }

  u32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  setU32(at: number, v: number): void {
    this.view.setUint32(at, v, true);
  }

  f64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  raw(data: Uint8Array): void {
    this.ensure(data.length);
    this.bytes.set(data, this.length);
    this.length += data.length;
  }

  /** UTF-8 bytes of `text` without a count; returns their number. */
  private utf8(text: string): number {
    this.ensure(text.length * 3);
    const n = encodeUtf8Into(text, this.bytes, this.length);
    this.length += n;
    return n;
  }

  /** A 4-byte byte count, then the UTF-8 bytes. */
  text(text: string): void {
    const at = this.length;
    this.u32(0);
    this.setU32(at, this.utf8(text));
  }

  /** A 1-byte length, then the UTF-8 bytes (at most 255 of them). */
  private shortText(text: string, what: string): void {
    const at = this.length;
    this.u8(0);
    const n = this.utf8(text);
    if (n > 255) throw new BoxError('value', `${what} is longer than 255 UTF-8 bytes`);
    this.bytes[at] = n;
  }

  /** A frame key: type 0 and 4 bytes, or type 1, a 1-byte length and UTF-8. */
  key(key: BoxKey): void {
    checkKey(key);
    if (typeof key === 'number') {
      this.u8(KeyType.int);
      this.u32(key);
    } else {
      this.u8(KeyType.text);
      this.shortText(key, 'a key');
    }
  }

  /** One typed value: its type byte, then its layout. */
  value(v: unknown, depth = 0): void {
    if (depth > MAX_DEPTH) throw new BoxError('value', 'the value nests too deeply');
    if (v === null || v === undefined) return this.u8(ValueType.none);
    switch (typeof v) {
      case 'number':
        this.u8(Number.isInteger(v) ? ValueType.int : ValueType.real);
        return this.f64(v);
      case 'boolean':
        this.u8(ValueType.flag);
        return this.u8(v ? 1 : 0);
      case 'string':
        this.u8(ValueType.text);
        return this.text(v);
      case 'object':
        break;
      default:
        throw new BoxError('value', `a ${typeof v} cannot be stored`);
    }
    if (v instanceof Uint8Array) {
      this.u8(ValueType.bytes);
      this.u32(v.length);
      return this.raw(v);
    }
    if (Array.isArray(v)) return this.list(v, depth);
    if (v instanceof Map) {
      this.u8(ValueType.map);
      this.u32(v.size);
      for (const [k, e] of v) {
        this.value(k, depth + 1);
        this.value(e, depth + 1);
      }
      return;
    }
    if (v instanceof StoredRecordList) {
      this.u8(ValueType.recordList);
      this.u32(v.keys.length);
      this.shortText(v.boxName, 'a box name');
      for (const k of v.keys) this.key(k);
      return;
    }
    this.record(v, depth);
  }

  private list(v: readonly unknown[], depth: number): void {
    let ints = v.length > 0;
    let reals = ints;
    let flags = ints;
    let texts = ints;
    for (const e of v) {
      const t = typeof e;
      if (t !== 'number') ints = reals = false;
      else if (!Number.isInteger(e)) ints = false;
      if (t !== 'boolean') flags = false;
      if (t !== 'string') texts = false;
      if (!(ints || reals || flags || texts)) break;
    }
    const type = ints
      ? ValueType.intList
      : reals
        ? ValueType.realList
        : flags
          ? ValueType.flagList
          : texts
            ? ValueType.textList
            : ValueType.list;
    this.u8(type);
    this.u32(v.length);
    switch (type) {
      case ValueType.intList:
      case ValueType.realList:
        for (const e of v) this.f64(e as number);
        return;
      case ValueType.flagList:
        for (const e of v) this.u8(e ? 1 : 0);
        return;
      case ValueType.textList:
        for (const e of v) this.text(e as string);
        return;
      default:
        for (const e of v) this.value(e, depth + 1);
    }
  }

  private record(v: object, depth: number): void {
    const adapter = this.adapters.forValue(v);
    if (!adapter)
      throw new BoxError('value', `no adapter is registered for ${v.constructor?.name ?? 'this object'}`);
    this.u8(ValueType.record + adapter.typeId);
    const countAt = this.length;
    this.u8(0);
    const fields = new FieldWriter(this, depth);
    adapter.write(fields, v);
    if (fields.count > 255) throw new BoxError('value', 'a record has more than 255 fields');
    this.bytes[countAt] = fields.count;
  }
}

class FieldWriter implements RecordWriter {
  count = 0;
  constructor(
    private readonly w: ValueWriter,
    private readonly depth: number,
  ) {}

  private index(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i > 255)
      throw new BoxError('value', `field index ${i} is outside 0 to 255`);
    this.count++;
    this.w.u8(i);
  }

  private typed(i: number, v: unknown, type: number, ok: (v: unknown) => boolean, what: string): void {
    this.index(i);
    if (v === undefined || v === null) return this.w.u8(ValueType.none);
    if (!ok(v)) throw new BoxError('value', `field ${i} must be ${what}`);
    this.w.u8(type);
    if (type === ValueType.text) this.w.text(v as string);
    else if (type === ValueType.flag) this.w.u8(v ? 1 : 0);
    else this.w.f64(v as number);
  }

  text(i: number, v: string | undefined): void {
    this.typed(i, v, ValueType.text, (x) => typeof x === 'string', 'a text');
  }

  int(i: number, v: number | undefined): void {
    this.typed(i, v, ValueType.int, Number.isInteger, 'an integer');
  }

  real(i: number, v: number | undefined): void {
    this.typed(i, v, ValueType.real, (x) => typeof x === 'number', 'a number');
  }

  flag(i: number, v: boolean | undefined): void {
    this.typed(i, v, ValueType.flag, (x) => typeof x === 'boolean', 'a flag');
  }

  value(i: number, v: unknown): void {
    this.index(i);
    this.w.value(v, this.depth + 1);
  }
}
