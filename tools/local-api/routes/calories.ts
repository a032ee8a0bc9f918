import { done, fail, iconAnswer, invalid, isBody, ok, signedIn, type Body } from '../envelope.ts';
import type { ApiAnswer, Router } from '../router.ts';
import { MANUAL_KEYS } from '../schema.ts';
import type { Db, User } from '../state.ts';
import { favoriteSet, isFavorite, registerCatalogueType } from './catalogueTypes.ts';
import { addDayContributor, isGregorianDay } from './user.ts';

/**
 * The calorie counter: a seeded Persian food catalogue (categories with icons, foods with shown
 * and hidden units, nutrients as texts, one food without units, one empty category), popular
 * searches, and the day's food log per user, by meal. The profile's day figures follow the log.
 * The catalogue below is put in its tables at start; the routes read the tables.
 */

interface Unit {
  id: number;
  unit: string;
  symbol: string;
  /** Size of one unit in the serving's measure. */
  amount: string;
  display: boolean;
}

type Nutrients = Record<
  'kilocalories' | 'carbohydrate' | 'protein' | 'fat' | 'fiber' | 'sugar_loaf' | 'cholesterol',
  string
>;

/** A food of the seeded catalogue. */
interface SeedFood extends Nutrients {
  id: number;
  title: string;
  slug: string;
  watter: string;
  serving_size: string;
  units: Unit[] | null;
}

interface Category {
  slug: string;
  title: string;
  /** The icon's drawing: an SVG path in a 24 by 24 box. */
  icon: string;
  foods: SeedFood[];
}

let unitId = 1;
const u = (unit: string, amount: string, display = true, symbol = unit): Unit => ({
  id: unitId++,
  unit,
  symbol,
  amount,
  display,
});
const gram = () => u('گرم', '1', true, 'g');

let foodId = 1;
function food(
  title: string,
  slug: string,
  n: [kcal: string, carb: string, protein: string, fat: string, fiber: string],
  units: Unit[] | null,
  serving = '100',
): SeedFood {
  const [kilocalories, carbohydrate, protein, fat, fiber] = n;
  return {
    id: foodId++,
    title,
    slug,
    kilocalories,
    carbohydrate,
    protein,
    fat,
    fiber,
    sugar_loaf: '0',
    cholesterol: '0',
    watter: '0',
    serving_size: serving,
    units,
  };
}

