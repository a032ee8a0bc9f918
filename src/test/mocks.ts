// Mocks that many test files share. A vi.mock factory runs before the file's imports, so it
// reaches these through a dynamic import, e.g.
//   const toasts = await vi.hoisted(async () => (await import('@/test/mocks')).toastsMock());
//   vi.mock('@/core/uikit/Toasts', () => toasts);
import { vi } from 'vitest';
import type { Result } from '@/core/service/network/Result';

/** Every toast of `@/core/uikit/Toasts` as a mock. */
export function toastsMock() {
  return { showToast: vi.fn(), showToasts: vi.fn(), showErrorToasts: vi.fn(), showSuccessToasts: vi.fn() };
}

/** The moves of `@/core/config/routes/navigation` as mocks. */
export function navigationMock() {
  return { go: vi.fn(), push: vi.fn(), popCurrentRoute: vi.fn() };
}

/** A use case whose answers the test releases one by one, in any order. */
export function pendingUseCase<A, T>() {
  const calls: { arg: A; answer: (r: Result<T>) => void }[] = [];
  const useCase = { call: (arg: A) => new Promise<Result<T>>((answer) => calls.push({ arg, answer })) };
  return { calls, useCase };
}
