import type { Box } from './Box';
import type { BoxCipher } from './BoxCipher';
import { BoxError } from './BoxError';
import { FileBox, removeFiles, type BoxFiles, type OpenBoxOptions } from './FileBox';
import { joinPath, type FilePort } from './FilePort';
import { AdapterRegistry, type RecordAdapter } from './RecordAdapter';

export type { OpenBoxOptions } from './FileBox';

/**
 * Data file and compaction copy extensions; the lock file is the box name + ".lock". A damaged data
 * file is kept as the box name + ".damaged-" + a time mark + the data extension.
 */
export const DATA_EXTENSION = '.box';
export const COPY_EXTENSION = '.boxc';
export const DAMAGED_MARK = '.damaged-';

/**
 * The boxes of one home directory on one file port, and the record adapters they read and write
 * with. Each box is opened once: an opening in progress is shared, an open box is returned as it is.
 */
export class BoxStore {
  private port?: FilePort;
  private home = '';
  private readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<FileBox>>();

  /** Sets the file port and the home directory (a trailing "/" removed). */
  init(port: FilePort, home: string): void {
    this.port = port;
    this.home = home.length > 1 ? home.replace(/\/+$/, '') : home;
  }

  /** Registers a record adapter; a type id outside 0 to 223, or one already taken, fails. */
  registerAdapter<T extends object>(adapter: RecordAdapter<T>): void {
    this.adapters.register(adapter);
  }

  openBox(name: string, options: OpenBoxOptions = {}): Promise<Box> {
    const id = name.toLowerCase();
    let box = this.boxes.get(id);
    if (!box) {
      const open = async () =>
        FileBox.open(id, this.filePort(), this.files(id), this.adapters, options, () =>
          this.boxes.delete(id),
        );
      box = open();
      this.boxes.set(id, box);
      box.catch(() => this.boxes.delete(id));
    }
    return box;
  }

  /**
   * Empties the open box `name` (its file too) and encrypts its values with `cipher` from then on,
   * under the lock it holds: a clear box becomes an encrypted one with no other opener in between.
   */
  async eraseAndEncrypt(name: string, cipher: BoxCipher): Promise<Box> {
    const opening = this.boxes.get(name.toLowerCase());
    if (!opening) throw new BoxError('closed', `box ${name} is not open`);
    const box = await opening;
    await box.eraseAndEncrypt(cipher);
    return box;
  }

  /**
   * Deletes the box's files under its lock: an open box of this store is closed as they go; else
   * the lock is taken for the deletion, which fails as `locked` while the box is open elsewhere.
   */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const id = name.toLowerCase();
    const opening = this.boxes.get(id);
    const box = opening && (await opening.catch(() => undefined));
    if (box && !box.isClosing) return box.closeAndDelete();
    await box?.close();
    const port = this.filePort();
    const files = this.files(id);
    const lock = await port.lock(files.lock);
    try {
      await removeFiles(port, files);
    } finally {
      await lock.release();
    }
  }

  private filePort(): FilePort {
    if (!this.port) throw new Error('the box store has no home yet: call init first');
    return this.port;
  }

  private files(id: string): BoxFiles {
    const at = (ext: string) => joinPath(this.home, id + ext);
    return {
      dir: this.home,
      data: at(DATA_EXTENSION),
      copy: at(COPY_EXTENSION),
      lock: at('.lock'),
      damaged: (mark) => at(DAMAGED_MARK + mark + DATA_EXTENSION),
    };
  }
}
