import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import type { BlobStore, Db } from './state.ts';

export const STATE_FILE = 'state.json';
const FILES = 'files';

/** Writes `data` to `file` so that a crash leaves either the old or the new content: temp file, flush, rename. */
export function writeAtomic(file: string, data: string | Buffer): void {
  const temp = `${file}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    writeSync(fd, typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, file);
  syncFolder(join(file, '..'));
}

/** Makes a rename in `dir` durable; not every system can open a folder for this. */
function syncFolder(dir: string): void {
  try {
    const fd = openSync(dir, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // Best effort.
  }
}

/** Binary files as one file each under "files/", written before the state that names them. */
class FolderBlobs implements BlobStore {
  constructor(private readonly dir: string) {}
  put(id: string, data: Buffer): void {
    mkdirSync(this.dir, { recursive: true });
    writeAtomic(join(this.dir, id), data);
  }
  get(id: string): Buffer | undefined {
    try {
      return readFileSync(join(this.dir, id));
    } catch {
      return undefined;
    }
  }
  /** Removed from disk once a state without it is saved: until then the saved state still names it. */
  delete(): void {}
}

export interface DataFolderOptions {
  /** Starts from the seeded state, removing what the folder held. */
  reset?: boolean;
  warn?: (line: string) => void;
}

/**
 * The state of a `Db` kept in a data folder: "state.json" (one JSON document) and "files/" (avatars).
 * `load` restores the saved state; `save` writes it when it changed; `schedule` coalesces the saves
 * of requests that come close together.
 */
export class DataFolder {
  readonly blobs: BlobStore;
  private lastSaved = '';
  private timer: NodeJS.Timeout | undefined;

  constructor(
    readonly dir: string,
    private readonly options: DataFolderOptions = {},
  ) {
    this.blobs = new FolderBlobs(join(dir, FILES));
  }

  private get stateFile(): string {
    return join(this.dir, STATE_FILE);
  }

  private warn(line: string): void {
    (this.options.warn ?? ((l: string) => console.warn(l)))(line);
  }

  /** Restores the saved state into `db`; a state that cannot be read is moved aside and `db` stays fresh. */
  load(db: Db): void {
    mkdirSync(this.dir, { recursive: true });
    if (this.options.reset) {
      rmSync(this.stateFile, { force: true });
      rmSync(join(this.dir, FILES), { recursive: true, force: true });
    }
    // A temp file is what a write that never reached its rename left behind; the state file is whole.
    rmSync(`${this.stateFile}.tmp`, { force: true });
    if (!existsSync(this.stateFile)) return;
    try {
      const text = readFileSync(this.stateFile, 'utf8');
      db.restore(JSON.parse(text));
      this.lastSaved = text;
    } catch (e) {
      const aside = `${this.stateFile}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      renameSync(this.stateFile, aside);
      this.warn(`[local-api] ${this.stateFile} could not be read (${(e as Error).message}); moved to ${aside}, starting afresh`);
    }
  }

  /** Saves the state of `db` when it changed since the last save, then drops files it no longer names. */
  save(db: Db): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const text = JSON.stringify(db.snapshot());
    if (text === this.lastSaved) return;
    writeAtomic(this.stateFile, text);
    this.lastSaved = text;
    this.sweep(db);
  }

  /** Saves soon, once for every request that arrives meanwhile. */
  schedule(db: Db, onError: (e: unknown) => void): void {
    this.timer ??= setTimeout(() => {
      try {
        this.save(db);
      } catch (e) {
        onError(e);
      }
    }, 20);
  }

  private sweep(db: Db): void {
    const keep = new Set(db.blobIds());
    let names: string[];
    try {
      names = readdirSync(join(this.dir, FILES));
    } catch {
      return;
    }
    for (const name of names) if (!keep.has(name)) rmSync(join(this.dir, FILES, name), { force: true });
  }
}
