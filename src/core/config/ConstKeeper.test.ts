import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ConstKeeper, versionText } from './ConstKeeper';

const pkg = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

describe('ConstKeeper', () => {
  it("gives the build's version from package.json, the same on every read", () => {
    expect(ConstKeeper.version).toBe(`v.${pkg.version.match(/^\d+\.\d+\.\d+/)![0]}`);
    expect(ConstKeeper.version).toBe(ConstKeeper.version);
  });

  it.each([
    ['1.0.0', 'v.1.0.0'],
    ['2.13.4', 'v.2.13.4'],
    ['1.2.3-beta.1', 'v.1.2.3'],
    ['1.2.3+build.7', 'v.1.2.3'],
    [undefined, 'v.0.0.0'],
  ])('writes %s as %s', (build, text) => {
    expect(versionText(build)).toBe(text);
  });

  it('makes a new, empty navigator key when reset', () => {
    const before = ConstKeeper.navigatorKey;
    before.current = { go: () => {} };
    const after = ConstKeeper.resetNavigatorKey();
    expect(after).not.toBe(before);
    expect(after.current).toBeNull();
    expect(ConstKeeper.navigatorKey).toBe(after);
  });
});
