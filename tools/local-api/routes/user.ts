import * as jalaali from 'jalaali-js';
import { done, fail, ok, unauthorized } from '../envelope.ts';
import type { ApiAnswer, ApiRequest, MultipartFile, Router } from '../router.ts';
import type { Db, User, UserFields } from '../state.ts';

/**
 * The user's profile: read (with the chosen day's summary), update of the body data, avatar upload.
 *
 * Profile fields are the `User`'s: `fullName` (text), `gender` ("male" | "female" | "other"),
 * `height` and `weight` (whole numbers), `birthday` ({ year, month, day } in the Persian calendar),
 * `activityLevel` (one of the keys below) and `avatar` (the URL the profile answer gives).
 */
export type ProfileFields = UserFields;

/** What other features add to a day's summary (eaten foods, activities, water, body sizes). */
export interface DayFigures {
  consumed: Partial<Record<Nutrient, number>>;
  /** Kilocalories burned by the day's activities. */
  energy: number;
  /** Glasses of water drunk. */
  water: number;
  dailyWaterTarget: number;
  /** The latest body sizes, in centimetres. */
  size: Record<string, string | null>;
}
export type DayContributor = (user: User, date: string) => Partial<DayFigures>;

const nutrients = ['kilocalories', 'carbohydrate', 'protein', 'fiber', 'fat', 'sugar_loaf'] as const;
type Nutrient = (typeof nutrients)[number];

export const activityLevels: Readonly<Record<string, { title: string; factor: number }>> = {
  very_little: { title: 'خیلی کم', factor: 1.2 },
  low: { title: 'کم', factor: 1.375 },
  medium: { title: 'متوسط', factor: 1.55 },
  high: { title: 'زیاد', factor: 1.725 },
  very_high: { title: 'سنگین', factor: 1.9 },
};

const AVATAR_MAX_BYTES = 3 * 1024 * 1024;

/** What each feature adds to the day's summary: code, not data, so it stays beside the state. */
const contributors = new WeakMap<Db, DayContributor[]>();

/** Lets another feature add its figures to the day's summary of the profile. */
export function addDayContributor(db: Db, contributor: DayContributor): void {
  contributors.set(db, [...(contributors.get(db) ?? []), contributor]);
}

/** Told of every accepted profile update (body data); kept beside the store, which holds data only. */
const updateListeners = new WeakMap<Db, ((user: User) => void)[]>();

/** Lets another feature follow the profile updates (the weight history of body analysis). */
export function onProfileUpdated(db: Db, listener: (user: User) => void): void {
  updateListeners.set(db, [...(updateListeners.get(db) ?? []), listener]);
}

/** The calendar the app speaks, and so the local API's unless it is given another zone. */
export const DEFAULT_TIME_ZONE = 'Asia/Tehran';

/** Today in `timeZone` as "YYYY-MM-DD"; throws a RangeError for a zone the runtime does not know. */
export const today = (timeZone: string = DEFAULT_TIME_ZONE): string =>
  // The Canadian English form of a date is "YYYY-MM-DD".
  new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );

export function isGregorianDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** Age in whole years on a Gregorian day, from a Persian-calendar birthday. */
function ageOn(birthday: NonNullable<ProfileFields['birthday']>, date: string): number {
  const b = jalaali.toGregorian(birthday.year, birthday.month, birthday.day);
  const [y, m, d] = date.split('-').map(Number);
  return y - b.gy - (m < b.gm || (m === b.gm && d < b.gd) ? 1 : 0);
}

const text = (n: number): string => String(Math.round(n));

/** The day's nutrient targets from the body data (Mifflin-St Jeor), and what was eaten. */
function daily(p: ProfileFields, date: string, figures: DayFigures) {
  const known = p.height !== undefined && p.weight !== undefined && p.birthday !== undefined;
  const bmr = known
    ? 10 * p.weight! + 6.25 * p.height! - 5 * ageOn(p.birthday!, date) + (p.gender === 'male' ? 5 : -161)
    : 0;
  const kcal = bmr * (activityLevels[p.activityLevel ?? 'medium']?.factor ?? 1.55);
  // Shares of the energy target, and grams per kilocalorie of each nutrient.
  const targets: Record<Nutrient, number> = {
    kilocalories: kcal,
    carbohydrate: (kcal * 0.5) / 4,
    protein: (kcal * 0.2) / 4,
    fiber: (kcal / 1000) * 14,
    fat: (kcal * 0.3) / 9,
    sugar_loaf: (kcal * 0.1) / 4,
  };
  return Object.fromEntries(
    nutrients.map((n) => [
      n,
      {
        brm: text(n === 'kilocalories' ? bmr : targets[n]),
        min_consumption: text(targets[n] * 0.8),
        max_consumption: text(targets[n]),
        consumed: text(figures.consumed[n] ?? 0),
      },
    ]),
  );
}

function dayFigures(db: Db, user: User, date: string): DayFigures {
  const p = user as ProfileFields;
  const figures: DayFigures = {
    consumed: {},
    energy: 0,
    water: 0,
    dailyWaterTarget: 8,
    size: { weight: p.weight === undefined ? null : String(p.weight) },
  };
  for (const add of contributors.get(db) ?? []) {
    const f = add(user, date);
    for (const n of nutrients)
      if (f.consumed?.[n] !== undefined) figures.consumed[n] = (figures.consumed[n] ?? 0) + f.consumed[n]!;
    figures.energy += f.energy ?? 0;
    figures.water += f.water ?? 0;
    if (f.dailyWaterTarget !== undefined) figures.dailyWaterTarget = f.dailyWaterTarget;
    if (f.size) Object.assign(figures.size, f.size);
  }
  return figures;
}

