import { fail, ok } from '../envelope.ts';
import type { Router } from '../router.ts';
import { bearer, type Db } from '../state.ts';

/** The current version of the app on each platform, as the settings call answers it. */
export const appVersions = {
  android: {
    major: '1',
    minor: '0',
    patch: '0',
    url: 'https://example.com/tessaly.apk',
    description: 'نسخهٔ جدید با بهبودهای کوچک',
  },
  ios: {
    major: '1',
    minor: '0',
    patch: '0',
    url: 'https://example.com/tessaly-ios',
    description: 'نسخهٔ جدید با بهبودهای کوچک',
  },
};

/**
 * The token refresh and the app-version check.
 *
 * The refresh takes the refresh token as the bearer and answers a new pair; the pair it replaces
 * (the refresh token and the access token issued with it) is dropped.
 */
export function registerToken(router: Router, db: Db): void {
  router.on('POST', '/v2/refresh-token', (req) => {
    const pair = db.replacePair(bearer(req.headers) ?? '');
    if (!pair) return fail(401, ['نشست شما به پایان رسیده است. لطفا دوباره وارد شوید.']);
    return ok({ token: pair.token, refresh_token: pair.refreshToken });
  });

  router.on('GET', '/v1/settings/app-version', () => ok(appVersions));
}
