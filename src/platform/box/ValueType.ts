/** The type byte in front of every stored value. Records are `RECORD + type id`. */
export const ValueType = {
  none: 0,
  int: 1,
  real: 2,
  flag: 3,
  text: 4,
  bytes: 5,
  intList: 6,
  realList: 7,
  flagList: 8,
  textList: 9,
  list: 10,
  map: 11,
  recordList: 12,
  record: 32,
} as const;

/** Key type bytes of a frame. */
export const KeyType = { int: 0, text: 1 } as const;

/** Values nest no deeper than this, so a crafted file fails cleanly instead of exhausting the stack. */
export const MAX_DEPTH = 256;
