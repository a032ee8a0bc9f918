import { done, fail, iconAnswer, invalid, isBody, ok, signedIn, type Body } from '../envelope.ts';
import type { ApiAnswer, Router } from '../router.ts';
import type { Db, User } from '../state.ts';
import { favoriteSet, isFavorite, registerCatalogueType } from './catalogueTypes.ts';
import { addDayContributor, isGregorianDay } from './user.ts';

/**
 * Activities and water: a seeded Persian activity catalogue (calories per minute as text), the
 * day's activity log, and the glasses of water drunk and the daily target, per user and day. The
 * profile's day figures (energy, water, target) follow what is kept here.
 */

/** How a water "count" changes the day: added to what was drunk (default), or put in its place. */
export type WaterCountMode = 'add' | 'set';

interface CatalogueActivity {
  id: number;
  title: string;
  caloriesPerMinute: string;
}

interface Category {
  slug: string;
  title: string;
  /** The icon's drawing: an SVG path in a 24 by 24 box. */
  icon: string;
  activities: CatalogueActivity[];
}

const catalogue: readonly Category[] = [
  {
    slug: 'walking-running',
    title: 'پیاده روی و دویدن',
    icon: 'M13 4a2 2 0 1 0 0 .1M9 21l2-6 3 3v3M7 12l3-4 4 1 3 3',
    activities: [
      { id: 101, title: 'پیاده روی آرام', caloriesPerMinute: '3.5' },
      { id: 102, title: 'پیاده روی سریع', caloriesPerMinute: '5' },
      { id: 103, title: 'دویدن آرام', caloriesPerMinute: '8.3' },
      { id: 104, title: 'دویدن سریع', caloriesPerMinute: '11.5' },
      { id: 105, title: 'کوهنوردی', caloriesPerMinute: '7' },
    ],
  },
  {
    slug: 'ball-sports',
    title: 'ورزش های توپی',
    icon: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M3 12h18M12 3v18',
    activities: [
      { id: 201, title: 'فوتبال', caloriesPerMinute: '8.5' },
      { id: 202, title: 'والیبال', caloriesPerMinute: '4' },
      { id: 203, title: 'بسکتبال', caloriesPerMinute: '6.5' },
      { id: 204, title: 'تنیس', caloriesPerMinute: '7.3' },
    ],
  },
  {
    slug: 'water-sports',
    title: 'ورزش های آبی',
    icon: 'M3 16c3 2 6-2 9 0s6 2 9 0M3 20c3 2 6-2 9 0s6 2 9 0M12 4l4 6H8z',
    activities: [
      { id: 301, title: 'شنای آزاد', caloriesPerMinute: '9.8' },
      { id: 302, title: 'شنای قورباغه', caloriesPerMinute: '10' },
      { id: 303, title: 'آب درمانی', caloriesPerMinute: '3' },
    ],
  },
  {
    slug: 'fitness',
    title: 'بدنسازی و تناسب اندام',
    icon: 'M4 9v6M7 7v10M17 7v10M20 9v6M7 12h10',
    activities: [
      { id: 401, title: 'وزنه زدن', caloriesPerMinute: '5.5' },
      { id: 402, title: 'یوگا', caloriesPerMinute: '3' },
      { id: 403, title: 'ایروبیک', caloriesPerMinute: '7.5' },
      { id: 404, title: 'طناب زدن', caloriesPerMinute: '12' },
      { id: 405, title: 'دوچرخه ثابت', caloriesPerMinute: '6.8' },
    ],
  },
  {
    slug: 'daily-chores',
    title: 'کارهای روزمره',
    icon: 'M4 20h16M6 20V10l6-5 6 5v10M10 20v-5h4v5',
    activities: [
      { id: 501, title: 'نظافت خانه', caloriesPerMinute: '3.3' },
      { id: 502, title: 'آشپزی', caloriesPerMinute: '2.5' },
      { id: 503, title: 'باغبانی', caloriesPerMinute: '4' },
    ],
  },
  // A category with nothing in it yet.
  { slug: 'winter-sports', title: 'ورزش های زمستانی', icon: 'M12 2v20M3 7l18 10M21 7L3 17', activities: [] },
];

const popularIds = [103, 201, 301, 402, 105];

/** One logged activity as its row reads; a manual one has a title of its own and no catalogue id. */
interface LoggedActivity {
  id: number;
  activity_id: number | null;
  title: string;
  calories_per_minute: string | null;
  /** Kilocalories, as the app sent it (Latin digits). */
  energy: string;
  is_manual: number;
}

const activityById = (db: Db, id: number): CatalogueActivity | undefined =>
  db
    .sql('SELECT id, title, calories_per_minute AS caloriesPerMinute FROM activities WHERE id = ?')
    .get(id) as CatalogueActivity | undefined;

/** Puts the catalogue above in its tables (see `Db.seedCatalogue`). */
const seedCatalogue = (db: Db): void =>
  db.seedCatalogue('activity', catalogue, ['activities'], (c) =>
    c.activities.forEach((a, i) =>
      db
        .sql(
          'INSERT INTO activities (id, category, position, title, calories_per_minute) VALUES (?, ?, ?, ?, ?)',
        )
        .run(a.id, c.slug, i, a.title, a.caloriesPerMinute),
    ),
  );

