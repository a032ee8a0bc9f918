import { fail, field, ok, done, unauthorized } from '../envelope.ts';
import type { ApiAnswer, ApiRequest, Router } from '../router.ts';
import type { Db, User } from '../state.ts';
import { addDayContributor, isGregorianDay, onProfileUpdated, type ProfileFields } from './user.ts';

/**
 * Body analysis: body sizes and measured body fat per day, the weight history (every accepted
 * profile update, and every weight entered as a size), the size chart, the weight analysis, and a
 * seeded fat analysis once the sizes it needs are there ("-4000" until then). It computes no body
 * fat of its own: the analysis answers fixed figures.
 */

export const sizeTypes = [
  'weight',
  'chest',
  'waist',
  'hips',
  'thigh',
  'leg_circumference',
  'arm',
  'saed',
  'neck',
] as const;
type SizeType = (typeof sizeTypes)[number];

/** A user's sizes, fat values and weights, read from their tables. */
class UserAnalysis {
  constructor(
    readonly db: Db,
    readonly user: User,
  ) {}

  /** Every size, by day then type. */
  sizes(): { day: string; type: string; size: string }[] {
    return this.db
      .sql('SELECT day, type, size FROM sizes WHERE user_id = ? ORDER BY day, type')
      .all(this.user.id) as { day: string; type: string; size: string }[];
  }

  /** The latest size of `type` on or before `day`. */
  latest(type: string, day: string): string | undefined {
    return this.db
      .sql('SELECT size FROM sizes WHERE user_id = ? AND type = ? AND day <= ? ORDER BY day DESC LIMIT 1')
      .pluck()
      .get(this.user.id, type, day) as string | undefined;
  }

  /** The weight history, oldest first: profile updates and weights entered as sizes (at the same moment, the size last). */
  weightHistory(): { at: number; weight: number }[] {
    const updates = this.db
      .sql('SELECT at, weight FROM weights WHERE user_id = ? ORDER BY at, id')
      .all(this.user.id) as { at: number; weight: number }[];
    const fromSizes = (
      this.db
        .sql("SELECT day, size FROM sizes WHERE user_id = ? AND type = 'weight' ORDER BY day")
        .all(this.user.id) as { day: string; size: string }[]
    ).map((s) => ({ at: noonOf(s.day), weight: Number(s.size) }));
    const out: { at: number; weight: number }[] = [];
    let i = 0;
    for (const s of fromSizes) {
      while (i < updates.length && updates[i].at <= s.at) out.push(updates[i++]);
      out.push(s);
    }
    while (i < updates.length) out.push(updates[i++]);
    return out;
  }

  /** The latest weight point at or before `at`, or undefined. */
  weightAt(at: number, day: string): number | undefined {
    const update = this.db
      .sql('SELECT at, weight FROM weights WHERE user_id = ? AND at <= ? ORDER BY at DESC, id DESC LIMIT 1')
      .get(this.user.id, at) as { at: number; weight: number } | undefined;
    const size = this.db
      .sql(
        "SELECT day, size FROM sizes WHERE user_id = ? AND type = 'weight' AND day <= ? ORDER BY day DESC LIMIT 1",
      )
      .get(this.user.id, day) as { day: string; size: string } | undefined;
    if (size && (!update || noonOf(size.day) >= update.at)) return Number(size.size);
    return update?.weight;
  }

  fat(): { day: string; fat: number }[] {
    return this.db
      .sql('SELECT day, fat FROM fat_values WHERE user_id = ? ORDER BY day')
      .all(this.user.id) as { day: string; fat: number }[];
  }
}

const text = {
  badType: 'نوع اندازه معتبر نیست.',
  badSize: 'لطفا مقدار را به درستی وارد کنید.',
  badFat: 'مقدار چربی معتبر نیست.',
  badDate: 'تاریخ معتبر نیست.',
  sizeSaved: 'اندازه با موفقیت ثبت شد.',
  fatSaved: 'درصد چربی با موفقیت ثبت شد.',
  sizesMissing: 'برای محاسبه درصد چربی ابتدا اندازه های لازم را وارد کنید.',
};

