/** What a heart tap sends: the item's id and its kind, "foodstuff" or "activity". */
export interface AddFavoriteRequestEntity {
  readonly id?: number;
  readonly type: 'foodstuff' | 'activity';
}
