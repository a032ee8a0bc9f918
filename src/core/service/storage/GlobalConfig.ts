import type { RecordAdapter, RecordFields, RecordWriter } from '@/platform/box/RecordAdapter';

/** A record with one optional flag. Its adapter is registered; the app itself never stores one. */
export class GlobalConfig {
  constructor(public flag?: boolean) {}
}

/** Stores `GlobalConfig` as type id 0: field 0, a flag or none. */
export class GlobalConfigAdapter implements RecordAdapter<GlobalConfig> {
  readonly typeId = 0;
  readonly type = GlobalConfig;

  read(fields: RecordFields): GlobalConfig {
    return new GlobalConfig(fields.flag(0));
  }

  write(out: RecordWriter, c: GlobalConfig): void {
    out.flag(0, c.flag);
  }
}
