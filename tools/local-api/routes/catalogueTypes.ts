import { done, fail, ok, unauthorized } from '../envelope.ts';
import type { ApiAnswer, Router } from '../router.ts';
import type { Db, User } from '../state.ts';

/**
 * The calls that the food and the activity catalogues share, told apart by their "type"
 * ("foodstuff", "activity"): the popular searches, the favourites list and the favourite toggle.
 * Each catalogue registers its type once; the favourites themselves are kept here, per user and
 * type, in the order they were marked (the "favorites" table).
 */
export interface CatalogueType {
  /** The item of `id` as the catalogue's lists show it to `user`; undefined when there is none. */
  item(user: User, id: number): unknown;
  /** The popular searches of the type, as list items. */
  popular(user: User): unknown[];
}

const types = new WeakMap<Db, Map<string, CatalogueType>>();

/** The favourite ids of `user` for `type`, in the order they were marked. */
export const favoriteIds = (db: Db, user: User, type: string): number[] =>
  db
    .sql('SELECT item_id FROM favorites WHERE user_id = ? AND type = ? ORDER BY id')
    .pluck()
    .all(user.id, type) as number[];

/** The favourite ids of `user` for `type`, to look up many at once. */
export const favoriteSet = (db: Db, user: User, type: string): ReadonlySet<number> =>
  new Set(favoriteIds(db, user, type));

export const isFavorite = (db: Db, user: User, type: string, id: number | undefined): boolean =>
  id !== undefined &&
  db.sql('SELECT 1 FROM favorites WHERE user_id = ? AND type = ? AND item_id = ?').get(user.id, type, id) !==
    undefined;

/** Adds a catalogue's type; the shared routes are registered with the first one. */
export function registerCatalogueType(router: Router, db: Db, type: string, catalogue: CatalogueType): void {
  let known = types.get(db);
  if (!known) {
    known = new Map();
    types.set(db, known);
    registerSharedRoutes(router, db, known);
  }
  known.set(type, catalogue);
}

const unknownType = (): ApiAnswer => fail(422, ['نوع درخواست معتبر نیست.']);

function registerSharedRoutes(router: Router, db: Db, known: Map<string, CatalogueType>): void {
  router.on('GET', '/v1/user/popular-search', (req) => {
    const user = db.userOf(req.headers);
    if (!user) return unauthorized();
    const catalogue = known.get(req.query.get('type') ?? '');
    return catalogue ? ok(catalogue.popular(user)) : unknownType();
  });
  router.on('GET', '/v1/favorite/list', (req) => {
    const user = db.userOf(req.headers);
    if (!user) return unauthorized();
    const type = req.query.get('type') ?? '';
    const catalogue = known.get(type);
    if (!catalogue) return unknownType();
    return ok(
      favoriteIds(db, user, type)
        .map((id) => catalogue.item(user, id))
        .filter((i) => i !== undefined),
    );
  });
  router.on('POST', '/v1/favorite/add-or-remove', (req) => {
    const user = db.userOf(req.headers);
    if (!user) return unauthorized();
    const b = req.body;
    const type = typeof b?.type === 'string' ? b.type : '';
    const catalogue = known.get(type);
    if (!catalogue) return unknownType();
    const id =
      typeof b.id === 'number' ? b.id : typeof b.id === 'string' && /^\d+$/.test(b.id) ? Number(b.id) : NaN;
    if (!Number.isSafeInteger(id) || catalogue.item(user, id) === undefined)
      return fail(404, ['مورد یافت نشد.']);
    const removed = db
      .sql('DELETE FROM favorites WHERE user_id = ? AND type = ? AND item_id = ?')
      .run(user.id, type, id).changes;
    if (removed > 0) return done(true, ['از علاقه مندی ها حذف شد.']);
    db.sql('INSERT INTO favorites (user_id, type, item_id) VALUES (?, ?, ?)').run(user.id, type, id);
    return done(true, ['به علاقه مندی ها اضافه شد.']);
  });
}
