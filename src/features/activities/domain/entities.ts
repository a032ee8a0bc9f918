/** One activity category: its name, slug and the URL of its SVG icon. */
export interface ActivityCategoryItemEntity {
  readonly title?: string;
  readonly slug?: string;
  readonly image?: string;
}

/**
 * One catalogue activity. `isFavorite` is the one field that changes after it is made: the
 * catalogue flips it in place after a successful favourite toggle.
 */
export interface ActivitySubCategoryItemEntity {
  readonly id?: number;
  readonly title?: string;
  /** Kilocalories burned per minute, as text. */
  readonly caloriesPerMinute?: string;
  isFavorite?: boolean;
}

/** The activities of a category, or of a search. */
export interface ActivitySubCategoryResponseEntity {
  readonly activities?: readonly (ActivitySubCategoryItemEntity | undefined)[];
}

/** One logged activity of the day. */
export interface UserActivityItemEntity {
  /** The logged entry's id, carried by its edit and delete. */
  readonly id?: number;
  readonly title?: string;
  readonly caloriesPerMinute?: string;
  /** Kilocalories of the entry, as the server sent it. */
  readonly energy?: string;
  /** Made with the manual sheet. */
  readonly isManual?: boolean;
}

/** A catalogue entry (title absent) or a manual entry (activity id absent) for a day. */
export interface AddActivityRequestEntity {
  readonly title?: string;
  /** The catalogue activity's id written in decimal. */
  readonly activityId?: string;
  readonly energy: string;
  /** The day in the request format. */
  readonly date: string;
}

export interface UserActivityEditRequestEntity {
  readonly userActivitiesId?: number;
  readonly energy: string;
  readonly date: string;
}

export interface UserActivityDeleteRequestEntity {
  readonly userActivitiesId?: number;
  readonly date: string;
}

/** Glasses of water drunk on the day, a multiple of 0.5. */
export interface WaterRequestEntity {
  readonly count: number;
  readonly date: string;
}

/** The day's water target in glasses, as text. */
export interface WaterTargetRequestEntity {
  readonly target: string;
  readonly date: string;
}
