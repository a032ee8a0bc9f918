/** The body of the toggle: {"id": …, "type": …}, in this order, the id null when absent. */
export interface AddFavoriteRequestModel {
  readonly id: number | null;
  readonly type: string;
}

export const AddFavoriteRequestModel = {
  toJson: (m: AddFavoriteRequestModel) => ({ id: m.id, type: m.type }),
};
