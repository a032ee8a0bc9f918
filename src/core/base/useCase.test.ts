import { describe, expect, it } from 'vitest';
import { forwardingTo } from './useCase';

describe('forwardingTo', () => {
  it('hands the argument to its repository operation and returns its answer unchanged', async () => {
    const answer = { kind: 'success' };
    const seen: unknown[] = [];
    const repository = { op: async (n: number) => (seen.push(n), answer) };
    class Double extends forwardingTo<typeof repository>()((r, n: number) => r.op(n * 2)) {}
    const useCase = new Double(repository);
    expect(useCase.repository).toBe(repository);
    expect(await useCase.call(4)).toBe(answer);
    expect(seen).toEqual([8]);
  });
});
