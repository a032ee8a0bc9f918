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

/** What one user has entered; plain data only, so the whole state can be saved as JSON. */
interface UserAnalysis {
  /** Sizes by Gregorian day ("2024-03-20"), each a decimal text. */
  sizes: Record<string, Partial<Record<SizeType, string>>>;
  /** Measured body fat (percent) by Gregorian day. */
  fat: Record<string, number>;
  /** Weights in kilograms, each with its moment in seconds since the epoch. */
  weights: { at: number; weight: number }[];
}

interface AnalysisStore {
  users: Record<string, UserAnalysis>;
}

const storeOf = (db: Db) => db.store<AnalysisStore>('analysis', () => ({ users: {} }));

const analysisOf = (db: Db, user: User): UserAnalysis => {
  const users = storeOf(db).users;
  users[user.id] ??= { sizes: {}, fat: {}, weights: [] };
  return users[user.id];
};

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

/** Weight points, oldest first: profile updates and weights entered as sizes. */
function weightHistory(a: UserAnalysis): { at: number; weight: number }[] {
  const fromSizes = Object.entries(a.sizes)
    .filter(([, s]) => s.weight !== undefined)
    .map(([day, s]) => ({ at: noonOf(day), weight: Number(s.weight) }));
  return [...a.weights, ...fromSizes].sort((x, y) => x.at - y.at);
}

/** Each size's latest value on or before `day` (weight from the whole weight history). */
function sizesAsOf(a: UserAnalysis, p: ProfileFields, day: string): Partial<Record<SizeType, string>> {
  const out: Partial<Record<SizeType, string>> = {};
  for (const d of Object.keys(a.sizes).sort()) if (d <= day) Object.assign(out, a.sizes[d]);
  const weights = weightHistory(a).filter((w) => w.at <= endOf(day));
  const latest = weights[weights.length - 1];
  if (latest) out.weight = String(latest.weight);
  else if (p.weight !== undefined) out.weight = String(p.weight);
  else delete out.weight;
  return out;
}

const sizeChart = (a: UserAnalysis, p: ProfileFields) =>
  Object.keys(a.sizes)
    .sort()
    .map((day) => {
      const s = sizesAsOf(a, p, day);
      return {
        ...Object.fromEntries(sizeTypes.map((t) => [t, s[t] ?? null])),
        gregorian_date: day,
        date: noonOf(day),
      };
    });

function weightAnalyse(a: UserAnalysis, p: ProfileFields, now: number) {
  const history = weightHistory(a);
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
    min_weight: weights.length ? Math.min(...weights) : null,
    max_weight: weights.length ? Math.max(...weights) : null,
    bmi: last === undefined ? null : bmiOf(last),
    user_weight_changes: history.map((w) => ({ weight: String(w.weight), bmi: bmiOf(w.weight), date: w.at })),
  };
}

/** The sizes the fat analysis needs: waist and neck, and hips for a woman. */
const neededSizes = (p: ProfileFields): SizeType[] =>
  p.gender === 'female' ? ['waist', 'neck', 'hips'] : ['waist', 'neck'];

/** Fixed figures (no computation): an ideal range by gender and a slowly falling series. */
function fatAnalyse(a: UserAnalysis, p: ProfileFields): ApiAnswer {
  const needed = neededSizes(p);
  const latest = sizesAsOf(a, p, '9999-12-31');
  if (!needed.every((t) => latest[t] !== undefined)) return fail(422, [text.sizesMissing], '-4000');
  const female = p.gender === 'female';
  const start = female ? 31.5 : 24.5;
  const days = Object.keys(a.sizes)
    .sort()
    .filter((day) => {
      const s = sizesAsOf(a, p, day);
      return needed.every((t) => s[t] !== undefined);
    });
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
  a.sizes[date] = { ...a.sizes[date], [type]: size };
  return done(true, [text.sizeSaved]);
}

function addFat(a: UserAnalysis, req: ApiRequest): ApiAnswer {
  const fat = field(req, 'fat');
  const date = field(req, 'date');
  if (typeof fat !== 'number' || !Number.isFinite(fat) || fat <= 0 || fat >= 100)
    return fail(422, [text.badFat]);
  if (typeof date !== 'string' || !isGregorianDay(date)) return fail(422, [text.badDate]);
  a.fat[date] = fat;
  return done(true, [text.fatSaved]);
}

export function registerAnalysis(router: Router, db: Db): void {
  onProfileUpdated(db, (user) => {
    const weight = (user as ProfileFields).weight;
    if (weight !== undefined)
      analysisOf(db, user).weights.push({ at: Math.floor(Date.now() / 1000), weight });
  });
  // The profile's latest sizes of the day asked for.
  addDayContributor(db, (user, date) => {
    const s = sizesAsOf(analysisOf(db, user), user as ProfileFields, date);
    return { size: Object.fromEntries(sizeTypes.filter((t) => s[t] !== undefined).map((t) => [t, s[t]!])) };
  });

  const signedIn =
    (handle: (a: UserAnalysis, p: ProfileFields, req: ApiRequest) => ApiAnswer) =>
    (req: ApiRequest): ApiAnswer => {
      const user = db.userOf(req.headers);
      return user ? handle(analysisOf(db, user), user as ProfileFields, req) : unauthorized();
    };

  router.on(
    'GET',
    '/v1/fit-analyze/weight',
    signedIn((a, p) => ok(weightAnalyse(a, p, Math.floor(Date.now() / 1000)))),
  );
  router.on(
    'GET',
    '/v1/fit-analyze/fat',
    signedIn((a, p) => fatAnalyse(a, p)),
  );
  router.on(
    'GET',
    '/v1/fit-analyze/fat/manual-chart',
    signedIn((a) =>
      ok(
        Object.keys(a.fat)
          .sort()
          .map((day) => ({ fat: String(a.fat[day]), date: noonOf(day) })),
      ),
    ),
  );
  router.on(
    'GET',
    '/v1/fit-analyze/size/chart',
    signedIn((a, p) => ok(sizeChart(a, p))),
  );
  router.on(
    'POST',
    '/v2/fit-analyze/size',
    signedIn((a, _p, req) => addSize(a, req)),
  );
  router.on(
    'POST',
    '/v2/fit-analyze/fat/manual-store',
    signedIn((a, _p, req) => addFat(a, req)),
  );
}
