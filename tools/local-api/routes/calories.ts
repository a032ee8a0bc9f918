import { done, fail, iconAnswer, invalid, isBody, ok, signedIn, type Body } from '../envelope.ts';
import type { ApiAnswer, Router } from '../router.ts';
import type { Db, User } from '../state.ts';
import { isFavorite, registerCatalogueType } from './catalogueTypes.ts';
import { addDayContributor, isGregorianDay } from './user.ts';

/**
 * The calorie counter: a seeded Persian food catalogue (categories with icons, foods with shown
 * and hidden units, nutrients as texts, one food without units, one empty category), popular
 * searches, and the day's food log per user, by meal. The profile's day figures follow the log.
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

interface Food extends Nutrients {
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
  foods: Food[];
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
): Food {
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
const manualKeys = [
  'kilocalories',
  'carbohydrate',
  'protein',
  'fat',
  'fiber',
  'sugar_loaf',
  'cholesterol',
  'salt',
  'standard_fat',
  'non_standard_fat',
] as const;

/** One logged entry, as kept: a catalogue food with counts per unit, or a manual entry with its figures. */
interface Entry {
  id: number;
  meal: string;
  manual: boolean;
  title: string;
  foodId: number | null;
  /** Unit id (as text) to count, for catalogue entries. */
  counts: Record<string, number>;
  /** The ten figures of a manual entry. */
  values: Record<string, number>;
}

interface CalorieStore {
  nextId: number;
  /** User id, then day ("2024-03-05"), then the day's entries in the order they were made. */
  log: Record<string, Record<string, Entry[]>>;
  /** Extra foods put in by tests and the bench, searchable like the catalogue's. */
  extraFoods: Food[];
}

const storeOf = (db: Db) =>
  db.store<CalorieStore>('calories', () => ({ nextId: 1, log: {}, extraFoods: [] }));

const daysOf = (db: Db, user: User) => (storeOf(db).log[String(user.id)] ??= {});
const dayOf = (db: Db, user: User, date: string) => (daysOf(db, user)[date] ??= []);

function allFoods(db: Db): Food[] {
  return [...foodCatalogue.flatMap((c) => c.foods), ...storeOf(db).extraFoods];
}
const foodById = (db: Db, id: number) => allFoods(db).find((f) => f.id === id);

/** Adds `count` searchable foods named "<title> 1" … (for tests and the bench); returns their ids. */
export function addSearchableFoods(db: Db, title: string, count: number): number[] {
  const store = storeOf(db);
  const ids: number[] = [];
  for (let i = 1; i <= count; i++) {
    const f = food(
      `${title} ${i}`,
      `extra-${foodId}`,
      ['100', '10', '5', '3', '1'],
      [gram(), u('عدد', '50')],
    );
    store.extraFoods.push(f);
    ids.push(f.id);
  }
  return ids;
}

/** A number written as the server writes figures: at most two decimals, no trailing zeros. */
const figure = (n: number): string => String(Math.round(n * 100) / 100);

