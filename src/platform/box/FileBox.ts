import type { Box } from './Box';
import { BoxError } from './BoxError';
import type { BoxCipher } from './BoxCipher';
import type { BoxKey } from './BoxKey';
import { crc32 } from './crc32';
import type { FilePort, PortFile, PortLock } from './FilePort';
import type { AdapterRegistry } from './RecordAdapter';
import { ValueReader } from './ValueReader';
import { ValueWriter } from './ValueWriter';

/** The files of one box. */
export interface BoxFiles {
  readonly dir: string;
  readonly data: string;
  readonly copy: string;
  readonly lock: string;
  /** Where a damaged data file is kept, told a mark that makes the name unique. */
  damaged(mark: string): string;
}

export interface OpenBoxOptions {
  /**
   * Encrypts every value written and decrypts every value read. Given as a function, it is asked
   * once the lock is held (and may answer none: no cipher).
   */
  readonly cipher?: BoxCipher | (() => Promise<BoxCipher | undefined>);
  /**
   * Called once when the box is open elsewhere; the opening then waits until it is closed there.
   * Without it, such an opening fails with a `locked` error.
   */
  readonly onWait?: () => void;
  /**
   * Decides, still under the lock, what becomes of a data file that cannot be read for damage (a
   * `format` or `decrypt` error: a frame whose checksum is right but whose value cannot be read or
   * decrypted): `keep` moves it aside whole (to the box's damaged-copy name), `drop` deletes it; the
   * box then opens empty. Without it, such an opening fails and leaves the file as it was.
   */
  readonly onDamaged?: (error: BoxError) => 'keep' | 'drop';
}

const isDamage = (e: unknown): e is BoxError =>
  e instanceof BoxError && (e.kind === 'format' || e.kind === 'decrypt');
const isGone = (e: unknown): boolean => e instanceof BoxError && e.kind === 'gone';

interface Entry {
  value: unknown;
  offset: number;
  length: number;
}

/** A frame found by the walk of an encrypted box, applied once its value is decrypted. */
interface PendingFrame {
  key: BoxKey;
  offset: number;
  length: number;
  sealed?: Uint8Array<ArrayBuffer>;
}

/** Frames longer than this are never written; the length field is 4 bytes. */
const MAX_FRAME = 0xffffffff;

const DECRYPT_BATCH = 256;

/** Compaction runs when more than this many frames are obsolete … */
const OBSOLETE_MIN = 60;
/** … and they are more than this share of the live entries. */
const OBSOLETE_RATIO = 0.15;

/**
 * A box kept in one data file of frames (all integers little-endian):
 *
 *   4 bytes   frame length L, counting this field and the checksum
 *   1 byte    key type: 0 integer key, then 4 bytes; 1 text key, then a 1-byte length n and n UTF-8 bytes
 *   rest      one typed value (encrypted when the box has a cipher); absent in a deletion frame
 *   4 bytes   CRC-32 of the L − 4 bytes before it
 *
 * Every live value is held in memory; writes are appended in one write each and run one at a time.
 * When the data file has been removed while the box is open (the browser may clear a site's
 * storage under a running page), the next write opens the box again from what is left on disk (a
 * fresh, empty box when nothing is) and is made there, so that the box goes on working.
 */
export class FileBox implements Box {
  private readonly index = new Map<BoxKey, Entry>();
  private obsolete = 0;
  private writePos = 0;
  /** Set when a failed write could not be cut off again: the next write first cuts the file at the write position. */
  private tornTail = false;
  private queue: Promise<unknown> = Promise.resolve();
  private closing = false;
  private shutting: Promise<void> | undefined;
  private readonly scratch: ValueWriter;
  private frame: ValueWriter;
  private file!: PortFile;

  private constructor(
    readonly name: string,
    private readonly port: FilePort,
    private readonly files: BoxFiles,
    private readonly adapters: AdapterRegistry,
    private cipher: BoxCipher | undefined,
    private readonly lock: PortLock,
    private readonly onClose: () => void,
    private readonly onDamaged: OpenBoxOptions['onDamaged'],
  ) {
    this.scratch = new ValueWriter(adapters);
    this.frame = cipher ? new ValueWriter(adapters) : this.scratch;
  }

