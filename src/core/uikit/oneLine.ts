/** A text kept on one line inside its box, cut with an ellipsis where it would leave it (a figure of any length). */
export const oneLineCut = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
