import { done, fail, field, invalid, ok, unauthorized } from '../envelope.ts';
import { AuthGuard } from '../limiter.ts';
import type { ApiAnswer, ApiRequest, Router } from '../router.ts';
import { bearer, type Db } from '../state.ts';
import type { ProfileFields } from './user.ts';

/** A registered number with full body data, for trying the app and for tests. */
export const SEEDED_MOBILE = '09121234567';

const seededProfile: ProfileFields = {
  fullName: 'سارا احمدی',
  gender: 'female',
  height: 165,
  weight: 62,
  birthday: { year: 1372, month: 6, day: 3 },
  activityLevel: 'medium',
};

const sections = ['LOGIN', 'REGISTER'] as const;
type Section = (typeof sections)[number];

const text = {
  badMobile: 'شماره موبایل وارد شده معتبر نیست.',
  badSection: 'نوع درخواست کد تایید معتبر نیست.',
  badType: 'روش ارسال کد تایید معتبر نیست.',
  noCode: 'لطفا کد تایید را وارد کنید.',
  wrongCode: 'کد تایید وارد شده صحیح نیست.',
  expiredCode: 'کد تایید منقضی شده است. لطفا کد جدید درخواست کنید.',
  unknownUser: 'کاربری با این شماره موبایل یافت نشد. لطفا ثبت نام کنید.',
  knownUser: 'این شماره موبایل قبلا ثبت نام شده است.',
  noName: 'لطفا نام و نام خانوادگی را وارد کنید.',
  codeSent: 'کد تایید ارسال شد.',
  loggedIn: 'ورود با موفقیت انجام شد.',
  registered: 'ثبت نام با موفقیت انجام شد.',
  loggedOut: 'خروج با موفقیت انجام شد.',
  tooMany: 'تعداد درخواست‌ها بیش از حد مجاز است. لطفا چند دقیقه دیگر دوباره تلاش کنید.',
};

const tooMany = (): ApiAnswer => fail(429, [text.tooMany]);

const latinDigits = (text: string) => text.trim().replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/** An Iranian mobile number, Persian digits read as Latin ones; undefined when it is not one. */
function mobileOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const latin = latinDigits(value);
  return /^09\d{9}$/.test(latin) ? latin : undefined;
}

/** Checks the typed code against the last one issued to the number for `section`. */
function checkCode(
  db: Db,
  guard: AuthGuard,
  req: ApiRequest,
  mobile: string,
  section: Section,
): ApiAnswer | undefined {
  // Wrong codes are counted per number across its codes: a new code buys no new guesses.
  if (guard.wrongByNumber.blocked(mobile)) return tooMany();
  const code = field(req, 'otp_code');
  if (typeof code !== 'string' || code.trim() === '') return invalid(text.noCode);
  const issued = db.otpIssue(mobile);
  const otpToken = field(req, 'otp_token');
  if (!issued || issued.section !== section) return invalid(text.wrongCode);
  if (otpToken !== undefined && otpToken !== null && otpToken !== issued.otpToken)
    return invalid(text.wrongCode);
  const outcome = db.checkOtp(mobile, latinDigits(code));
  if (outcome === 'wrong') {
    guard.wrongByNumber.hit(mobile);
    return invalid(text.wrongCode);
  }
  if (outcome === 'expired') return invalid(text.expiredCode);
  return undefined;
}

/** The mobile-number check, one-time codes, login, registration and logout. */
export function registerAuth(
  router: Router,
  db: Db,
  { showCodes = true, guard = new AuthGuard() }: { showCodes?: boolean; guard?: AuthGuard } = {},
): void {
  if (!db.userByMobile(SEEDED_MOBILE)) db.addUser(SEEDED_MOBILE, { ...seededProfile });

  router.on('POST', '/v2/auth/check', (req) => {
    const mobile = mobileOf(field(req, 'mobile'));
    if (!mobile) return invalid(text.badMobile);
    return ok({ exists: db.userByMobile(mobile) !== undefined });
  });

  router.on('GET', '/v1/otp', (req) => {
    const mobile = mobileOf(req.query.get('receiver'));
    const section = req.query.get('otp_section') as Section | null;
    if (!mobile) return invalid(text.badMobile);
    if (req.query.get('otp_type') !== 'SMS') return invalid(text.badType);
    if (!section || !sections.includes(section)) return invalid(text.badSection);
    if (guard.codesByClient.blocked(req.client) || !guard.codesByNumber.take(mobile)) return tooMany();
    guard.codesByClient.hit(req.client);
    const { code, otpToken } = db.issueOtp(mobile, section);
    const lifetime = Math.round(db.otpLifetimeMs / 1000);
    const now = Math.floor(Date.now() / 1000);
    return ok(
      {
        receiver: mobile,
        otp_token: otpToken,
        // A development server: the code comes back so that development builds can show it.
        ...(showCodes ? { otp_code: code } : {}),
        expires_in: lifetime,
        issued_in: now,
        expire_time: lifetime,
        section,
      },
      [text.codeSent],
    );
  });

  router.on('POST', '/v2/auth/login', (req) => {
    const mobile = mobileOf(field(req, 'mobile'));
    if (!mobile) return invalid(text.badMobile);
    const user = db.userByMobile(mobile);
    if (!user) return invalid(text.unknownUser);
    const refused = checkCode(db, guard, req, mobile, 'LOGIN');
    if (refused) return refused;
    return ok(db.issueTokens(user.id), [text.loggedIn]);
  });

  router.on('POST', '/v2/auth/register', (req) => {
    const mobile = mobileOf(field(req, 'mobile'));
    const fullname = field(req, 'fullname');
    if (!mobile) return invalid(text.badMobile);
    if (db.userByMobile(mobile)) return invalid(text.knownUser);
    if (typeof fullname !== 'string' || fullname.trim() === '') return invalid(text.noName);
    const refused = checkCode(db, guard, req, mobile, 'REGISTER');
    if (refused) return refused;
    const profile: ProfileFields = { fullName: fullname.trim() };
    const user = db.addUser(mobile, { ...profile });
    return ok(
      {
        fullName: profile.fullName,
        mobile,
        email: null,
        gender: null,
        birthDay: null,
        avatar: null,
        ...db.issueTokens(user.id),
      },
      [text.registered],
    );
  });

  router.on('POST', '/v2/auth/logout', (req) => {
    const access = bearer(req.headers);
    if (!db.userOf(req.headers) || access === undefined) return unauthorized();
    db.revokeTokens(access);
    return done(true, [text.loggedOut]);
  });
}
