import { forwardingTo } from '@/core/base/useCase';
import type { TokenRepository } from './TokenRepository';

/** Called with no argument (`call()`). */
export class ResetTokenUseCase extends forwardingTo<TokenRepository>()((r, _: void) => r.resetToken()) {}
