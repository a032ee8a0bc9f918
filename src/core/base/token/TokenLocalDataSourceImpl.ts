import type { BaseResponseMessage, BaseSingleResponse } from '@/core/base/BaseResponse';
import { LocalBox, TOKEN_DOCUMENT_KEY } from '@/core/service/storage/LocalModule';
import { Token } from '@/core/service/storage/Token';
import type { Box } from '@/platform/box/Box';
import type { ServiceLocator } from '@/platform/serviceLocator';
import type { TokenLocalDataSource } from './TokenLocalDataSource';
import type { TokenModel } from './TokenModel';
import type { RefreshTokenResponseModel } from './RefreshTokenResponse';
import type { TokenService } from './TokenService';

const answer = <T>(
  data: T,
  state: 'true' | 'false',
  messages: readonly BaseResponseMessage[] = [],
): BaseSingleResponse<T> => Object.freeze({ data, state, messages: Object.freeze([...messages]) });

/**
 * Keeps the token pair in the local box. Every box operation first waits until the box is open;
 * any failure (the box cannot be opened, a write fails) becomes an answer with state "false" and
 * the error's text as its one message.
 */
export class TokenLocalDataSourceImpl implements TokenLocalDataSource {
  constructor(
    private readonly service: TokenService,
    private readonly locator: ServiceLocator,
  ) {}

  private async onBox<T>(fallback: T, body: (box: Box) => T | Promise<T>): Promise<BaseSingleResponse<T>> {
    try {
      const box = await this.locator.getAsync(LocalBox);
      return answer(await body(box), 'true');
    } catch (e) {
      return answer(fallback, 'false', [{ message: String(e) }]);
    }
  }

  saveToken(model: TokenModel): Promise<BaseSingleResponse<boolean>> {
    return this.onBox(false, async (box) => {
      // A new record with all four fields of the model, unset ones included; the record in memory
      // is left as it was should the write fail.
      await box.put(
        TOKEN_DOCUMENT_KEY,
        new Token(model.tokenType, model.expiresIn, model.accessToken, model.refreshToken),
      );
      return true;
    });
  }

  readToken(): Promise<BaseSingleResponse<TokenModel | undefined>> {
    return this.onBox<TokenModel | undefined>(undefined, (box) => {
      const t = box.get<Token>(TOKEN_DOCUMENT_KEY) ?? new Token();
      return Object.freeze({
        tokenType: t.tokenType,
        expiresIn: t.expiresIn,
        accessToken: t.accessToken,
        refreshToken: t.refreshToken,
      });
    });
  }

  removeToken(): Promise<BaseSingleResponse<boolean>> {
    return this.onBox(false, async (box) => {
      if (box.containsKey(TOKEN_DOCUMENT_KEY)) await box.delete(TOKEN_DOCUMENT_KEY);
      return true;
    });
  }

  getRefreshToken(): Promise<BaseSingleResponse<RefreshTokenResponseModel>> {
    return this.service.getRefreshToken();
  }
}
