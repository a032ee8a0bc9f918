import { describe, expect, it } from 'vitest';
import { nativeSplash } from './nativeSplash';

describe('nativeSplash', () => {
  it('keeps the static cover while held and removes it on release', () => {
    document.body.innerHTML = '<div id="native-splash"></div><div id="root"></div>';
    nativeSplash.hold();
    expect(nativeSplash.isHeld).toBe(true);
    expect(document.getElementById('native-splash')).not.toBeNull();
    nativeSplash.release();
    expect(nativeSplash.isHeld).toBe(false);
    expect(document.getElementById('native-splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => nativeSplash.release()).not.toThrow();
  });

  it('holds nothing on a page without the cover', () => {
    document.body.innerHTML = '<div id="root"></div>';
    nativeSplash.hold();
    expect(nativeSplash.isHeld).toBe(false);
  });
});
