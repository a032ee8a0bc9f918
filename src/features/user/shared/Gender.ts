/** The user's gender, sent to the server by its name. */
export type Gender = 'male' | 'female' | 'other';

export const Gender = {
  male: 'male',
  female: 'female',
  other: 'other',
  /** The angle (radians, clockwise) the gender card's arrow points at for this gender. */
  angle(g: Gender): number {
    return g === 'female' ? -Math.PI / 4 : g === 'male' ? Math.PI / 4 : 0;
  },
  /** Male only for exactly "male"; every other text (or none) is female. */
  fromProfile(text: string | undefined): Gender {
    return text === 'male' ? 'male' : 'female';
  },
  toString(g: Gender): string {
    return `Gender.${g}`;
  },
} as const;
