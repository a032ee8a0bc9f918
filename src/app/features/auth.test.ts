import axios from 'axios';
import { describe, expect, it } from 'vitest';
import type { TokenLocalDataSource as TokenStore } from '@/core/base/token/TokenLocalDataSource';
import { TokenLocalDataSource } from '@/core/base/token/TokenLocalDataSource';
import { DefaultClient, HttpClient } from '@/core/service/network/HttpClient';
import { AuthRepository } from '@/features/auth/domain/AuthRepository';
import { LoginUseCase, LogoutUseCase } from '@/features/auth/domain/useCases';
import { LoginCubit } from '@/features/auth/presentation/cubits/LoginCubit';
import { UploadSelfieCubit } from '@/features/auth/presentation/cubits/verificationCubits';
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import { ServiceLocator } from '@/platform/serviceLocator';
import { registerAuth } from './auth';

function locator() {
  const l = new ServiceLocator();
  let clients = 0;
  l.registerLazySingleton(HttpClient, () => (clients++, axios.create()), DefaultClient);
  l.registerLazySingleton(TokenLocalDataSource, () => ({}) as TokenStore);
  registerAuth(l);
  return { l, clients: () => clients };
}

describe('sign-in registrations', () => {
  it('give a new idle controller per lookup over one use case and one repository', () => {
    const { l, clients } = locator();
    expect(clients()).toBe(0);
    const a = l.get(LoginCubit);
    const b = l.get(LoginCubit);
    expect(a).not.toBe(b);
    expect([a.state, b.state]).toEqual([{ kind: 'idle' }, { kind: 'idle' }]);
    expect(l.get(LoginUseCase)).toBe(l.get(LoginUseCase));
    expect(l.get(LogoutUseCase).repository).toBe(l.get(AuthRepository));
    expect(clients()).toBe(1);
    expect(l.get(UserLogOutCubit).state).toEqual({ kind: 'idle' });
    expect(l.get(UploadSelfieCubit).state).toEqual({ kind: 'idle' });
  });

  it('cannot be made twice in one locator', () => {
    const { l } = locator();
    expect(() => registerAuth(l)).toThrow();
  });
});
