/** One step of the activity-level slider; screens compare levels by `index`. */
export interface ActivityLevel {
  readonly index: number;
  readonly title: string;
  /** Sent to the server as "activity_level". */
  readonly key: string;
}

const level = (index: number, title: string, key: string): ActivityLevel =>
  Object.freeze({ index, title, key });

const levels: readonly ActivityLevel[] = Object.freeze([
  level(0, 'خیلی کم', 'very_little'),
  level(1, 'کم', 'low'),
  level(2, 'متوسط', 'medium'),
  level(3, 'زیاد', 'high'),
  level(4, 'سنگین', 'very_high'),
]);

export const ActivityLevel = {
  /** The five levels in slider order. */
  levels,
  /** The level pages start from. */
  medium: levels[2],
  byIndex(index: number): ActivityLevel {
    return levels[Math.min(4, Math.max(0, Math.round(index)))];
  },
  /** The level of a server key; none for an absent or unknown key. */
  byKey(key: string | undefined): ActivityLevel | undefined {
    return levels.find((l) => l.key === key);
  },
};
