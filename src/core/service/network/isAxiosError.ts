import type { AxiosError } from 'axios';

/**
 * Whether `error` is a failure of the HTTP client: the client marks each of its errors so, as its
 * own check reads it. Written here so that reading an error needs none of the client's code.
 */
export const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