/** What a catalogue food is shown as in lists, with the user's favourite flag. */
function foodItem(db: Db, user: User, f: Food) {
  return {
    id: f.id,
    title: f.title,
    slug: f.slug,
    is_favorite: isFavorite(db, user, 'foodstuff', f.id),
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

/** The figures of an entry: a catalogue food's per serving scaled by the counted amounts. */
function entryFigures(db: Db, e: Entry): Record<(typeof manualKeys)[number], number> {
  if (e.manual)
    return Object.fromEntries(manualKeys.map((k) => [k, e.values[k] ?? 0])) as Record<
      (typeof manualKeys)[number],
      number
    >;
  const f = e.foodId === null ? undefined : foodById(db, e.foodId);
  const serving = Number(f?.serving_size ?? 0);
  const amount = (f?.units ?? []).reduce(
    (sum, unit) => sum + (e.counts[String(unit.id)] ?? 0) * Number(unit.amount),
    0,
  );
  const scale = serving > 0 ? amount / serving : 0;
  const of = (k: string) => (f && k in f ? Number((f as unknown as Record<string, string>)[k]) * scale : 0);
  return Object.fromEntries(manualKeys.map((k) => [k, of(k)])) as Record<(typeof manualKeys)[number], number>;
}

function entryJson(db: Db, user: User, e: Entry) {
  const figures = entryFigures(db, e);
  const f = e.foodId === null ? undefined : foodById(db, e.foodId);
  return {
    id: e.id,
    title: e.title,
    manual: e.manual,
    type: e.meal,
    ...Object.fromEntries(manualKeys.map((k) => [k, figure(figures[k])])),
    foodstuff: f ? foodItem(db, user, f) : null,
    units: e.manual
      ? null
      : (f?.units ?? []).map((unit) => ({
          id: unit.id,
          title: unit.unit,
          amount: unit.amount,
          symbol: unit.symbol,
          display: unit.display,
          value: String(e.counts[String(unit.id)] ?? 0),
        })),
  };
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * The counts of a unit list: each {"unit_id": integer, "value": whole number as text} for a unit
 * of the food. Undefined when the list is not of that form.
 */
function readCounts(f: Food, units: unknown): Record<string, number> | undefined {
  if (!Array.isArray(units)) return undefined;
  const counts: Record<string, number> = {};
  for (const item of units) {
    if (
      !isBody(item) ||
      !isId(item.unit_id) ||
      typeof item.value !== 'string' ||
      !/^\d{1,6}$/.test(item.value)
    )
      return undefined;
    if (!(f.units ?? []).some((unit) => unit.id === item.unit_id)) return undefined;
    counts[String(item.unit_id)] = Number(item.value);
  }
  return counts;
}

/** The title and the ten figures of a manual entry; an error answer when they are not valid. */
function readManual(b: Body): { title: string; values: Record<string, number> } | ApiAnswer {
  const title = typeof b.title === 'string' ? b.title.trim() : '';
  if (title === '') return invalid('لطفا نام غذا را وارد کنید.');
  const values: Record<string, number> = {};
  for (const k of manualKeys) {
    const v = b[k] ?? 0;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return invalid(`مقدار ${k} معتبر نیست.`);
    values[k] = v;
  }
  return { title, values };
}

/** The entry of `id` in the user's log, with the day it is on. */
function findEntry(db: Db, user: User, id: unknown): { day: Entry[]; entry: Entry } | undefined {
  if (!isId(id)) return undefined;
  for (const day of Object.values(daysOf(db, user))) {
    const entry = day.find((e) => e.id === id);
    if (entry) return { day, entry };
  }
  return undefined;
}

export function registerCalories(router: Router, db: Db): void {
  registerCatalogueType(router, db, 'foodstuff', {
    item: (user, id) => {
      const f = foodById(db, id);
      return f && foodItem(db, user, f);
    },
    popular: (user) =>
      popularSlugs
        .map((slug) => allFoods(db).find((f) => f.slug === slug))
        .flatMap((f) => (f ? [foodItem(db, user, f)] : [])),
  });

  addDayContributor(db, (user, date) => {
    const sum: Record<string, number> = {};
    for (const e of storeOf(db).log[String(user.id)]?.[date] ?? []) {
      const figures = entryFigures(db, e);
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

  on('GET', '/v2/foodstuffs/categories', (req) =>
    ok(
      foodCatalogue.map((c, i) => ({
        id: i + 1,
        title: c.title,
        slug: c.slug,
        image: `${req.origin}/api/v2/foodstuffs/icons/${encodeURIComponent(c.slug)}.svg`,
      })),
    ),
  );
  router.on('GET', '/v2/foodstuffs/icons/:name', (req) => {
    const c = foodCatalogue.find((x) => `${x.slug}.svg` === req.params.name);
    return c ? iconAnswer(c.icon, 1.6) : fail(404, ['تصویر یافت نشد.']);
  });
  on('GET', '/v2/foodstuffs/categories/:slug', (req, user) => {
    const c = foodCatalogue.find((x) => x.slug === req.params.slug);
    if (!c) return fail(404, ['دسته بندی یافت نشد.']);
    return ok({ title: c.title, slug: c.slug, foodstuffs: c.foods.map((f) => foodItem(db, user, f)) });
  });
  on('GET', '/v2/foodstuffs/search', (req, user) => {
    const keyword = (req.query.get('keyword') ?? '').trim().replace(/ي/g, 'ی').replace(/ك/g, 'ک');
    if (keyword === '') return ok([]);
    return ok(
      allFoods(db)
        .filter((f) => f.title.includes(keyword))
        .map((f) => foodItem(db, user, f)),
    );
  });

  on('GET', '/v2/user/calorie-counters', (req, user) => {
    const date = req.query.get('date') ?? req.today;
    if (!isGregorianDay(date)) return invalid('تاریخ معتبر نیست.');
    const entries = storeOf(db).log[String(user.id)]?.[date] ?? [];
    const byMeal: Record<string, unknown[]> = {};
    for (const meal of meals) {
      const list = entries.filter((e) => e.meal === meal);
      if (list.length > 0) byMeal[meal] = list.map((e) => entryJson(db, user, e));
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
    if (!Object.values(counts).some((n) => n > 0)) return invalid('مقدار هیچ واحدی وارد نشده است.');
    const store = storeOf(db);
    dayOf(db, user, b.date).push({
      id: store.nextId++,
      meal: String(b.type),
      manual: false,
      title: f.title,
      foodId: f.id,
      counts,
      values: {},
    });
    return done(true, ['غذا ثبت شد.']);
  });

  onWrite('/v2.1.0/user/calorie-counters/update', (b, user) => {
    if (b._method !== 'PATCH') return invalid();
    const found = findEntry(db, user, b.id);
    if (!found || found.entry.manual) return fail(404, ['مورد یافت نشد.']);
    const f = found.entry.foodId === null ? undefined : foodById(db, found.entry.foodId);
    const counts = f && readCounts(f, b.units);
    if (!counts) return invalid();
    // The units not sent keep their counts.
    Object.assign(found.entry.counts, counts);
    return done(true, ['تغییرات ثبت شد.']);
  });

  onWrite('/v2/user/calorie-counters/manual-store', (b, user) => {
    if (!isGregorianDay(b.date)) return invalid('تاریخ معتبر نیست.');
    if (!meals.includes(b.type as (typeof meals)[number])) return invalid('وعده غذایی معتبر نیست.');
    const manual = readManual(b);
    if ('status' in manual) return manual;
    const store = storeOf(db);
    dayOf(db, user, b.date).push({
      id: store.nextId++,
      meal: String(b.type),
      manual: true,
      title: manual.title,
      foodId: null,
      counts: {},
      values: manual.values,
    });
    return done(true, ['غذا ثبت شد.']);
  });

  onWrite('/v2/user/calorie-counters/manual-edit', (b, user) => {
    if (b._method !== 'PATCH') return invalid();
    const found = findEntry(db, user, b.id);
    if (!found || !found.entry.manual) return fail(404, ['مورد یافت نشد.']);
    const manual = readManual(b);
    if ('status' in manual) return manual;
    found.entry.title = manual.title;
    found.entry.values = manual.values;
    return done(true, ['تغییرات ثبت شد.']);
  });

  for (const [path, manual] of [
    ['/v2/user/calorie-counters/delete', false],
    ['/v2/user/calorie-counters/manual-delete', true],
  ] as const) {
    onWrite(path, (b, user) => {
      if (b._method !== 'DELETE' || !isGregorianDay(b.date)) return invalid();
      const day = storeOf(db).log[String(user.id)]?.[b.date] ?? [];
      const at = day.findIndex((e) => e.id === b.id && e.manual === manual);
      if (at === -1) return fail(404, ['مورد یافت نشد.']);
      day.splice(at, 1);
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
  const store = storeOf(db);
  return entries.map((e) => {
    const id = store.nextId++;
    if ('food' in e) {
      const f = allFoods(db).find((x) => x.slug === e.food);
      if (!f) throw new Error(`no food ${e.food}`);
      const counts = Object.fromEntries(
        Object.entries(e.counts).map(([name, n]) => [String(f.units!.find((x) => x.unit === name)!.id), n]),
      );
      dayOf(db, user, date).push({
        id,
        meal: e.meal,
        manual: false,
        title: f.title,
        foodId: f.id,
        counts,
        values: {},
      });
    } else {
      dayOf(db, user, date).push({
        id,
        meal: e.meal,
        manual: true,
        title: e.title,
        foodId: null,
        counts: {},
        values: { ...e.values },
      });
    }
    return id;
  });
}