export const foodCatalogue: readonly Category[] = [
  {
    slug: 'bread-grains',
    title: 'نان و غلات',
    icon: 'M4 11a8 5 0 0 1 16 0v7H4z',
    foods: [
      food(
        'نان سنگک',
        'sangak',
        ['250', '50', '9', '1.5', '4'],
        [gram(), u('کف دست', '30'), u('عدد', '150', false)],
      ),
      food('نان بربری', 'barbari', ['270', '54', '8.5', '2.5', '3'], [gram(), u('کف دست', '35')]),
      food(
        'برنج پخته',
        'rice',
        ['130', '28.2', '2.7', '0.3', '0.4'],
        [u('قاشق غذاخوری', '15'), u('کفگیر', '60'), gram()],
      ),
      food('ماکارونی', 'pasta', ['158', '31', '5.8', '0.9', '1.8'], null),
    ],
  },
  {
    slug: 'dairy',
    title: 'لبنیات',
    icon: 'M8 3h8l-1 4 2 3v11H7V10l2-3z',
    foods: [
      food(
        'شیر کم چرب',
        'milk',
        ['42', '5', '3.4', '1', '0'],
        [u('لیوان', '240'), u('میلی لیتر', '1', true, 'ml')],
      ),
      food(
        'ماست کم چرب',
        'yogurt',
        ['56', '7', '5', '1.5', '0'],
        [u('کاسه', '200'), u('قاشق غذاخوری', '15')],
      ),
      food('پنیر سفید', 'cheese', ['264', '4', '14', '21', '0'], [u('قوطی کبریت', '30'), gram()]),
    ],
  },
  {
    slug: 'fruits',
    title: 'میوه ها',
    icon: 'M12 7c4-3 8 0 7 5s-4 9-7 8c-3 1-6-3-7-8s3-8 7-5zM12 7c0-2 1-3 3-4',
    foods: [
      food('سیب', 'apple', ['52', '13.8', '0.3', '0.2', '2.4'], [u('عدد متوسط', '180'), gram()]),
      food('موز', 'banana', ['89', '22.8', '1.1', '0.3', '2.6'], [u('عدد', '120'), gram()]),
      food('پرتقال', 'orange', ['47', '11.8', '0.9', '0.1', '2.4'], [u('عدد', '200'), u('پره', '15', false)]),
      food('انگور', 'grape', ['69', '18.1', '0.7', '0.2', '0.9'], [u('حبه', '5'), u('خوشه کوچک', '100')]),
    ],
  },
  {
    slug: 'غذای_ایرانی',
    title: 'غذاهای ایرانی',
    icon: 'M3 12h18a9 6 0 0 1-18 0zM8 8c0-2 2-2 2-4M13 8c0-2 2-2 2-4',
    foods: [
      food('قورمه سبزی', 'ghormeh', ['120', '6', '9', '7', '2.1'], [u('بشقاب', '300'), u('کفگیر', '80')]),
      food('کباب کوبیده', 'koobideh', ['250', '2', '18', '19', '0.2'], [u('سیخ', '100'), gram()]),
      food('آش رشته', 'ash', ['95', '14', '4', '2.5', '2.8'], [u('کاسه', '250'), u('ملاقه', '150')]),
      food(
        'عدس پلو',
        'adas-polo',
        ['160', '29', '6', '2.2', '3'],
        [u('بشقاب', '250'), u('کفگیر', '60'), u('قاشق', '10', false)],
      ),
    ],
  },
  {
    slug: 'drinks',
    title: 'نوشیدنی ها',
    icon: 'M7 3h10l-2 18H9zM7 8h10',
    foods: [
      food('چای', 'tea', ['1', '0.3', '0', '0', '0'], [u('لیوان', '200')]),
      food('نوشابه', 'soda', ['42', '10.6', '0', '0', '0'], [u('قوطی', '330'), u('لیوان', '240')]),
      food('آب پرتقال', 'orange-juice', ['45', '10.4', '0.7', '0.2', '0.2'], [u('لیوان', '240')]),
    ],
  },
  { slug: 'snacks', title: 'تنقلات', icon: 'M5 8h14l-2 12H7zM9 8V5h6v3', foods: [] },
];

/** Foods the popular searches offer, in order. */
const popularSlugs = ['sangak', 'rice', 'apple', 'ghormeh', 'milk', 'tea'];

const meals = ['breakfast', 'lunch', 'dinner', 'snacks'] as const;
const manualKeys = MANUAL_KEYS;
type ManualKey = (typeof manualKeys)[number];

/** A food as its row reads ("has_units" 0: the food has no unit list at all). */
interface FoodRow extends Nutrients {
  id: number;
  title: string;
  slug: string;
  watter: string;
  serving_size: string;
  has_units: number;
}
const FOOD_COLUMNS =
  'id, title, slug, kilocalories, carbohydrate, protein, fat, fiber, sugar_loaf, cholesterol, watter, serving_size, has_units';

interface UnitRow {
  id: number;
  food_id: number;
  unit: string;
  symbol: string;
  amount: string;
  display: number;
}

/** One logged entry as its row reads: a catalogue food (counts per unit apart), or a manual entry. */
type EntryRow = {
  id: number;
  meal: string;
  manual: number;
  title: string;
  food_id: number | null;
} & Record<ManualKey, number | null>;

/** A food with its units, as the lists show it. */
interface Food extends FoodRow {
  units: Unit[] | null;
}

const unitOf = (u: UnitRow): Unit => ({
  id: u.id,
  unit: u.unit,
  symbol: u.symbol,
  amount: u.amount,
  display: u.display === 1,
});

