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
  const notFound = (e: unknown) => e instanceof DOMException && e.name === 'NotFoundError';

  // Handles are kept rather than looked up again: the root for the port's life, each directory
  // until a call through it finds it gone, and a file found by `exists` for the `open` or `rename`
  // of it that follows (an opening asks whether its data file exists, then opens it).
  let rootDir: Promise<FileSystemDirectoryHandle> | undefined;
  const dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();
  const found = new Map<string, FileSystemFileHandle>();

  function directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    if (parts.length === 0) {
      if (!rootDir) {
        rootDir = root();
        rootDir.catch(() => (rootDir = undefined));
      }
      return rootDir;
    }
    const path = parts.join('/');
    const kept = dirs.get(path);
    if (kept) return kept;
    const made = directory(parts.slice(0, -1), create).then((parent) =>
      parent.getDirectoryHandle(parts[parts.length - 1], { create }),
    );
    dirs.set(path, made);
    made.catch(() => dirs.delete(path));
    return made;
  }

  /** Runs `f` in the directory of `path`; once more with handles looked up again when a kept directory has gone. */
  async function inDir<T>(
    path: string,
    create: boolean,
    f: (dir: FileSystemDirectoryHandle, name: string) => Promise<T>,
  ): Promise<T> {
    const parts = split(path);
    const name = parts.pop();
    if (name === undefined) throw new TypeError(`not a file path: "${path}"`);
    const kept = parts.length > 0 && dirs.has(parts.join('/'));
    try {
      return await f(await directory(parts, create), name);
    } catch (e) {
      if (!kept || !notFound(e)) throw e;
      dirs.clear();
      return f(await directory(parts, create), name);
    }
  }

  function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const kept = found.get(path);
    found.delete(path);
    if (kept) return Promise.resolve(kept);
    return inDir(path, create, (dir, name) => dir.getFileHandle(name, { create }));
  }

  /** Runs a call on an open file, telling a file removed since it was opened by a `gone` error. */
  async function onFile<T>(path: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (e) {
      if (notFound(e)) throw new BoxError('gone', `${path} was removed while it was open`);
      throw e;
    }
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
    found.delete(path);
    try {
      await inDir(path, false, (dir, name) => dir.removeEntry(name));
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
      // Looked up again: a kept handle may name a folder that has gone since.
      const parts = split(dir);
      for (let i = 1; i <= parts.length; i++) dirs.delete(parts.slice(0, i).join('/'));
      await directory(parts, true);
    },

    async exists(path) {
      try {
        found.set(path, await inDir(path, false, (dir, name) => dir.getFileHandle(name)));
        return true;
      } catch (e) {
        if (notFound(e)) return false;
        throw e;
      }
    },

    remove,

    async rename(from, to) {
      const source = await fileHandle(from, false);
      const movable = source as FileSystemFileHandle & {
        move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      found.delete(to);
      if (movable.move) {
        await inDir(to, true, (dir, name) => movable.move!(dir, name));
        // The handle now names the moved file.
        found.set(to, source);
        return;
      }
      // Without move(): the target's contents are replaced in one commit, then the source goes.
      const data = await (await source.getFile()).arrayBuffer();
      const h = await fileHandle(to, true);
      await commit(h, false, (w) => w.write(data));
      await remove(from);
    },

    async open(path): Promise<PortFile> {
      const h = await fileHandle(path, true);
      return {
        readAll: () => onFile(path, async () => new Uint8Array(await (await h.getFile()).arrayBuffer())),
        write: (data, position) =>
          onFile(path, () =>
            commit(h, true, (w) =>
              w.write({ type: 'write', position, data: data as Uint8Array<ArrayBuffer> }),
            ),
          ),
        truncate: (length) => onFile(path, () => commit(h, true, (w) => w.truncate(length))),
        async close() {},
      };
    },

    async lock(path, onWait): Promise<PortLock> {
      const name = `box:${path}`;
      // First without waiting, so that a holder elsewhere is known at once; then, if asked to,
      // in the queue of Web Locks, which grants the lock as soon as its holder lets go (its tab
      // closes). The lock file is made meanwhile: making it changes nothing for a holder elsewhere.
      const [free, file] = await Promise.allSettled([hold(name, true), fileHandle(path, true)]);
      if (file.status === 'rejected') {
        if (free.status === 'fulfilled') await free.value?.release();
        throw file.reason;
      }
      if (free.status === 'rejected') throw free.reason;
      if (free.value) return free.value;
      if (!onWait) throw new BoxError('locked', `${path} is held by a box open in another tab`);
      onWait();
      return (await hold(name, false))!;
    },
  };
}
