/**
 * What the token interceptors of one network module share, so that requests refused at the same
 * time make one refresh between them: the refresh under way, and the access token whose refresh the
 * server refused (a request sent with it later fails as it is, with no second refresh or navigation).
 */
export class TokenRefreshGate {
  /** The refresh under way: the access token it replaces, and the new one it gives (if any). */
  running?: { readonly sent: string | undefined; readonly outcome: Promise<string | undefined> };
  refused?: { readonly sent: string | undefined };
}
