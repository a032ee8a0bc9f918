import type { BaseResponseMessage } from '@/core/base/BaseResponse';
import type { NetworkExceptions } from './NetworkExceptions';

// Placeholder until the full mapping lands.
export const NetworkExceptionsMapping = {
  fromError(error: unknown, stackTrace?: string): NetworkExceptions {
    return { kind: 'unableToProcess', error: String(error), stackTrace };
  },
  serverError(_error: unknown): BaseResponseMessage[] {
    return [];
  },
  state(_error: unknown): string {
    return '';
  },
};
