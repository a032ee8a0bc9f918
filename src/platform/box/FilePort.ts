/**
 * The few file operations the box store needs, so that the same store runs on the browser's
 * private file system and on node:fs. Paths are "/"-separated and relative to the port's root
 * (an absolute path for node:fs).
 */
export interface FilePort {
  /** Creates the directory and its parents; nothing when it exists. */
  mkdir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; nothing when it is missing. */
  remove(path: string): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Opens the file for reading and positional writes, creating it empty when missing. */
  open(path: string): Promise<PortFile>;
  /**
   * Takes the exclusive lock named by `path` (creating that file). When another holder has it:
   * with `onWait`, calls it once and waits in line until the lock is free; without, rejects with a
   * locked `BoxError`.
   */
  lock(path: string, onWait?: () => void): Promise<PortLock>;
}

/**
 * An open file. Each call rejects with a `gone` `BoxError` once the file has been removed from its
 * directory since it was opened: what it held is lost, and nothing written to it would be kept.
 */
export interface PortFile {
  /** The whole file, in one read. */
  readAll(): Promise<Uint8Array>;
  /** Writes all of `data` at `position`, in one write. */
  write(data: Uint8Array, position: number): Promise<void>;
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

export interface PortLock {
  release(): Promise<void>;
}

export const joinPath = (dir: string, name: string): string => (dir === '' ? name : `${dir}/${name}`);
