/**
 * A token pair the server issued that the app could not keep (no complete pair in the answer, or
 * the local box refused the write): the sign-in or refresh that got it fails, since the next start
 * of the app would not have it.
 */
export class TokenNotStoredError extends Error {
  override name = 'TokenNotStoredError';
}
