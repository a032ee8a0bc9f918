import type { Box } from './Box';
import type { BoxCipher } from './BoxCipher';
import { FileBox, type BoxFiles } from './FileBox';
import { joinPath, type FilePort } from './FilePort';
import { AdapterRegistry, type RecordAdapter } from './RecordAdapter';

/** Data file and compaction copy extensions; the lock file is the box name + ".lock". */
export const DATA_EXTENSION = '.box';
export const COPY_EXTENSION = '.boxc';

export interface OpenBoxOptions {
  /** Encrypts every value written and decrypts every value read. */
  readonly cipher?: BoxCipher;
}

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
        FileBox.open(id, this.filePort(), this.files(id), this.adapters, options.cipher, () =>
          this.boxes.delete(id),
        );
      box = open();
      this.boxes.set(id, box);
      box.catch(() => this.boxes.delete(id));
    }
    return box;
  }

  /** Closes the box if it is open and deletes its files. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const id = name.toLowerCase();
    const open = this.boxes.get(id);
    if (open) await (await open.catch(() => undefined))?.close();
    const port = this.filePort();
    const files = this.files(id);
    for (const path of [files.data, files.copy, files.lock]) await port.remove(path);
  }

  private filePort(): FilePort {
    if (!this.port) throw new Error('the box store has no home yet: call init first');
    return this.port;
  }

  private files(id: string): BoxFiles {
    const at = (ext: string) => joinPath(this.home, id + ext);
    return { dir: this.home, data: at(DATA_EXTENSION), copy: at(COPY_EXTENSION), lock: at('.lock') };
  }
}
