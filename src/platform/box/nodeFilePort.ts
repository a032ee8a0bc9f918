import { constants, fstatSync, promises as fs } from 'node:fs';
import { resolve } from 'node:path';
import { BoxError } from './BoxError';
import type { FilePort, PortFile, PortLock } from './FilePort';

/**
 * Lock files held by this process, each with the openers waiting in line for it; node:fs has no
 * advisory locks, so a second open in the process is what is refused or kept waiting.
 */
const heldLocks = new Map<string, (() => void)[]>();

/** Resolves once the lock `id` is this caller's. */
async function acquire(id: string, path: string, onWait?: () => void): Promise<void> {
  const line = heldLocks.get(id);
  if (!line) {
    heldLocks.set(id, []);
    return;
  }
  if (!onWait) throw new BoxError('locked', `${path} is held by a box that is open`);
  onWait();
  // The releasing holder hands the lock straight to the first in line.
  await new Promise<void>((granted) => line.push(granted));
}

function hand(id: string): void {
  const next = heldLocks.get(id)?.shift();
  if (next) next();
  else heldLocks.delete(id);
}

const missing = (e: unknown) => (e as NodeJS.ErrnoException).code === 'ENOENT';

/** The box store's file port on node:fs (tests, tools). Never part of the browser bundle. */
export const nodeFilePort: FilePort = {
  async mkdir(dir) {
    await fs.mkdir(dir, { recursive: true });
  },

  async exists(path) {
    try {
      await fs.access(path);
      return true;
    } catch (e) {
      if (missing(e)) return false;
      throw e;
    }
  },

  async remove(path) {
    await fs.rm(path, { force: true });
  },

  async rename(from, to) {
    await fs.rename(from, to);
  },

  async open(path): Promise<PortFile> {
    // One call: created when missing, never cut; not in append mode, which would ignore the position.
    const handle = await fs.open(path, constants.O_RDWR | constants.O_CREAT);
    /**
     * An open file whose last name was removed still takes writes, which are lost with it. Asked
     * before each call, synchronously: one cheap system call, where an asynchronous one costs as
     * much as the write.
     */
    const size = () => {
      const { size, nlink } = fstatSync(handle.fd);
      if (nlink === 0) throw new BoxError('gone', `${path} was removed while it was open`);
      return size;
    };
    return {
      async readAll() {
        const length = size();
        const out = new Uint8Array(length);
        let got = 0;
        while (got < length) {
          const { bytesRead } = await handle.read(out, got, length - got, got);
          if (bytesRead === 0) break;
          got += bytesRead;
        }
        return got === length ? out : out.subarray(0, got);
      },
      async write(data, position) {
        size();
        let done = 0;
        while (done < data.length) {
          const { bytesWritten } = await handle.write(data, done, data.length - done, position + done);
          done += bytesWritten;
        }
      },
      async truncate(length) {
        size();
        await handle.truncate(length);
      },
      async close() {
        await handle.close();
      },
    };
  },

  async lock(path, onWait): Promise<PortLock> {
    const id = resolve(path);
    await acquire(id, path, onWait);
    try {
      const handle = await fs.open(path, 'w');
      let held = true;
      return {
        async release() {
          if (!held) return;
          held = false;
          try {
            await handle.close();
          } finally {
            hand(id);
          }
        },
      };
    } catch (e) {
      hand(id);
      throw e;
    }
  },
};
