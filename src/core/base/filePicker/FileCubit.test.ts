import { describe, expect, it, vi } from 'vitest';
import { FileCubit, type ImagePickerLike } from '@/core/base/filePicker/FileCubit';
import { FileState } from '@/core/base/filePicker/FileState';
import { ImagePicker, type PickedFile, type PickImageOptions } from '@/platform/imagePicker';

const fileOf = (bytes: number, failLength = false): PickedFile => ({
  path: `blob:${bytes}`,
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  file: new Blob([]),
  length: () => (failLength ? Promise.reject(new Error('unreadable')) : Promise.resolve(bytes)),
  release: vi.fn(),
});

/** A picker that answers the queued outcomes in turn and records what it was asked. */
class FakePicker implements ImagePickerLike {
  asked: PickImageOptions[] = [];
  constructor(private readonly answers: (PickedFile | null | Error)[]) {}
  async pickImage(o: PickImageOptions) {
    this.asked.push(o);
    const a = this.answers.shift()!;
    if (a instanceof Error) throw a;
    return a;
  }
}

async function run(answers: (PickedFile | null | Error)[], origins: ('camera' | 'gallery' | undefined)[]) {
  const picker = new FakePicker(answers);
  const cubit = new FileCubit(picker);
  const states: FileState[] = [];
  cubit.subscribe((s) => states.push(s));
  for (const o of origins) {
    await cubit.pickImage(o);
    await new Promise((r) => setTimeout(r, 0));
  }
  return { states, picker, cubit };
}

describe('FileCubit', () => {
  it.each([
    [3_145_728, 'success'],
    [3_145_729, 'error'],
    [0, 'success'],
  ])('a file of %i bytes gives %s', async (bytes, kind) => {
    const { states } = await run([fileOf(bytes)], [undefined]);
    expect(states.map((s) => s.kind)).toEqual([kind]);
    if (kind === 'error') expect(states[0]).toEqual(FileState.error('حجم عکس باید کمتر از 3 مگ باشد.'));
  });

  it('picking the same file twice gives idle, success, idle, success with the files each pick returned', async () => {
    const a = fileOf(10);
    const b = fileOf(10);
    const { states } = await run([a, b], ['camera', 'camera']);
    expect(states.map((s) => s.kind)).toEqual(['success', 'idle', 'success']);
    expect(states[0].kind === 'success' && states[0].data).toBe(a);
    expect(states[2].kind === 'success' && states[2].data).toBe(b);
  });

  it('a cancel after a successful pick leaves it idle', async () => {
    const { states, cubit } = await run([fileOf(10), null], ['gallery', 'gallery']);
    expect(states.map((s) => s.kind)).toEqual(['success', 'idle']);
    expect(cubit.state).toEqual(FileState.idle());
  });

  it('without an origin picks from the gallery, preferring the rear camera otherwise', async () => {
    const { picker } = await run([null, null], [undefined, 'camera']);
    expect(picker.asked).toEqual([
      { source: 'gallery', preferredCameraDevice: 'rear' },
      { source: 'camera', preferredCameraDevice: 'rear' },
    ]);
  });

  it('turns a failing picker, and a file that cannot be measured, into error states with their text', async () => {
    const { states } = await run([new Error('permission denied'), fileOf(1, true)], ['camera', 'gallery']);
    expect(states).toEqual([
      FileState.error('permission denied'),
      FileState.idle(),
      FileState.error('unreadable'),
    ]);
  });

  it('has the text forms of its cases', () => {
    expect(FileState.text(FileState.idle())).toBe('FileState.idle()');
    expect(FileState.text(FileState.error('x'))).toBe('FileState.error(message: x)');
  });
});

describe('ImagePicker', () => {
  const chooser = (file: File | null) => {
    const calls: [string, string | undefined][] = [];
    const open = async (accept: string, capture: 'environment' | 'user' | undefined) => {
      calls.push([accept, capture]);
      return file;
    };
    return { calls, picker: new ImagePicker(open) };
  };

  it('opens the camera through capture and hands on an image as it is', async () => {
    const jpeg = new File([new Uint8Array(5)], 'a.jpg', { type: 'image/jpeg' });
    const { calls, picker } = chooser(jpeg);
    const picked = await picker.pickImage({ source: 'camera' });
    expect(calls[0][1]).toBe('environment');
    expect(calls[0][0]).toContain('image/jpeg');
    expect(calls[0][0]).not.toContain('svg');
    expect(picked?.file).toBe(jpeg);
    expect(picked?.path.startsWith('blob:')).toBe(true);
    expect(await picked?.length()).toBe(5);
    const gallery = chooser(jpeg);
    await gallery.picker.pickImage({ source: 'gallery' });
    expect(gallery.calls[0][1]).toBeUndefined();
  });

  it.each([
    ['image/svg+xml', 'a.svg'],
    ['text/plain', 'notes.txt'],
    ['', 'noext'],
  ])('refuses a %s file', async (type, name) => {
    const { picker } = chooser(new File(['<svg/>'], name, { type }));
    await expect(picker.pickImage({ source: 'gallery' })).rejects.toThrow('فایل انتخاب شده تصویر نیست.');
  });

  it('answers null on cancel', async () => {
    expect(await chooser(null).picker.pickImage({ source: 'gallery' })).toBeNull();
  });

  it('releases each picked file when the next pick starts, when it is refused, and on close', async () => {
    const [a, tooLarge, b] = [fileOf(10), fileOf(3_145_729), fileOf(10)];
    const { cubit } = await run([a, tooLarge, b], ['gallery', 'gallery', 'gallery']);
    expect(a.release).toHaveBeenCalledTimes(1);
    expect(tooLarge.release).toHaveBeenCalledTimes(1);
    expect(b.release).not.toHaveBeenCalled();
    cubit.close();
    expect(b.release).toHaveBeenCalledTimes(1);
  });
});