/** Noon (UTC) of a Gregorian day, in seconds: the same calendar day in every time zone of the app. */
const noonOf = (day: string): number => {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d, 12) / 1000;
};
const endOf = (day: string): number => noonOf(day) + 12 * 3600;

/** A decimal as typed: Latin or Persian digits, a point or a comma; undefined when it is not one. */
function decimalText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const latin = value
    .trim()
    .replace(/[۰-۹]/g, (c) => String(c.charCodeAt(0) - 0x06f0))
    .replace(/[,٫]/g, '.');
  if (!/^\d+(\.\d+)?$/.test(latin)) return undefined;
  const n = Number(latin);
  return n > 0 && n < 1000 ? String(n) : undefined;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** Each size's latest value on or before `day` (weight from the whole weight history). */
function sizesAsOf(a: UserAnalysis, day: string): Partial<Record<SizeType, string>> {
  const out: Partial<Record<SizeType, string>> = {};
  for (const t of sizeTypes) {
    if (t === 'weight') continue;
    const size = a.latest(t, day);
    if (size !== undefined) out[t] = size;
  }
  const weight = a.weightAt(endOf(day), day) ?? a.user.weight;
  if (weight !== undefined) out.weight = String(weight);
  return out;
}

/**
 * The days with sizes, oldest first, each with every size's latest value on or before it: one
 * pass over the sizes and the weight history.
 */
function sizesByDay(a: UserAnalysis): { day: string; sizes: Partial<Record<SizeType, string>> }[] {
  const days: { day: string; sizes: Partial<Record<SizeType, string>> }[] = [];
  const latest: Partial<Record<SizeType, string>> = {};
  const history = a.weightHistory();
  let w = 0;
  let weight: number | undefined;
  const rows = a.sizes();
  for (let i = 0; i < rows.length;) {
    const day = rows[i].day;
    for (; i < rows.length && rows[i].day === day; i++) latest[rows[i].type as SizeType] = rows[i].size;
    for (; w < history.length && history[w].at <= endOf(day); w++) weight = history[w].weight;
    const sizes = { ...latest };
    const shown = weight ?? a.user.weight;
    if (shown !== undefined) sizes.weight = String(shown);
    else delete sizes.weight;
    days.push({ day, sizes });
  }
  return days;
}

const sizeChart = (a: UserAnalysis) =>
  sizesByDay(a).map(({ day, sizes }) => ({
    ...Object.fromEntries(sizeTypes.map((t) => [t, sizes[t] ?? null])),
    gregorian_date: day,
    date: noonOf(day),
  }));

function weightAnalyse(a: UserAnalysis, now: number) {
  const p = a.user;
  const history = a.weightHistory();
  if (history.length === 0 && p.weight !== undefined) history.push({ at: now, weight: p.weight });
  const heightM = p.height === undefined ? undefined : p.height / 100;
  const bmiOf = (w: number) => (heightM ? String(round1(w / (heightM * heightM))) : null);
  const weights = history.map((w) => w.weight);
  const first = weights[0];
  const last = weights[weights.length - 1];
  return {
    weight_first: first ?? null,
    weight_now: last === undefined ? null : String(last),
    normal_weight: heightM ? round1(22 * heightM * heightM) : null,
    change_weight: first === undefined ? null : round1(last - first),
    min_weight: weights.length ? weights.reduce((m, w) => Math.min(m, w)) : null,
    max_weight: weights.length ? weights.reduce((m, w) => Math.max(m, w)) : null,
    bmi: last === undefined ? null : bmiOf(last),
    user_weight_changes: history.map((w) => ({ weight: String(w.weight), bmi: bmiOf(w.weight), date: w.at })),
  };
}

/** The sizes the fat analysis needs: waist and neck, and hips for a woman. */
const neededSizes = (p: ProfileFields): SizeType[] =>
  p.gender === 'female' ? ['waist', 'neck', 'hips'] : ['waist', 'neck'];

