/** An open key-value box: reads come from memory, writes are appended to its file. */
export interface Box {
  readonly name: string;
  get<T = unknown>(key: string | number, defaultValue?: T): T | undefined;
  containsKey(key: string | number): boolean;
  put(key: string | number, value: unknown): Promise<void>;
  delete(key: string | number): Promise<void>;
  close(): Promise<void>;
}