/** The foods of `rows` with their units, read by `unitsSql` (units of those foods, by food and position). */
function withUnits(db: Db, rows: FoodRow[], unitsSql: string, ...params: unknown[]): Food[] {
  const units = new Map<number, Unit[]>();
  for (const u of db.sql(unitsSql).all(...params) as UnitRow[]) {
    let list = units.get(u.food_id);
    if (!list) units.set(u.food_id, (list = []));
    list.push(unitOf(u));
  }
  return rows.map((f) => ({ ...f, units: f.has_units === 1 ? (units.get(f.id) ?? []) : null }));
}

function foodById(db: Db, id: number): Food | undefined {
  const row = db.sql(`SELECT ${FOOD_COLUMNS} FROM foods WHERE id = ?`).get(id) as FoodRow | undefined;
  return row && withUnits(db, [row], 'SELECT * FROM food_units WHERE food_id = ? ORDER BY position', id)[0];
}

const foodBySlug = (db: Db, slug: string): Food | undefined => {
  const id = db.sql('SELECT id FROM foods WHERE slug = ? ORDER BY id LIMIT 1').pluck().get(slug) as
    number | undefined;
  return id === undefined ? undefined : foodById(db, id);
};

/** Puts the catalogue above in its tables (see `Db.seedCatalogue`); the foods added beside it stay. */
const seedCatalogue = (db: Db): void =>
  db.seedCatalogue('food', foodCatalogue, [], (c) => {
    for (const f of c.foods) putFood(db, f, c.slug);
  });

