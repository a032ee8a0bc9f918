import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from './isAxiosError';

/** Keys whose values never reach the log: tokens of sign-in and refresh, and one-time codes. */
const secretKeys = new Set(['token', 'refreshToken', 'refresh_token', 'otp_code', 'otp', 'code']);
const mask = '***';
const lineWidth = 180;

const secretPair = new RegExp(
  `("(?:${[...secretKeys].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

/** A copy of `value` with the value of every secret key replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((v, k) => {
      fields[k] = typeof v === 'string' ? (secretKeys.has(k) ? mask : v) : `<file ${v.name} ${v.size} bytes>`;
    });
    return fields;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        secretKeys.has(k) && v !== undefined && v !== null ? mask : maskSecrets(v),
      ]),
    );
  }
  return value;
}

/** JSON text is masked as data; any other text by its `"key": value` pairs. */
function maskText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
  } catch {
    // not JSON
  }
  return text.replace(secretPair, `$1"${mask}"`);
}

/** Headers as written to the log: the value of "authorization" masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : { ...(headers as Record<string, unknown> | undefined) };
  return Object.fromEntries(
    Object.entries(plain).map(([k, v]) => [
      k,
      k.toLowerCase() === 'authorization' && v !== undefined && v !== null
        ? String(v).startsWith('Bearer ')
          ? `Bearer ${mask}`
          : mask
        : v,
    ]),
  );
}

const wrap = (line: string): string[] => {
  const out: string[] = [];
  for (let i = 0; i < line.length; i += lineWidth) out.push(line.slice(i, i + lineWidth));
  return out.length ? out : [''];
};

const compact = (value: unknown): string => {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

const urlOf = (config: InternalAxiosRequestConfig | undefined): string => {
  if (!config) return '';
  const url = config.url ?? '';
  return /^[a-z]+:\/\//i.test(url) ? url : `${(config.baseURL ?? '').replace(/\/$/, '')}${url}`;
};

/** What has been written already, so that a repeated request's answer is not written twice. */
const written = new WeakSet<object>();

export interface TrafficLoggerOptions {
  /** Whether anything is written; on in development builds only. */
  readonly enabled?: boolean;
  /** Where a written block goes; the debug console by default. */
  readonly write?: (text: string) => void;
}

/**
 * The HTTP traffic log: requests, answers and failures, compact and wrapped at 180 characters.
 * Tokens, the authorization header and one-time codes are masked.
 */
export class TrafficLogger {
  private readonly enabled: boolean;
  private readonly write: (text: string) => void;
  private readonly started = new WeakMap<object, number>();

  constructor(options: TrafficLoggerOptions = {}) {
    this.enabled = options.enabled ?? import.meta.env?.DEV === true;
    this.write = options.write ?? ((text) => console.debug(text));
  }

  private block(lines: readonly string[]): void {
    this.write(lines.flatMap(wrap).join('\n'));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.enabled) return config;
    this.started.set(config, Date.now());
    const lines = [
      `→ ${(config.method ?? 'get').toUpperCase()} ${urlOf(config)}`,
      `headers: ${compact(maskHeaders(config.headers))}`,
    ];
    if (config.params !== undefined) lines.push(`query: ${compact(maskSecrets(config.params))}`);
    if (config.data !== undefined) lines.push(`body: ${compact(maskSecrets(config.data))}`);
    this.block(lines);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.enabled || written.has(response)) return response;
    written.add(response);
    const config = response.config;
    const start = this.started.get(config);
    this.block([
      `← ${response.status} ${(config.method ?? 'get').toUpperCase()} ${urlOf(config)}${start === undefined ? '' : ` (${Date.now() - start} ms)`}`,
      `headers: ${compact(maskHeaders(response.headers))}`,
      `body: ${compact(maskSecrets(response.data))}`,
    ]);
    return response;
  }

  onError(error: unknown): never {
    if (this.enabled && typeof error === 'object' && error !== null && !written.has(error)) {
      written.add(error);
      if (isAxiosError(error)) {
        const lines = [
          `✕ ${error.code ?? 'ERROR'} ${error.response?.status ?? ''} ${(error.config?.method ?? 'get').toUpperCase()} ${urlOf(error.config)}`,
          `message: ${error.message}`,
        ];
        if (error.response) lines.push(`body: ${compact(maskSecrets(error.response.data))}`);
        this.block(lines);
      } else {
        this.block([`✕ ${maskText(String(error))}`]);
      }
    }
    throw error;
  }
}
