/**
 * Why a box operation failed:
 * - `format`: a frame passed its checksum but cannot be read (unknown key or type byte, bad UTF-8,
 *   a value cut short, a record field of the wrong kind);
 * - `decrypt`: an encrypted value does not open with the box key;
 * - `locked`: the box is already open elsewhere;
 * - `adapter`: a record adapter cannot be registered;
 * - `value`: a key or value cannot be written;
 * - `compaction`: a live frame is missing from the data file;
 * - `closed`: the box was closed;
 * - `gone`: a file the box had open was removed from its directory (the browser may clear a
 *   site's storage under a running page).
 */
export type BoxErrorKind =
  'format' | 'decrypt' | 'locked' | 'adapter' | 'value' | 'compaction' | 'closed' | 'gone';

export class BoxError extends Error {
  override name = 'BoxError';
  constructor(
    readonly kind: BoxErrorKind,
    message: string,
  ) {
    super(message);
  }
}