  /** Opens (creating, recovering and repairing as needed) the box whose files are `files`. */
  static async open(
    name: string,
    port: FilePort,
    files: BoxFiles,
    adapters: AdapterRegistry,
    options: OpenBoxOptions,
    onClose: () => void,
  ): Promise<FileBox> {
    if (files.dir !== '') await port.mkdir(files.dir);
    // The lock comes before anything touches the files, so that a second opener never
    // deletes or renames under a box that is open (and perhaps compacting) elsewhere.
    const lock = await port.lock(files.lock, options.onWait);
    try {
      const cipher = typeof options.cipher === 'function' ? await options.cipher() : options.cipher;
      const box = new FileBox(name, port, files, adapters, cipher, lock, onClose, options.onDamaged);
      await box.openData();
      return box;
    } catch (e) {
      await lock.release().catch(() => {});
      throw e;
    }
  }

  /**
   * Under the lock: finishes or drops an interrupted compaction, then opens and loads the data
   * file; a damaged one goes as `onDamaged` says and the box loads empty.
   */
  private async openData(): Promise<void> {
    const { port, files } = this;
    await recoverCompaction(port, files);
    try {
      return await this.loadFile();
    } catch (e) {
      if (!this.onDamaged || !isDamage(e)) throw e;
      const fate = this.onDamaged(e);
      if (fate === 'keep') await port.rename(files.data, await freeName(port, files));
      else await port.remove(files.data);
      return await this.loadFile();
    }
  }

  /** Opens the data file and loads it in place of what the box held; closes it again when that fails. */
  private async loadFile(): Promise<void> {
    const file = await this.port.open(this.files.data);
    this.file = file;
    this.index.clear();
    this.obsolete = 0;
    this.tornTail = false;
    try {
      await this.load();
    } catch (e) {
      await file.close().catch(() => {});
      throw e;
    }
  }

  /**
   * The data file was removed under the box: opens it again, still under the lock, from what is
   * left (a compaction copy, or nothing: a fresh empty file), the lock file made again beside it.
   */
  private async reopenGone(): Promise<void> {
    const { port, files } = this;
    await this.file.close().catch(() => {});
    if (files.dir !== '') await port.mkdir(files.dir);
    await (await port.open(files.lock)).close();
    await this.openData();
  }

  /** Reads the whole data file once and walks its frames; cuts off a damaged tail. */
  private async load(): Promise<void> {
    const bytes = (await this.file.readAll()) as Uint8Array<ArrayBuffer>;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const size = bytes.length;
    const reader = new ValueReader(this.adapters);
    const pending: PendingFrame[] | undefined = this.cipher ? [] : undefined;
    let offset = 0;
    while (size - offset >= 4) {
      const length = view.getUint32(offset, true);
      if (length < 8 || size - offset < length) break;
      const sumAt = offset + length - 4;
      if (crc32(bytes, offset, sumAt) !== view.getUint32(sumAt, true)) break;
      reader.reset(bytes, view, offset + 4, sumAt);
      const key = reader.key();
      if (pending) {
        const sealed = reader.pos < sumAt ? bytes.subarray(reader.pos, sumAt) : undefined;
        pending.push({ key, offset, length, sealed });
      } else if (reader.pos === sumAt) {
        this.applyDelete(key);
      } else {
        this.applyPut(key, reader.value(), offset, length);
      }
      offset += length;
    }
    if (pending) await this.applyDecrypted(pending, reader);
    if (offset < size) await this.file.truncate(offset);
    this.writePos = offset;
  }

