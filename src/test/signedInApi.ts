// Test support: the local API as a repository test meets it, with a bare axios client (no
// interceptor of the app), so that what a test checks is the wire body the service itself wrote.
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startLocalApi, type LocalApi } from '../../tools/local-api/server.ts';

/** A new user of `api`, with the given profile fields, and a fresh token pair of theirs. */
export function addSignedInUser(api: LocalApi, fields: Record<string, unknown> = {}) {
  const user = api.db.addUser(`0912${String(api.db.users.size + 1).padStart(7, '0')}`, fields);
  return api.db.issueTokens(user.id);
}

export interface SignedInApi {
  readonly api: LocalApi;
  /** The access token of the test's user. */
  readonly token: string;
  /** A client of the "/api" root that sends `bearer` (the test's user's token unless given). */
  client(bearer?: string): AxiosInstance;
}

/**
 * One local API for the calling file, and before each of its tests a new signed-in user with
 * `profile` (a fresh copy each time: the local API keeps the object it is given) and an empty list
 * of received requests.
 */
export function signedInLocalApi(profile: Record<string, unknown> = {}): SignedInApi {
  let api: LocalApi | undefined;
  let token = '';
  beforeAll(async () => {
    api = await startLocalApi({ testMode: true, log: () => {} });
  });
  afterAll(() => api?.close());
  beforeEach(() => {
    api!.received.length = 0;
    token = addSignedInUser(api!, structuredClone(profile)).token;
  });
  return {
    get api() {
      return api!;
    },
    get token() {
      return token;
    },
    client: (bearer = token) =>
      axios.create({ baseURL: `${api!.url}/api`, headers: { authorization: `Bearer ${bearer}` } }),
  };
}
