import type { AxiosRequestConfig } from 'axios';
import { BaseListResponse, BaseSingleResponse } from '@/core/base/BaseResponse';
import { withoutNone, type JsonObject } from '@/core/base/json';
import type { HttpClient } from './HttpClient';

/**
 * The three forms of a REST call. Each service method is one line over them; a failure (HTTP,
 * network or an answer of the wrong shape) is thrown unchanged for the repository's guard to map.
 */

/** Reads one model out of an envelope's "data" (or one element of it). */
export type Read<M> = (o: JsonObject) => M;
/** Query parameters; null and undefined values are never sent. */
export type Query = Record<string, unknown>;

/** The answer's body of a GET, its query without null and undefined. */
async function getBody(client: HttpClient, path: string, query?: Query): Promise<unknown> {
  return (await client.get<unknown>(path, query && { params: withoutNone(query) })).data;
}

/** GET `path`, read as a list envelope. */
export const list = async <M>(c: HttpClient, path: string, read: Read<M>, query?: Query) =>
  BaseListResponse.fromJson(await getBody(c, path, query), read);

/** GET `path`, read as a single envelope. */
export const single = async <M>(c: HttpClient, path: string, read: Read<M>, query?: Query) =>
  BaseSingleResponse.fromJson(await getBody(c, path, query), read);

/** POST `body` (none, a JSON object or text, or a multipart form) to `path`, read as a single envelope. */
export async function write<M>(
  client: HttpClient,
  path: string,
  read: Read<M>,
  body?: unknown,
  config?: AxiosRequestConfig,
): Promise<BaseSingleResponse<M>> {
  return BaseSingleResponse.fromJson((await client.post<unknown>(path, body, config)).data, read);
}