const logOf = (db: Db, user: User, date: string): LoggedActivity[] =>
  db
    .sql('SELECT * FROM activity_entries WHERE user_id = ? AND day = ? ORDER BY id')
    .all(user.id, date) as LoggedActivity[];

/** The target in force on `date`: the one set on it or on the latest day before it, else 8. */
const targetOn = (db: Db, user: User, date: string): number =>
  (db
    .sql(
      'SELECT target FROM water_days WHERE user_id = ? AND day <= ? AND target IS NOT NULL ORDER BY day DESC LIMIT 1',
    )
    .pluck()
    .get(user.id, date) as number | undefined) ?? 8;

const waterOn = (db: Db, user: User, date: string): number =>
  (db.sql('SELECT water FROM water_days WHERE user_id = ? AND day = ?').pluck().get(user.id, date) as
    number | null | undefined) ?? 0;

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';
const latin = (text: string) =>
  text.replace(/[۰-۹٠-٩]/g, (c) => String(Math.max(persianDigits.indexOf(c), arabicDigits.indexOf(c))));

/** A kilocalorie figure as text: digits with at most one point, Persian digits read as theirs. */
function energyText(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const t = latin(v.trim());
  return /^\d{1,6}(\.\d{1,3})?$/.test(t) ? t : undefined;
}

const itemOf = (a: CatalogueActivity, favorite: boolean) => ({
  id: a.id,
  title: a.title,
  calories_per_minute: a.caloriesPerMinute,
  is_favorite: favorite,
});

/** The list items of `list` for `user`, the favourites read once. */
const itemsOf = (db: Db, user: User, list: CatalogueActivity[]) => {
  const favorites = favoriteSet(db, user, 'activity');
  return list.map((a) => itemOf(a, favorites.has(a.id)));
};

const loggedOf = (e: LoggedActivity) => ({
  id: e.id,
  activity_id: e.activity_id,
  title: e.title,
  calories_per_minute: e.calories_per_minute,
  energy: e.energy,
  isManual: e.is_manual === 1,
});

/** The entry of `id` in the user's log, whatever its day. */
const findEntry = (db: Db, user: User, id: unknown): LoggedActivity | undefined =>
  typeof id === 'number'
    ? (db.sql('SELECT * FROM activity_entries WHERE id = ? AND user_id = ?').get(id, user.id) as
        LoggedActivity | undefined)
    : undefined;

