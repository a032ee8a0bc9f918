import type { ApiAnswer, ApiRequest, Router } from './router.ts';
import type { Db, User } from './state.ts';

/** The server's envelope: "data", "messages", "state". */
export const ok = (data: unknown, messages: string[] = [], state: unknown = 200): ApiAnswer => ({
  status: 200,
  body: { data, messages: messages.map((message) => ({ type: 'success', message })), state },
});

export const fail = (status: number, messages: string[], state: unknown = String(status)): ApiAnswer => ({
  status,
  body: { data: null, messages: messages.map((message) => ({ type: 'error', message })), state },
});

export const done = (value = true, messages: string[] = []): ApiAnswer => ok({ done: value }, messages);

/** The answer to a call that needs a signed-in user when the bearer names none. */
export const unauthorized = (): ApiAnswer => fail(401, ['لطفا دوباره وارد شوید.']);

/** A body or query the call does not take. */
export const invalid = (message = 'اطلاعات ارسال شده معتبر نیست.'): ApiAnswer => fail(422, [message]);

/** A JSON object body. */
export type Body = Record<string, unknown>;
export const isBody = (b: unknown): b is Body => typeof b === 'object' && b !== null && !Array.isArray(b);

/** One field of a JSON object body; undefined for any other body. */
export const field = (req: ApiRequest, key: string): unknown =>
  isBody(req.body) ? req.body[key] : undefined;

/** Registers calls that need a signed-in user; the others get `unauthorized()`. */
export const signedIn =
  (router: Router, db: Db) =>
  (method: string, path: string, handle: (req: ApiRequest, user: User) => ApiAnswer): void =>
    router.on(method, path, (req) => {
      const user = db.userOf(req.headers);
      return user ? handle(req, user) : unauthorized();
    });

/** A catalogue icon: one outlined path, drawn `strokeWidth` wide. */
export const iconAnswer = (path: string, strokeWidth: number): ApiAnswer => ({
  status: 200,
  bytes: {
    data: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#262626" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`,
    ),
    type: 'image/svg+xml',
  },
});
