import { readString, type JsonObject } from '@/core/base/json';

export interface RefreshTokenResponseModel {
  readonly token?: string;
  readonly refreshToken?: string;
}
export const RefreshTokenResponseModel = {
  fromJson: (json: JsonObject): RefreshTokenResponseModel =>
    Object.freeze({ token: readString(json, 'token'), refreshToken: readString(json, 'refresh_token') }),
};

export interface RefreshTokenResponseEntity {
  readonly token?: string;
}
export const RefreshTokenResponseModelMapper = {
  mapper: (m: RefreshTokenResponseModel): RefreshTokenResponseEntity => Object.freeze({ token: m.token }),
};