/** Keeps a food and its units; an id of null takes the next free one. Answers the food's id. */
function putFood(
  db: Db,
  f: Omit<Food, 'id' | 'has_units'> & { id: number | null },
  category: string | null,
): number {
  const id = Number(
    db
      .sql(
        `INSERT OR REPLACE INTO foods (${FOOD_COLUMNS}, category)
         VALUES (@id, @title, @slug, @kilocalories, @carbohydrate, @protein, @fat, @fiber, @sugar_loaf,
           @cholesterol, @watter, @serving_size, @has_units, @category)`,
      )
      .run({ ...f, units: undefined, has_units: f.units === null ? 0 : 1, category }).lastInsertRowid,
  );
  db.sql('DELETE FROM food_units WHERE food_id = ?').run(id);
  (f.units ?? []).forEach((u, position) =>
    db
      .sql(
        'INSERT INTO food_units (id, food_id, position, unit, symbol, amount, display) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(u.id > 0 ? u.id : null, id, position, u.unit, u.symbol, u.amount, u.display ? 1 : 0),
  );
  return id;
}

/** Adds `count` searchable foods named "<title> 1" … (for tests and the bench); returns their ids. */
export function addSearchableFoods(db: Db, title: string, count: number): number[] {
  return db.run(() => {
    const ids: number[] = [];
    for (let i = 1; i <= count; i++) {
      const id = putFood(
        db,
        {
          id: null,
          title: `${title} ${i}`,
          slug: '',
          kilocalories: '100',
          carbohydrate: '10',
          protein: '5',
          fat: '3',
          fiber: '1',
          sugar_loaf: '0',
          cholesterol: '0',
          watter: '0',
          serving_size: '100',
          units: [
            { id: 0, unit: 'گرم', symbol: 'g', amount: '1', display: true },
            { id: 0, unit: 'عدد', symbol: 'عدد', amount: '50', display: true },
          ],
        },
        null,
      );
      db.sql('UPDATE foods SET slug = ? WHERE id = ?').run(`extra-${id}`, id);
      ids.push(id);
    }
    return ids;
  });
}

/** A number written as the server writes figures: at most two decimals, no trailing zeros. */
const figure = (n: number): string => String(Math.round(n * 100) / 100);

/** What a catalogue food is shown as in lists, with the user's favourite flag. */
function foodItem(f: Food, favorite: boolean) {
  return {
    id: f.id,
    title: f.title,
    slug: f.slug,
    is_favorite: favorite,
    kilocalories: f.kilocalories,
    carbohydrate: f.carbohydrate,
    protein: f.protein,
    fat: f.fat,
    fiber: f.fiber,
    sugar_loaf: f.sugar_loaf,
    watter: f.watter,
    cholesterol: f.cholesterol,
    serving_size: f.serving_size,
    units: f.units,
  };
}

/** The list items of `foods` for `user`, the favourites read once. */
function foodItems(db: Db, user: User, foods: Food[]) {
  const favorites = favoriteSet(db, user, 'foodstuff');
  return foods.map((f) => foodItem(f, favorites.has(f.id)));
}

/** A logged entry with what it needs: its food (with units) and its counts by unit id. */
interface LoggedEntry {
  row: EntryRow;
  food: Food | undefined;
  counts: ReadonlyMap<number, number>;
}

/** The entries of `user`'s `date`, in the order they were made, each with its food joined by key. */
function dayLog(db: Db, user: User, date: string): LoggedEntry[] {
  // The day's entries, their foods (by key), then each entry's units with their counts.
  const rows = db
    .sql('SELECT * FROM food_entries WHERE user_id = ? AND day = ? ORDER BY id')
    .all(user.id, date) as EntryRow[];
  if (rows.length === 0) return [];
  const units = new Map<number, Unit[]>();
  const counts = new Map<number, Map<number, number>>();
  for (const u of db
    .sql(
      `SELECT e.id AS entry_id, u.*, c.count FROM food_entries e
       JOIN food_units u ON u.food_id = e.food_id
       LEFT JOIN food_entry_units c ON c.entry_id = e.id AND c.unit_id = u.id
       WHERE e.user_id = ? AND e.day = ? ORDER BY e.id, u.position`,
    )
    .all(user.id, date) as (UnitRow & { entry_id: number; count: number | null })[]) {
    let list = units.get(u.entry_id);
    if (!list) units.set(u.entry_id, (list = []));
    list.push(unitOf(u));
    if (u.count === null) continue;
    let of = counts.get(u.entry_id);
    if (!of) counts.set(u.entry_id, (of = new Map()));
    of.set(u.id, u.count);
  }
  const foods = new Map(
    (
      db
        .sql(
          `SELECT ${FOOD_COLUMNS} FROM foods WHERE id IN
             (SELECT food_id FROM food_entries WHERE user_id = ? AND day = ? AND food_id IS NOT NULL)`,
        )
        .all(user.id, date) as FoodRow[]
    ).map((f) => [f.id, f]),
  );
  return rows.map((row) => {
    const f = row.food_id === null ? undefined : foods.get(row.food_id);
    return {
      row,
      food: f && { ...f, units: f.has_units === 1 ? (units.get(row.id) ?? []) : null },
      counts: counts.get(row.id) ?? new Map<number, number>(),
    };
  });
}

/** The figures of an entry: a catalogue food's per serving scaled by the counted amounts. */
function entryFigures({ row, food: f, counts }: LoggedEntry): Record<ManualKey, number> {
  if (row.manual === 1)
    return Object.fromEntries(manualKeys.map((k) => [k, row[k] ?? 0])) as Record<ManualKey, number>;
  const serving = Number(f?.serving_size ?? 0);
  const amount = (f?.units ?? []).reduce(
    (sum, unit) => sum + (counts.get(unit.id) ?? 0) * Number(unit.amount),
    0,
  );
  const scale = serving > 0 ? amount / serving : 0;
  const of = (k: string) => (f && k in nutrientKeys ? Number(f[k as keyof Nutrients]) * scale : 0);
  return Object.fromEntries(manualKeys.map((k) => [k, of(k)])) as Record<ManualKey, number>;
}
/** The nutrients a catalogue food carries. */
const nutrientKeys: Readonly<Record<keyof Nutrients, true>> = {
  kilocalories: true,
  carbohydrate: true,
  protein: true,
  fat: true,
  fiber: true,
  sugar_loaf: true,
  cholesterol: true,
};

function entryJson(e: LoggedEntry, favorites: ReadonlySet<number>) {
  const figures = entryFigures(e);
  const f = e.food;
  return {
    id: e.row.id,
    title: e.row.title,
    manual: e.row.manual === 1,
    type: e.row.meal,
    ...Object.fromEntries(manualKeys.map((k) => [k, figure(figures[k])])),
    foodstuff: f ? foodItem(f, favorites.has(f.id)) : null,
    units:
      e.row.manual === 1
        ? null
        : (f?.units ?? []).map((unit) => ({
            id: unit.id,
            title: unit.unit,
            amount: unit.amount,
            symbol: unit.symbol,
            display: unit.display,
            value: String(e.counts.get(unit.id) ?? 0),
          })),
  };
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * The counts of a unit list: each {"unit_id": integer, "value": whole number as text} for a unit
 * of the food. Undefined when the list is not of that form.
 */
function readCounts(f: Food, units: unknown): Map<number, number> | undefined {
  if (!Array.isArray(units)) return undefined;
  const counts = new Map<number, number>();
  for (const item of units) {
    if (
      !isBody(item) ||
      !isId(item.unit_id) ||
      typeof item.value !== 'string' ||
      !/^\d{1,6}$/.test(item.value)
    )
      return undefined;
    if (!(f.units ?? []).some((unit) => unit.id === item.unit_id)) return undefined;
    counts.set(item.unit_id, Number(item.value));
  }
  return counts;
}

/** Sets the counts of an entry's units; the units not named keep theirs. */
function putCounts(db: Db, entryId: number, counts: ReadonlyMap<number, number>): void {
  for (const [unit, count] of counts)
    db.sql(
      `INSERT INTO food_entry_units (entry_id, unit_id, count) VALUES (?, ?, ?)
       ON CONFLICT (entry_id, unit_id) DO UPDATE SET count = excluded.count`,
    ).run(entryId, unit, count);
}

/** The title and the ten figures of a manual entry; an error answer when they are not valid. */
function readManual(b: Body): { title: string; values: Record<ManualKey, number> } | ApiAnswer {
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title === '') return invalid('لطفا نام غذا را وارد کنید.');
  const values = {} as Record<ManualKey, number>;
  for (const k of manualKeys) {
    const v = b[k] ?? 0;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return invalid(`مقدار ${k} معتبر نیست.`);
    values[k] = v;
  }
  return { title, values };
}

/** Adds an entry to `user`'s `date`; answers its id. */
function addEntry(
  db: Db,
  user: User,
  date: string,
  e: { meal: string; title: string } & (
    { food: Food; counts: ReadonlyMap<number, number> } | { values: Record<ManualKey, number> }
  ),
): number {
  const manual = 'values' in e;
  const id = Number(
    db
      .sql(
        `INSERT INTO food_entries (user_id, day, meal, manual, title, food_id, ${manualKeys.join(', ')})
         VALUES (?, ?, ?, ?, ?, ?, ${manualKeys.map(() => '?').join(', ')})`,
      )
      .run(
        user.id,
        date,
        e.meal,
        manual ? 1 : 0,
        e.title,
        manual ? null : e.food.id,
        ...manualKeys.map((k) => (manual ? e.values[k] : null)),
      ).lastInsertRowid,
  );
  if (!manual) putCounts(db, id, e.counts);
  return id;
}

/** The entry of `id` in the user's log, whatever its day. */
const findEntry = (db: Db, user: User, id: unknown): EntryRow | undefined =>
  isId(id)
    ? (db.sql('SELECT * FROM food_entries WHERE id = ? AND user_id = ?').get(id, user.id) as
        EntryRow | undefined)
    : undefined;

export function registerCalories(router: Router, db: Db): void {
  seedCatalogue(db);
  registerCatalogueType(router, db, 'foodstuff', {
    item: (user, id) => {
      const f = foodById(db, id);
      return f && foodItem(f, isFavorite(db, user, 'foodstuff', f.id));
    },
    popular: (user) =>
      foodItems(
        db,
        user,
        popularSlugs.flatMap((slug) => {
          const f = foodBySlug(db, slug);
          return f ? [f] : [];
        }),
      ),
  });

  addDayContributor(db, (user, date) => {
    const sum: Record<string, number> = {};
    for (const e of dayLog(db, user, date)) {
      const figures = entryFigures(e);
      for (const k of manualKeys) sum[k] = (sum[k] ?? 0) + figures[k];
    }
    return {
      consumed: {
        kilocalories: sum.kilocalories ?? 0,
        carbohydrate: sum.carbohydrate ?? 0,
        protein: sum.protein ?? 0,
        fiber: sum.fiber ?? 0,
        fat: sum.fat ?? 0,
        sugar_loaf: sum.sugar_loaf ?? 0,
      },
    };
  });

  const on = signedIn(router, db);
  const onWrite = (path: string, handle: (b: Body, user: User) => ApiAnswer) =>
    on('POST', path, (req, user) => (isBody(req.body) ? handle(req.body, user) : invalid()));

  const categories = () =>
    db.sql('SELECT slug, title, icon FROM food_categories ORDER BY position').all() as {
      slug: string;
      title: string;
      icon: string;
    }[];
  on('GET', '/v2/foodstuffs/categories', (req) =>
    ok(
      categories().map((c, i) => ({
        id: i + 1,
        title: c.title,
        slug: c.slug,
        image: `${req.origin}/api/v2/foodstuffs/icons/${encodeURIComponent(c.slug)}.svg`,
      })),
    ),
  );
  router.on('GET', '/v2/foodstuffs/icons/:name', (req) => {
    const c = categories().find((x) => `${x.slug}.svg` === req.params.name);
    return c ? iconAnswer(c.icon, 1.6) : fail(404, ['تصویر یافت نشد.']);
  });
  on('GET', '/v2/foodstuffs/categories/:slug', (req, user) => {
    const c = categories().find((x) => x.slug === req.params.slug);
    if (!c) return fail(404, ['دسته بندی یافت نشد.']);
    const rows = db
      .sql(`SELECT ${FOOD_COLUMNS} FROM foods WHERE category = ? ORDER BY id`)
      .all(c.slug) as FoodRow[];
    const foods = withUnits(
      db,
      rows,
      `SELECT u.* FROM food_units u JOIN foods f ON f.id = u.food_id WHERE f.category = ?
       ORDER BY u.food_id, u.position`,
      c.slug,
    );
    return ok({ title: c.title, slug: c.slug, foodstuffs: foodItems(db, user, foods) });
  });
  on('GET', '/v2/foodstuffs/search', (req, user) => {
    const keyword = (req.query.get('keyword') ?? '').trim().replace(/ي/g, 'ی').replace(/ك/g, 'ک');
    if (keyword === '') return ok([]);
    const rows = db
      .sql(`SELECT ${FOOD_COLUMNS} FROM foods WHERE instr(title, ?) > 0 ORDER BY id`)
      .all(keyword) as FoodRow[];
    const foods = withUnits(
      db,
      rows,
      `SELECT u.* FROM food_units u JOIN foods f ON f.id = u.food_id WHERE instr(f.title, ?) > 0
       ORDER BY u.food_id, u.position`,
      keyword,
    );
    return ok(foodItems(db, user, foods));
  });

  on('GET', '/v2/user/calorie-counters', (req, user) => {
    const date = req.query.get('date') ?? req.today;
    if (!isGregorianDay(date)) return invalid('تاریخ معتبر نیست.');
    const entries = dayLog(db, user, date);
    const favorites = favoriteSet(db, user, 'foodstuff');
    const byMeal: Record<string, unknown[]> = {};
    for (const meal of meals) {
      const list = entries.filter((e) => e.row.meal === meal);
      if (list.length > 0) byMeal[meal] = list.map((e) => entryJson(e, favorites));
    }
    return ok(byMeal);
  });

  onWrite('/v2.1.0/user/calorie-counters/store', (b, user) => {
    if (!isGregorianDay(b.date)) return invalid('تاریخ معتبر نیست.');
    if (!meals.includes(b.type as (typeof meals)[number])) return invalid('وعده غذایی معتبر نیست.');
    const f = isId(b.foodstuff_id) ? foodById(db, b.foodstuff_id) : undefined;
    if (!f) return fail(404, ['غذا یافت نشد.']);
    const counts = readCounts(f, b.units);
    if (!counts) return invalid();
    if (![...counts.values()].some((n) => n > 0)) return invalid('مقدار هیچ واحدی وارد نشده است.');
    addEntry(db, user, b.date, { meal: String(b.type), title: f.title, food: f, counts });
    return done(true, ['غذا ثبت شد.']);
  });

  onWrite('/v2.1.0/user/calorie-counters/update', (b, user) => {
    if (b._method !== 'PATCH') return invalid();
    const entry = findEntry(db, user, b.id);
    if (!entry || entry.manual === 1) return fail(404, ['مورد یافت نشد.']);
    const f = entry.food_id === null ? undefined : foodById(db, entry.food_id);
    const counts = f && readCounts(f, b.units);
    if (!counts) return invalid();
    putCounts(db, entry.id, counts);
    return done(true, ['تغییرات ثبت شد.']);
  });

  onWrite('/v2/user/calorie-counters/manual-store', (b, user) => {
    if (!isGregorianDay(b.date)) return invalid('تاریخ معتبر نیست.');
    if (!meals.includes(b.type as (typeof meals)[number])) return invalid('وعده غذایی معتبر نیست.');
    const manual = readManual(b);
    if ('status' in manual) return manual;
    addEntry(db, user, b.date, { meal: String(b.type), title: manual.title, values: manual.values });
    return done(true, ['غذا ثبت شد.']);
  });

  onWrite('/v2/user/calorie-counters/manual-edit', (b, user) => {
    if (b._method !== 'PATCH') return invalid();
    const entry = findEntry(db, user, b.id);
    if (!entry || entry.manual !== 1) return fail(404, ['مورد یافت نشد.']);
    const manual = readManual(b);
    if ('status' in manual) return manual;
    db.sql(
      `UPDATE food_entries SET title = @title, ${manualKeys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`,
    ).run({ ...manual.values, title: manual.title, id: entry.id });
    return done(true, ['تغییرات ثبت شد.']);
  });

  for (const [path, manual] of [
    ['/v2/user/calorie-counters/delete', false],
    ['/v2/user/calorie-counters/manual-delete', true],
  ] as const) {
    onWrite(path, (b, user) => {
      if (b._method !== 'DELETE' || !isGregorianDay(b.date)) return invalid();
      const id = isId(b.id) ? b.id : undefined;
      const gone =
        id !== undefined &&
        db
          .sql('DELETE FROM food_entries WHERE id = ? AND user_id = ? AND day = ? AND manual = ?')
          .run(id, user.id, b.date, manual ? 1 : 0).changes > 0;
      if (!gone) return fail(404, ['مورد یافت نشد.']);
      db.sql('DELETE FROM food_entry_units WHERE entry_id = ?').run(id);
      return done(true, ['حذف شد.']);
    });
  }
}

/** What a test puts in a day's log directly: a catalogue food by slug with unit counts, or a manual entry. */
export type SeededEntry =
  | { meal: string; food: string; counts: Record<string, number> }
  | { meal: string; title: string; values: Record<string, number> };

/**
 * Puts entries in `user`'s log of `date` (for tests); catalogue counts are keyed by unit name.
 * Returns the new entries' ids.
 */
export function seedDayLog(db: Db, user: User, date: string, entries: readonly SeededEntry[]): number[] {
  return db.run(() =>
    entries.map((e) => {
      if ('food' in e) {
        const f = foodBySlug(db, e.food);
        if (!f) throw new Error(`no food ${e.food}`);
        const counts = new Map(
          Object.entries(e.counts).map(([name, n]) => [f.units!.find((x) => x.unit === name)!.id, n]),
        );
        return addEntry(db, user, date, { meal: e.meal, title: f.title, food: f, counts });
      }
      const values = Object.fromEntries(manualKeys.map((k) => [k, e.values[k] ?? null])) as Record<
        ManualKey,
        number
      >;
      return addEntry(db, user, date, { meal: e.meal, title: e.title, values });
    }),
  );
}
