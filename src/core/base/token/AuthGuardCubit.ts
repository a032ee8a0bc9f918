import { Cubit } from '@/platform/stateHolder';
import type { HasTokenUseCase } from './HasTokenUseCase';

export type AuthGuardState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly hasToken: boolean }
  | { readonly kind: 'error' };

export const AuthGuardState = {
  idle: Object.freeze({ kind: 'idle' }) as AuthGuardState,
  loading: Object.freeze({ kind: 'loading' }) as AuthGuardState,
  success: (hasToken: boolean): AuthGuardState => Object.freeze({ kind: 'success', hasToken }),
  error: Object.freeze({ kind: 'error' }) as AuthGuardState,
};

/** Tells whether a user is signed in, that is whether a token record with an access token is stored. */
export class AuthGuardCubit extends Cubit<AuthGuardState> {
  constructor(private readonly hasTokenUseCase: HasTokenUseCase) {
    super(AuthGuardState.idle);
  }

  /** Resolves once the final state has been emitted. */
  async hasToken(): Promise<void> {
    this.emit(AuthGuardState.loading);
    const result = await this.hasTokenUseCase.call();
    this.emit(result.kind === 'success' ? AuthGuardState.success(result.data) : AuthGuardState.error);
  }
}
