import { forwardingTo } from '@/core/base/useCase';
import type { AppVersionRepository } from './AppVersionRepository';

/** Called with no argument (`call()`). */
export class CheckAppVersionUseCase extends forwardingTo<AppVersionRepository>()((r, _: void) =>
  r.checkVersion(),
) {}
