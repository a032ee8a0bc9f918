import type { BaseUseCaseNoArgs } from '@/core/base/useCase';
import type { Result } from '@/core/service/network/Result';
import type { AppVersionEntity } from './AppVersionModel';
import type { AppVersionRepository } from './AppVersionRepository';

export class CheckAppVersionUseCase implements BaseUseCaseNoArgs<Result<AppVersionEntity | undefined>> {
  constructor(private readonly repository: AppVersionRepository) {}
  call(): Promise<Result<AppVersionEntity | undefined>> {
    return this.repository.checkVersion();
  }
}