/** Fixed figures (no computation): an ideal range by gender and a slowly falling series. */
function fatAnalyse(a: UserAnalysis): ApiAnswer {
  const p = a.user;
  const needed = neededSizes(p);
  const latest = sizesAsOf(a, '9999-12-31');
  if (!needed.every((t) => latest[t] !== undefined)) return fail(422, [text.sizesMissing], '-4000');
  const female = p.gender === 'female';
  const start = female ? 31.5 : 24.5;
  const days = sizesByDay(a)
    .filter(({ sizes }) => needed.every((t) => sizes[t] !== undefined))
    .map(({ day }) => day);
  const points = days.map((day, i) => ({
    fat: String(round1(Math.max(start - 0.4 * i, start - 6))),
    date: noonOf(day),
  }));
  return ok({
    ideal_fat_from: female ? '21' : '8',
    ideal_fat_to: female ? '33' : '19',
    fat_now: points[points.length - 1]!.fat,
    user_fat_changes: points,
  });
}

function addSize(a: UserAnalysis, req: ApiRequest): ApiAnswer {
  const type = field(req, 'type');
  const date = field(req, 'date');
  if (typeof type !== 'string' || !(sizeTypes as readonly string[]).includes(type))
    return fail(422, [text.badType]);
  const size = decimalText(field(req, 'size'));
  if (size === undefined) return fail(422, [text.badSize]);
  if (typeof date !== 'string' || !isGregorianDay(date)) return fail(422, [text.badDate]);
  a.db
    .sql(
      `INSERT INTO sizes (user_id, day, type, size) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, day, type) DO UPDATE SET size = excluded.size`,
    )
    .run(a.user.id, date, type, size);
  return done(true, [text.sizeSaved]);
}

function addFat(a: UserAnalysis, req: ApiRequest): ApiAnswer {
  const fat = field(req, 'fat');
  const date = field(req, 'date');
  if (typeof fat !== 'number' || !Number.isFinite(fat) || fat <= 0 || fat >= 100)
    return fail(422, [text.badFat]);
  if (typeof date !== 'string' || !isGregorianDay(date)) return fail(422, [text.badDate]);
  a.db
    .sql(
      `INSERT INTO fat_values (user_id, day, fat) VALUES (?, ?, ?)
       ON CONFLICT (user_id, day) DO UPDATE SET fat = excluded.fat`,
    )
    .run(a.user.id, date, fat);
  return done(true, [text.fatSaved]);
}

export function registerAnalysis(router: Router, db: Db): void {
  onProfileUpdated(db, (user) => {
    if (user.weight !== undefined)
      db.sql('INSERT INTO weights (user_id, at, weight) VALUES (?, ?, ?)').run(
        user.id,
        Math.floor(Date.now() / 1000),
        user.weight,
      );
  });
  // The profile's latest sizes of the day asked for.
  addDayContributor(db, (user, date) => {
    const s = sizesAsOf(new UserAnalysis(db, user), date);
    return { size: Object.fromEntries(sizeTypes.filter((t) => s[t] !== undefined).map((t) => [t, s[t]!])) };
  });

  const signedIn =
    (handle: (a: UserAnalysis, req: ApiRequest) => ApiAnswer) =>
    (req: ApiRequest): ApiAnswer => {
      const user = db.userOf(req.headers);
      return user ? handle(new UserAnalysis(db, user), req) : unauthorized();
    };

  router.on(
    'GET',
    '/v1/fit-analyze/weight',
    signedIn((a) => ok(weightAnalyse(a, Math.floor(Date.now() / 1000)))),
  );
  router.on('GET', '/v1/fit-analyze/fat', signedIn(fatAnalyse));
  router.on(
    'GET',
    '/v1/fit-analyze/fat/manual-chart',
    signedIn((a) => ok(a.fat().map(({ day, fat }) => ({ fat: String(fat), date: noonOf(day) })))),
  );
  router.on(
    'GET',
    '/v1/fit-analyze/size/chart',
    signedIn((a) => ok(sizeChart(a))),
  );
  router.on('POST', '/v2/fit-analyze/size', signedIn(addSize));
  router.on('POST', '/v2/fit-analyze/fat/manual-store', signedIn(addFat));
}
