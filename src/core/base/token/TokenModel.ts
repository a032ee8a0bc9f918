/** The token pair in memory. */
export interface TokenModel {
  readonly tokenType?: string;
  readonly expiresIn?: number;
  readonly accessToken?: string;
  readonly refreshToken?: string;
}

export const TokenModel = {
  toJson: (m: TokenModel) => ({
    token_type: m.tokenType,
    expires_in: m.expiresIn,
    access_token: m.accessToken,
    refresh_token: m.refreshToken,
  }),
};
