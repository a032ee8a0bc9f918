// The request a route sees, the answer it gives and the table that finds it: shared by the server
// and the route files, so that neither imports the other for them.
import type { IncomingMessage } from 'node:http';
import type { Db } from './state.ts';

export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** JSON body, or the fields of a multipart body (files as { filename, type, data }). */
  readonly body: any;
  readonly raw: Buffer;
  /** Path parameters taken from ":name" segments of the route. */
  readonly params: Record<string, string>;
  /** The client's address, as the connection gives it. */
  readonly client: string;
  /** "http://name:port" under a name the server answers to (never the raw Host header). */
  readonly origin: string;
  /** Today on the server's calendar, "YYYY-MM-DD": the day of a call that names none. */
  readonly today: string;
}

export interface ApiAnswer {
  status: number;
  body?: unknown;
  /** Raw bytes with their content type, for served files (avatars). */
  bytes?: { data: Buffer; type: string };
}

/** Runs inside the request's transaction, so it cannot wait for anything. */
export type Handler = (req: ApiRequest, db: Db) => ApiAnswer;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];
  on(method: string, path: string, handler: Handler): void {
    this.routes.push({ method, parts: path.split('/').filter(Boolean), handler });
  }
  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const segs = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      if (
        r.parts.every((p, i) => {
          if (p.startsWith(':')) {
            params[p.slice(1)] = decodeURIComponent(segs[i]);
            return true;
          }
          return p === segs[i];
        })
      )
        return { handler: r.handler, params };
    }
    return undefined;
  }
}

export interface MultipartFile {
  filename: string;
  type: string;
  data: Buffer;
}