  /**
   * Applies the frames of an encrypted file in order. Only the value a key ends with is decrypted:
   * a value that a later frame replaces or deletes is never read, and only counts as obsolete.
   */
  private async applyDecrypted(frames: PendingFrame[], reader: ValueReader): Promise<void> {
    const cipher = this.cipher!;
    const last = new Map<BoxKey, PendingFrame>();
    for (const f of frames) last.set(f.key, f);
    const live = [...last.values()].filter((f) => f.sealed);
    // In batches, so that a large file does not hold thousands of decryptions in flight at once.
    const plain = new Map<PendingFrame, Uint8Array<ArrayBuffer>>();
    for (let i = 0; i < live.length; i += DECRYPT_BATCH) {
      const batch = live.slice(i, i + DECRYPT_BATCH);
      const opened = await Promise.all(batch.map((f) => cipher.decrypt(f.sealed!)));
      batch.forEach((f, j) => plain.set(f, opened[j]));
    }
    for (const f of frames) {
      if (!f.sealed) {
        this.applyDelete(f.key);
        continue;
      }
      const p = plain.get(f);
      let value: unknown;
      if (p) {
        reader.reset(p, new DataView(p.buffer, p.byteOffset, p.byteLength), 0, p.length);
        value = reader.value();
      }
      this.applyPut(f.key, value, f.offset, f.length);
    }
  }

  private applyPut(key: BoxKey, value: unknown, offset: number, length: number): void {
    const live = this.index.size;
    this.index.set(key, { value, offset, length });
    if (this.index.size === live) this.obsolete++;
  }

  private applyDelete(key: BoxKey): void {
    if (this.index.delete(key)) this.obsolete++;
  }

  get<T = unknown>(key: BoxKey, defaultValue?: T): T | undefined {
    this.checkOpen();
    const e = this.index.get(key);
    return e ? (e.value as T) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.index.has(key);
  }

  async put(key: BoxKey, value: unknown): Promise<void> {
    this.checkOpen();
    // The value is serialised now, as it stands at the call; only the write waits its turn.
    const w = this.scratch;
    w.reset();
    w.u32(0);
    w.key(key);
    const valueAt = w.length;
    w.value(value);
    let frame: Uint8Array<ArrayBuffer>;
    let plain: Uint8Array<ArrayBuffer> | undefined;
    if (this.cipher) plain = w.bytes.slice(valueAt, w.length);
    else frame = this.seal(w);
    return this.enqueue(async () => {
      if (plain) {
        const sealed = await this.cipher!.encrypt(plain);
        const f = this.frame;
        f.reset();
        f.u32(0);
        f.key(key);
        f.raw(sealed);
        frame = this.seal(f);
      }
      const at = await this.append(frame!);
      this.applyPut(key, value, at, frame!.length);
      await this.compactIfDue();
    });
  }

