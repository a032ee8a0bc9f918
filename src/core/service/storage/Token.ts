/** The stored token pair (record type id 1). A new record has every field unset. */
export class Token {
  constructor(
    public tokenType?: string,
    public expiresIn?: number,
    public accessToken?: string,
    public refreshToken?: string,
  ) {}
}
