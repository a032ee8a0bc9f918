import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker, inputFileChooser } from './imagePicker';

/** The file input the chooser opens, caught at its click. */
let input: HTMLInputElement | null = null;
beforeEach(() => {
  vi.useFakeTimers();
  input = null;
  const append = document.body.appendChild.bind(document.body);
  vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLInputElement) input = node;
    return append(node);
  });
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const photo = new File([new Uint8Array(10)], 'photo.png', { type: 'image/png' });

/** The user chooses `file` in the open chooser: the input holds it and says so. */
function choose(file: File) {
  Object.defineProperty(input!, 'files', { value: [file], configurable: true });
  input!.dispatchEvent(new Event('change'));
}

/** What the pick has given so far: undefined while it runs. */
function track(p: Promise<File | null>) {
  const seen: { value?: File | null } = {};
  void p.then((v) => (seen.value = v));
  return seen;
}
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the file chooser', () => {
  it('with the cancel event, takes a file that comes long after the window has its focus back', async () => {
    const pick = track(inputFileChooser({ cancelEvent: true })('image/png', undefined));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(pick.value).toBeUndefined();
    choose(photo);
    await settle();
    expect(pick.value).toBe(photo);
    expect(input!.isConnected).toBe(false);
  });

  it('with the cancel event, a cancel gives no file', async () => {
    const pick = track(inputFileChooser({ cancelEvent: true })('image/png', 'environment'));
    expect(input!.getAttribute('capture')).toBe('environment');
    input!.dispatchEvent(new Event('cancel'));
    await settle();
    expect(pick.value).toBeNull();
  });

  it('without it, a file by the end of the grace after focus is taken; none by then is a cancel', async () => {
    const open = inputFileChooser({ cancelEvent: false, focusGraceMs: 1000 });
    const first = track(open('image/png', undefined));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(600);
    choose(photo);
    await settle();
    expect(first.value).toBe(photo);

    const second = track(open('image/png', undefined));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(999);
    expect(second.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(second.value).toBeNull();
  });

  it('a new pick ends one whose chooser never told its outcome', async () => {
    const open = inputFileChooser({ cancelEvent: true });
    const first = track(open('image/png', undefined));
    const firstInput = input!;
    const second = track(open('image/png', undefined));
    await settle();
    expect(first.value).toBeNull();
    expect(firstInput.isConnected).toBe(false);
    choose(photo);
    await settle();
    expect(second.value).toBe(photo);
  });
});

describe('ImagePicker', () => {
  it('hands on an accepted image under a blob URL that release gives back once', async () => {
    const create = vi.fn(() => 'blob:picked');
    const revoke = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke }));
    const picked = (await new ImagePicker(async () => photo).pickImage({ source: 'gallery' }))!;
    expect(picked).toMatchObject({
      path: 'blob:picked',
      name: 'photo.png',
      mimeType: 'image/png',
      file: photo,
    });
    expect(await picked.length()).toBe(10);
    picked.release();
    picked.release();
    expect(revoke.mock.calls).toEqual([['blob:picked']]);
    vi.unstubAllGlobals();
  });
});