  async delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    return this.enqueue(async () => {
      if (!this.index.has(key)) return;
      const w = this.frame;
      w.reset();
      w.u32(0);
      w.key(key);
      await this.append(this.seal(w));
      this.applyDelete(key);
      await this.compactIfDue();
    });
  }

  /**
   * Empties the box and its file, and encrypts every value written from then on with `cipher`;
   * the lock stays held throughout, so no other opener sees the box in between.
   */
  async eraseAndEncrypt(cipher: BoxCipher): Promise<void> {
    this.checkOpen();
    return this.enqueue(async () => {
      await this.file.truncate(0);
      this.index.clear();
      this.obsolete = 0;
      this.writePos = 0;
      this.tornTail = false;
      this.cipher = cipher;
      this.frame = new ValueWriter(this.adapters);
    });
  }

  /** Fills in the length and appends the checksum of the frame in `w`; returns a copy of it. */
  private seal(w: ValueWriter): Uint8Array<ArrayBuffer> {
    const length = w.length + 4;
    if (length > MAX_FRAME) throw new BoxError('value', 'the value is too large for one frame');
    w.setU32(0, length);
    w.u32(crc32(w.bytes, 0, w.length));
    return w.toBytes();
  }

  /**
   * Writes the frame at the write position. A write that fails may have put some or all of its
   * bytes in the file: they are cut off again, so that it never takes effect at a later opening;
   * the position stays, and the values in memory are left as they were by the caller.
   */
  private async append(frame: Uint8Array): Promise<number> {
    const at = this.writePos;
    if (this.tornTail) {
      await this.file.truncate(at);
      this.tornTail = false;
    }
    try {
      await this.file.write(frame, at);
    } catch (e) {
      await this.file.truncate(at).catch(() => {
        this.tornTail = true;
      });
      throw e;
    }
    this.writePos = at + frame.length;
    return at;
  }

  /** Runs `task` after the writes before it; when the data file turns out to be gone, once more on the box opened again. */
  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      try {
        await task();
      } catch (e) {
        if (!isGone(e)) throw e;
        await this.reopenGone();
        await task();
      }
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private async compactIfDue(): Promise<void> {
    const live = this.index.size;
    if (this.obsolete <= OBSOLETE_MIN || (live > 0 && this.obsolete / live <= OBSOLETE_RATIO)) return;
    try {
      await this.compact();
    } catch {
      // The data file is unchanged and every value is still stored; the next write tries again.
    }
  }

  /** Copies every live frame, in file order, into the compaction copy and puts the copy in place of the data file. */
  private async compact(): Promise<void> {
    const bytes = await this.file.readAll();
    const live = [...this.index.values()].sort((a, b) => a.offset - b.offset);
    let total = 0;
    for (const e of live) {
      if (e.offset + e.length > bytes.length) throw new BoxError('compaction', 'a live frame is cut short');
      total += e.length;
    }
    const out = new Uint8Array(total);
    let at = 0;
    for (const e of live) {
      out.set(bytes.subarray(e.offset, e.offset + e.length), at);
      at += e.length;
    }
    const { port, files } = this;
    await port.remove(files.copy);
    const copy = await port.open(files.copy);
    try {
      await copy.write(out, 0);
    } catch (e) {
      await copy.close().catch(() => {});
      await port.remove(files.copy).catch(() => {});
      throw e;
    }
    await copy.close();
    await this.file.close();
    let moved = false;
    try {
      await port.rename(files.copy, files.data);
      moved = true;
    } finally {
      if (!moved) await recoverCompaction(port, files);
      this.file = await port.open(files.data);
    }
    at = 0;
    for (const e of live) {
      e.offset = at;
      at += e.length;
    }
    this.writePos = total;
    this.obsolete = 0;
  }

  /** Waits for the writes in progress, then closes the data file and releases the lock. */
  async close(): Promise<void> {
    return this.shut(false);
  }

  /** Like `close`, and deletes the box's files before the lock is let go, so that no other opener sees them half gone. */
  async closeAndDelete(): Promise<void> {
    return this.shut(true);
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** A second close (or close and delete) settles with the first, once the lock is let go. */
  private shut(deleteFiles: boolean): Promise<void> {
    this.shutting ??= this.shutNow(deleteFiles);
    return this.shutting;
  }

  private async shutNow(deleteFiles: boolean): Promise<void> {
    this.closing = true;
    await this.queue;
    try {
      await this.file.close();
      if (deleteFiles) await removeFiles(this.port, this.files);
    } finally {
      await this.lock.release();
      this.onClose();
    }
  }

  private checkOpen(): void {
    if (this.closing) throw new BoxError('closed', `box ${this.name} is closed`);
  }
}

/** Deletes the data file, the compaction copy and the lock file of a box. */
export async function removeFiles(port: FilePort, files: BoxFiles): Promise<void> {
  for (const path of [files.data, files.copy, files.lock]) await port.remove(path);
}

/** A name for a damaged data file that no file has yet: the data file's, marked with the time. */
async function freeName(port: FilePort, files: BoxFiles): Promise<string> {
  const stamp = Date.now();
  for (let n = 0; ; n++) {
    const path = files.damaged(n === 0 ? String(stamp) : `${stamp}-${n}`);
    if (!(await port.exists(path))) return path;
  }
}

/**
 * A compaction copy beside a data file is an unfinished compaction and is dropped; a copy alone
 * is a compaction interrupted after its copy was complete, and becomes the data file.
 */
async function recoverCompaction(port: FilePort, files: BoxFiles): Promise<void> {
  const [data, copy] = await Promise.all([port.exists(files.data), port.exists(files.copy)]);
  if (!copy) return;
  if (data) await port.remove(files.copy);
  else await port.rename(files.copy, files.data);
}