/** The profile answer's data for one day. */
export function profileData(db: Db, user: User, date: string): Record<string, unknown> {
  const p = user as ProfileFields;
  const figures = dayFigures(db, user, date);
  const [first, ...rest] = (p.fullName ?? '').split(' ');
  const level = p.activityLevel === undefined ? undefined : activityLevels[p.activityLevel];
  return {
    uuid: `user-${user.id}`,
    username: user.mobile,
    full_name: p.fullName ?? null,
    first_name: first || null,
    last_name: rest.join(' ') || null,
    mobile: user.mobile,
    email: null,
    gender: p.gender ?? null,
    weight: p.weight === undefined ? null : String(p.weight),
    height: p.height === undefined ? null : String(p.height),
    birthday: p.birthday ?? null,
    avatar: p.avatar ?? null,
    activity_level: level ? { key: p.activityLevel, title_fa: level.title } : null,
    size: {
      weight: null,
      chest: null,
      waist: null,
      hips: null,
      thigh: null,
      leg_circumference: null,
      arm: null,
      saed: null,
      neck: null,
      last_update_time: null,
      ...figures.size,
    },
    user_details_daily: daily(p, date, figures),
    user_activities: {
      energy: text(figures.energy),
      pedometer_energy: '0',
      total_energy: text(figures.energy),
      total_steps: '0',
      // Glasses in half steps: 2.5 stays 2.5.
      water: String(figures.water),
      dailyWaterTarget: text(figures.dailyWaterTarget),
    },
  };
}

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** A Persian-calendar "1377-06-03" that is a real day, not in the future and not before 1300. */
function persianDay(v: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1300 || !jalaali.isValidJalaaliDate(year, month, day)) return undefined;
  const g = jalaali.toGregorian(year, month, day);
  if (new Date(g.gy, g.gm - 1, g.gd).getTime() > Date.now()) return undefined;
  return { year, month, day };
}

function updateProfile(db: Db, req: ApiRequest, user: User): ApiAnswer {
  const b = req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b))
    return fail(422, ['اطلاعات ارسال شده معتبر نیست.']);
  if (b._method !== 'PUT') return fail(405, ['درخواست معتبر نیست.']);
  const errors: string[] = [];
  if (b.full_name !== undefined && (typeof b.full_name !== 'string' || b.full_name.length > 100))
    errors.push('نام و نام خانوادگی معتبر نیست.');
  if (!['male', 'female', 'other'].includes(b.gender)) errors.push('جنسیت معتبر نیست.');
  if (!isInt(b.height, 50, 300)) errors.push('قد باید عددی صحیح بین 50 و 300 سانتی متر باشد.');
  if (!isInt(b.weight, 20, 400)) errors.push('وزن باید عددی صحیح بین 20 و 400 کیلوگرم باشد.');
  const birthday = persianDay(b.birthday);
  if (!birthday) errors.push('تاریخ تولد معتبر نیست.');
  if (typeof b.activity_level !== 'string' || !Object.hasOwn(activityLevels, b.activity_level))
    errors.push('سطح فعالیت معتبر نیست.');
  if (errors.length > 0) return fail(422, errors);
  const changed: ProfileFields = {
    ...(b.full_name !== undefined ? { fullName: (b.full_name as string).trim() } : {}),
    gender: b.gender,
    height: b.height,
    weight: b.weight,
    birthday,
    activityLevel: b.activity_level,
  };
  db.updateUser(user.id, changed);
  for (const listener of updateListeners.get(db) ?? []) listener({ ...user, ...changed });
  return done(true, ['اطلاعات شما با موفقیت ثبت شد.']);
}

/** The image type its first bytes show; never SVG, which could carry scripts. */
function sniffImage(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (/^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return undefined;
}

function uploadAvatar(db: Db, req: ApiRequest, user: User): ApiAnswer {
  const b = req.body;
  if (typeof b !== 'object' || b === null || b._method !== 'PUT') return fail(422, ['درخواست معتبر نیست.']);
  const file = b.avatar as MultipartFile | string | undefined;
  if (typeof file !== 'object' || file === null || !Buffer.isBuffer(file.data))
    return fail(422, ['تصویری ارسال نشده است.']);
  if (file.data.length === 0 || file.data.length > AVATAR_MAX_BYTES)
    return fail(422, ['حجم عکس باید کمتر از 3 مگ باشد.']);
  const type = sniffImage(file.data);
  if (!file.type.startsWith('image/') || !type) return fail(422, ['فایل ارسال شده تصویر نیست.']);
  const old = user.avatar?.split('/').pop();
  if (old) db.deleteBlob(old);
  // The image is reached by an id nobody can guess: an <img> sends no bearer.
  db.updateUser(user.id, { avatar: `/api/v2/user/avatar/${db.putBlob(Buffer.from(file.data), type)}` });
  return done(true, ['تصویر پروفایل به روز شد.']);
}

export function registerUser(router: Router, db: Db): void {
  router.on('GET', '/v2/user/profile', (req) => {
    const user = db.userOf(req.headers);
    if (!user) return unauthorized();
    const date = req.query.get('date') ?? req.today;
    if (!isGregorianDay(date)) return fail(422, ['تاریخ معتبر نیست.']);
    return ok(profileData(db, user, date));
  });
  router.on('POST', '/v2/user/profile', (req) => {
    const user = db.userOf(req.headers);
    return user ? updateProfile(db, req, user) : unauthorized();
  });
  router.on('POST', '/v2/user/profile/avatar', (req) => {
    const user = db.userOf(req.headers);
    return user ? uploadAvatar(db, req, user) : unauthorized();
  });
  router.on('GET', '/v2/user/avatar/:id', (req) => {
    const image = db.getBlob(req.params.id);
    return image ? { status: 200, bytes: image } : fail(404, ['تصویر یافت نشد.']);
  });
}