/** Adds an entry to `user`'s `date`. */
const addEntry = (db: Db, user: User, date: string, e: Omit<LoggedActivity, 'id'>): void =>
  void db
    .sql(
      `INSERT INTO activity_entries (user_id, day, activity_id, title, calories_per_minute, energy, is_manual)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(user.id, date, e.activity_id, e.title, e.calories_per_minute, e.energy, e.is_manual);

const CATALOGUE_COLUMNS = 'id, title, calories_per_minute AS caloriesPerMinute';

export function registerActivities(router: Router, db: Db, options: { water?: WaterCountMode } = {}): void {
  const waterMode = options.water ?? 'add';
  seedCatalogue(db);

  registerCatalogueType(router, db, 'activity', {
    item: (user, id) => {
      const a = activityById(db, id);
      return a && itemOf(a, isFavorite(db, user, 'activity', a.id));
    },
    popular: (user) =>
      itemsOf(
        db,
        user,
        popularIds.flatMap((id) => activityById(db, id) ?? []),
      ),
  });

  addDayContributor(db, (user, date) => ({
    energy: logOf(db, user, date).reduce((sum, e) => sum + Number(e.energy), 0),
    water: waterOn(db, user, date),
    dailyWaterTarget: targetOn(db, user, date),
  }));

  const on = signedIn(router, db);
  /** Registers a write: a JSON object body with a valid "date". */
  const onWrite = (path: string, handle: (body: Body, date: string, user: User) => ApiAnswer) =>
    on('POST', path, (req, user) => {
      const b: unknown = req.body;
      if (!isBody(b)) return invalid();
      const date = b.date;
      if (!isGregorianDay(date)) return fail(422, ['تاریخ معتبر نیست.']);
      return handle(b, date, user);
    });

  const categories = () =>
    db.sql('SELECT slug, title, icon FROM activity_categories ORDER BY position').all() as {
      slug: string;
      title: string;
      icon: string;
    }[];
  on('GET', '/v2/activities/categories', (req) =>
    ok(
      categories().map((c) => ({
        title: c.title,
        slug: c.slug,
        image: `${req.origin}/api/v2/activities/icons/${c.slug}.svg`,
      })),
    ),
  );
  router.on('GET', '/v2/activities/icons/:name', (req) => {
    const c = categories().find((x) => `${x.slug}.svg` === req.params.name);
    return c ? iconAnswer(c.icon, 1.8) : fail(404, ['تصویر یافت نشد.']);
  });
  on('GET', '/v2/activities/categories/:slug', (req, user) => {
    const c = categories().find((x) => x.slug === req.params.slug);
    if (!c) return fail(404, ['دسته بندی یافت نشد.']);
    const list = db
      .sql(`SELECT ${CATALOGUE_COLUMNS} FROM activities WHERE category = ? ORDER BY position`)
      .all(c.slug) as CatalogueActivity[];
    return ok({ title: c.title, slug: c.slug, activities: itemsOf(db, user, list) });
  });
  on('GET', '/v1/activities/search', (req, user) => {
    const keyword = (req.query.get('keyword') ?? '').trim();
    if (keyword === '') return ok([]);
    const found = db
      .sql(
        `SELECT a.id, a.title, a.calories_per_minute AS caloriesPerMinute
         FROM activities a JOIN activity_categories c ON c.slug = a.category
         WHERE instr(a.title, ?) > 0 ORDER BY c.position, a.position`,
      )
      .all(keyword) as CatalogueActivity[];
    return ok(itemsOf(db, user, found));
  });

  on('GET', '/v2/user/activities', (req, user) => {
    const date = req.query.get('date') ?? req.today;
    if (!isGregorianDay(date)) return fail(422, ['تاریخ معتبر نیست.']);
    return ok(logOf(db, user, date).map(loggedOf));
  });

  onWrite('/v2/user/activities/store', (body, date, user) => {
    const id =
      typeof body.activity_id === 'string' && /^\d+$/.test(body.activity_id) ? Number(body.activity_id) : NaN;
    const activity = Number.isSafeInteger(id) ? activityById(db, id) : undefined;
    if (!activity) return fail(422, ['فعالیت انتخاب شده معتبر نیست.']);
    const energy = energyText(body.energy);
    if (energy === undefined) return fail(422, ['مقدار کالری معتبر نیست.']);
    addEntry(db, user, date, {
      activity_id: activity.id,
      title: activity.title,
      calories_per_minute: activity.caloriesPerMinute,
      energy,
      is_manual: 0,
    });
    return done(true, ['فعالیت با موفقیت ثبت شد.']);
  });

  onWrite('/v2/user/activities/manual/store', (body, date, user) => {
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (title === '' || title.length > 100) return fail(422, ['نام فعالیت معتبر نیست.']);
    const energy = energyText(body.energy);
    if (energy === undefined) return fail(422, ['مقدار کالری معتبر نیست.']);
    addEntry(db, user, date, { activity_id: null, title, calories_per_minute: null, energy, is_manual: 1 });
    return done(true, ['فعالیت با موفقیت ثبت شد.']);
  });

  onWrite('/v2/user/activities/edit', (body, _date, user) => {
    if (String(body._method).toLowerCase() !== 'patch') return fail(405, ['درخواست معتبر نیست.']);
    const entry = findEntry(db, user, body.user_activities_id);
    if (!entry) return fail(404, ['فعالیت یافت نشد.']);
    const energy = energyText(body.energy);
    if (energy === undefined) return fail(422, ['مقدار کالری معتبر نیست.']);
    db.sql('UPDATE activity_entries SET energy = ? WHERE id = ?').run(energy, entry.id);
    return done(true, ['فعالیت ویرایش شد.']);
  });

  onWrite('/v2/user/activities/delete', (body, _date, user) => {
    if (String(body._method).toLowerCase() !== 'delete') return fail(405, ['درخواست معتبر نیست.']);
    const entry = findEntry(db, user, body.user_activities_id);
    if (!entry) return fail(404, ['فعالیت یافت نشد.']);
    db.sql('DELETE FROM activity_entries WHERE id = ?').run(entry.id);
    return done(true, ['فعالیت حذف شد.']);
  });

  onWrite('/v2/user/activities/water-meters', (body, date, user) => {
    const count = body.count;
    if (
      typeof count !== 'number' ||
      !Number.isFinite(count) ||
      count < 0 ||
      count > 50 ||
      (count * 2) % 1 !== 0
    )
      return fail(422, ['تعداد لیوان ها معتبر نیست.']);
    db.sql(
      `INSERT INTO water_days (user_id, day, water) VALUES (@user, @day, @count)
       ON CONFLICT (user_id, day) DO UPDATE SET water = ${waterMode === 'set' ? '@count' : 'coalesce(water, 0) + @count'}`,
    ).run({ user: user.id, day: date, count });
    return done(true, ['آب نوشیده شده ثبت شد.']);
  });

  onWrite('/v2/user/activities/water-meters/target', (body, date, user) => {
    const target =
      typeof body.target === 'string' && /^\d{1,2}$/.test(body.target) ? Number(body.target) : NaN;
    if (!(target >= 1 && target <= 30)) return fail(422, ['هدف روزانه معتبر نیست.']);
    db.sql(
      `INSERT INTO water_days (user_id, day, target) VALUES (?, ?, ?)
       ON CONFLICT (user_id, day) DO UPDATE SET target = excluded.target`,
    ).run(user.id, date, target);
    return done(true, ['هدف روزانه ثبت شد.']);
  });
}
