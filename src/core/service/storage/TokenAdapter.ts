import type { RecordAdapter, RecordFields, RecordWriter } from '@/platform/box/RecordAdapter';
import { Token } from './Token';

/** Stores `Token` as type id 1: fields 0 token type, 1 expires in, 2 access token, 3 refresh token, all four always written. */
export class TokenAdapter implements RecordAdapter<Token> {
  readonly typeId = 1;
  readonly type = Token;

  read(fields: RecordFields): Token {
    return new Token(fields.text(0), fields.int(1), fields.text(2), fields.text(3));
  }

  write(out: RecordWriter, t: Token): void {
    out.text(0, t.tokenType);
    out.int(1, t.expiresIn);
    out.text(2, t.accessToken);
    out.text(3, t.refreshToken);
  }
}
