import { done, fail, ok, unauthorized } from '../envelope.ts';
import type { ApiAnswer, Router } from '../router.ts';
import type { Db, User } from '../state.ts';

/**
 * The calls that the food and the activity catalogues share, told apart by their "type"
 * ("foodstuff", "activity"): the popular searches, the favourites list and the favourite toggle.
 * Each catalogue registers its type once; the favourites themselves are kept here, per user and
 * type, as plain lists of ids.
 */
export interface CatalogueType {
  /** The item of `id` as the catalogue's lists show it to `user`; undefined when there is none. */
  item(user: User, id: number): unknown;
  /** The popular searches of the type, as list items. */
  popular(user: User): unknown[];
}

interface FavoriteStore {
  /** User id, then type, then the favourite ids in the order they were marked. */
  byUser: Record<string, Record<string, number[]>>;
}

const types = new WeakMap<Db, Map<string, CatalogueType>>();
const favoriteStore = (db: Db) => db.store<FavoriteStore>('favorite', () => ({ byUser: {} }));

/** The favourite ids of `user` for `type` (a live list). */
export function favoriteIds(db: Db, user: User, type: string): number[] {
  const mine = (favoriteStore(db).byUser[String(user.id)] ??= {});
  return (mine[type] ??= []);
}

export const isFavorite = (db: Db, user: User, type: string, id: number | undefined): boolean =>
  id !== undefined && favoriteIds(db, user, type).includes(id);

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
    const ids = favoriteIds(db, user, type);
    const at = ids.indexOf(id);
    if (at === -1) {
      ids.push(id);
      return done(true, ['به علاقه مندی ها اضافه شد.']);
    }
    ids.splice(at, 1);
    return done(true, ['از علاقه مندی ها حذف شد.']);
  });
}
