import { forwardingTo } from '@/core/base/useCase';
import type { TokenRepository } from './TokenRepository';

/** Called with no argument (`call()`). */
export class HasTokenUseCase extends forwardingTo<TokenRepository>()((r, _: void) => r.hasToken()) {}
