import type { HttpClient } from '@/core/service/network/HttpClient';
import { token } from '@/platform/serviceLocator';

/** The REST calls for uploading files. The server offers none yet, so there are none here. */
export type UploaderService = object;
export const UploaderService = token<UploaderService>('UploaderService');

export class _UploaderService implements UploaderService {
  constructor(readonly client: HttpClient) {}
}
