import type { BaseUseCaseNoArgs } from '@/core/base/useCase';
import type { Result } from '@/core/service/network/Result';
import type { TokenRepository } from './TokenRepository';

export class ResetTokenUseCase implements BaseUseCaseNoArgs<Result<boolean>> {
  constructor(private readonly repository: TokenRepository) {}
  call(): Promise<Result<boolean>> {
    return this.repository.resetToken();
  }
}
