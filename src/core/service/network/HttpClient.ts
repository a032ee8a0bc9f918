import type { AxiosInstance } from 'axios';
import { token } from '@/platform/serviceLocator';

/** The HTTP client type; registered only under the names below. */
export type HttpClient = AxiosInstance;
export const HttpClient = token<HttpClient>('HttpClient');
export const DefaultClient = 'DefaultClient';
export const CustomClient = 'CustomClient';
