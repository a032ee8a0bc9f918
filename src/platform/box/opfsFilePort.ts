import { BoxError } from './BoxError';
import type { FilePort, PortFile, PortLock } from './FilePort';

/**
 * The box store's file port on the browser's Origin Private File System, from the main thread.
 *
 * Writes go through `createWritable({ keepExistingData: true })`: synchronous access handles exist
 * only in workers, and the app runs no worker of its own. A writable stream commits on `close()`,
 * atomically, so a write that fails or is cut off by closing the tab leaves the file as it was.
 * Each commit copies the file, which is cheap for a box that holds one small record.
 *
 * The exclusive lock is a Web Lock named after the lock file, held until it is released or the
 * page goes away; the lock file itself is created too, so that a box has the same files everywhere.
 */
export function opfsFilePort(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): FilePort {
  const split = (path: string) => path.split('/').filter((s) => s !== '');

  async function dirOf(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    const parts = split(path);
    const name = parts.pop();
    if (name === undefined) throw new TypeError(`not a file path: "${path}"`);
    let dir = await root();
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return { dir, name };
  }

  const notFound = (e: unknown) => e instanceof DOMException && e.name === 'NotFoundError';

  async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { dir, name } = await dirOf(path, create);
    return dir.getFileHandle(name, { create });
  }

  /** Opens a writable on the file, runs `f`, and commits; aborts when `f` fails. */
  async function commit(
    h: FileSystemFileHandle,
    keep: boolean,
    f: (w: FileSystemWritableFileStream) => Promise<void>,
  ) {
    const w = await h.createWritable({ keepExistingData: keep });
    try {
      await f(w);
    } catch (e) {
      await w.abort().catch(() => {});
      throw e;
    }
    await w.close();
  }

  async function remove(path: string): Promise<void> {
    try {
      const { dir, name } = await dirOf(path, false);
      await dir.removeEntry(name);
    } catch (e) {
      if (!notFound(e)) throw e;
    }
  }

  /** Holds the Web Lock `name` until released; undefined when `ifAvailable` and it is held elsewhere. */
  function hold(name: string, ifAvailable: boolean): Promise<PortLock | undefined> {
    return new Promise<PortLock | undefined>((resolve, reject) => {
      navigator.locks
        .request(name, { mode: 'exclusive', ifAvailable }, (lock) => {
          if (!lock) {
            resolve(undefined);
            return;
          }
          return new Promise<void>((release) => {
            let held = true;
            resolve({
              async release() {
                if (!held) return;
                held = false;
                release();
              },
            });
          });
        })
        .catch(reject);
    });
  }

  return {
    async mkdir(dir) {
      let d = await root();
      for (const p of split(dir)) d = await d.getDirectoryHandle(p, { create: true });
    },

    async exists(path) {
      try {
        await fileHandle(path, false);
        return true;
      } catch (e) {
        if (notFound(e)) return false;
        throw e;
      }
    },

    remove,

    async rename(from, to) {
      const source = await fileHandle(from, false);
      const target = await dirOf(to, true);
      const movable = source as FileSystemFileHandle & {
        move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      if (movable.move) {
        await movable.move(target.dir, target.name);
        return;
      }
      // Without move(): the target's contents are replaced in one commit, then the source goes.
      const data = await (await source.getFile()).arrayBuffer();
      const h = await target.dir.getFileHandle(target.name, { create: true });
      await commit(h, false, (w) => w.write(data));
      await remove(from);
    },

    async open(path): Promise<PortFile> {
      const h = await fileHandle(path, true);
      return {
        async readAll() {
          return new Uint8Array(await (await h.getFile()).arrayBuffer());
        },
        async write(data, position) {
          await commit(h, true, (w) =>
            w.write({ type: 'write', position, data: data as Uint8Array<ArrayBuffer> }),
          );
        },
        async truncate(length) {
          await commit(h, true, (w) => w.truncate(length));
        },
        async close() {},
      };
    },

    async lock(path, onWait): Promise<PortLock> {
      await fileHandle(path, true);
      const name = `box:${path}`;
      // First without waiting, so that a holder elsewhere is known at once; then, if asked to,
      // in the queue of Web Locks, which grants the lock as soon as its holder lets go (its tab closes).
      const free = await hold(name, true);
      if (free) return free;
      if (!onWait) throw new BoxError('locked', `${path} is held by a box open in another tab`);
      onWait();
      return (await hold(name, false))!;
    },
  };
}
