import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityLevel } from '@/features/user/shared/ActivityLevel';
import type { Gender } from '@/features/user/shared/Gender';
import { ActivityLevelCard } from './ActivityLevelCard';
import { GenderCard } from './GenderCard';
import { HeightPicker } from './HeightCard';
import { keyTarget } from './sliderProps';
import { WeightSlider } from './WeightCard';

beforeEach(() => {
  // A screen whose usable height is the design height: scaled sizes equal design sizes.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 650 });
});

/** Places `el` on the screen at the given box, as the browser would lay it out. */
const place = (el: Element, box: { left?: number; top?: number; width: number; height: number }) =>
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left: box.left ?? 0,
    top: box.top ?? 0,
    x: box.left ?? 0,
    y: box.top ?? 0,
    width: box.width,
    height: box.height,
    right: (box.left ?? 0) + box.width,
    bottom: (box.top ?? 0) + box.height,
    toJSON: () => ({}),
  });

/** A card whose page stores each reported value and redraws, recording the reports. */
function withPage<T>(initial: T, draw: (value: T, onChange: (v: T) => void) => React.ReactNode) {
  const reports: T[] = [];
  function Page() {
    const [value, setValue] = useState(initial);
    return draw(value, (v) => {
      reports.push(v);
      setValue(v);
    });
  }
  render(<Page />);
  return reports;
}

describe('height ruler', () => {
  // A 400-high picker: 345 drawable, 70 cm over it, about 4.9286 per centimetre.
  const ppu = 345 / 70;
  const ruler = (height = 182) => {
    const reports = withPage(height, (h, onChange) => (
      <HeightPicker minHeight={130} maxHeight={200} height={h} pickerHeight={400} onChange={onChange} />
    ));
    const el = screen.getByRole('slider', { name: 'قد' });
    place(el, { top: 100, width: 180, height: 400 });
    return { el, reports };
  };

  it.each([
    [84.25, 190],
    [0, 200],
    [26 + 6.5 + ppu * 0.9, 200],
    [400, 130],
    [200, 167],
  ])('a tap %f below the top gives %i', (y, expected) => {
    const { el, reports } = ruler();
    fireEvent.pointerDown(el, { clientY: 100 + y, pointerId: 1 });
    fireEvent.pointerUp(el, { clientY: 100 + y, pointerId: 1 });
    expect(reports).toEqual([expected]);
    expect(el).toHaveAttribute('aria-valuenow', String(expected));
  });

  it('follows a drag a centimetre per step and never leaves 130 to 200', () => {
    const { el, reports } = ruler();
    fireEvent.pointerDown(el, { clientY: 110, pointerId: 1 });
    fireEvent.pointerMove(el, { clientY: 110 + 5.5 * ppu, pointerId: 1 });
    fireEvent.pointerMove(el, { clientY: 110 + 30 * ppu, pointerId: 1 });
    fireEvent.pointerMove(el, { clientY: 110 + 500, pointerId: 1 });
    fireEvent.pointerMove(el, { clientY: 110 - 500, pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1 });
    // The press alone reports nothing (it may be the start of a sideways move); the drag starts
    // from the height under it.
    expect(reports).toEqual([195, 170, 130, 200]);
    // Moving after the finger is lifted changes nothing.
    fireEvent.pointerMove(el, { clientY: 400, pointerId: 1 });
    expect(reports).toHaveLength(4);
  });

  it('shows a height beyond the ruler at its end stop, reporting nothing until moved', () => {
    const { el, reports } = ruler(210);
    const handle = el.querySelector<HTMLElement>('[data-part="height-slider"]')!;
    expect(parseFloat(handle.style.bottom)).toBeCloseTo(70 * ppu + 6.5, 2);
    expect(handle).toHaveTextContent('210');
    expect(el).toHaveAttribute('aria-valuenow', '200');
    expect(el).toHaveAttribute('aria-valuetext', '210');
    fireEvent.keyDown(el, { key: 'ArrowUp' });
    expect(reports).toEqual([]);
    fireEvent.keyDown(el, { key: 'ArrowDown' });
    fireEvent.keyDown(el, { key: 'ArrowDown' });
    expect(reports).toEqual([200, 199]);
  });

  it('takes Home, End, Page Up and Page Down', () => {
    const { el, reports } = ruler(182);
    for (const key of ['PageUp', 'PageUp', 'End', 'PageDown', 'Home', 'ArrowDown', 'Tab'])
      fireEvent.keyDown(el, { key });
    expect(reports).toEqual([192, 200, 190, 130]);
  });

  it('places the handle and the figure from the height', () => {
    const { el } = ruler(182);
    const handle = el.querySelector<HTMLElement>('[data-part="height-slider"]')!;
    expect(parseFloat(handle.style.bottom)).toBeCloseTo(262.79, 2);
    expect(handle).toHaveTextContent('182');
    const figure = handle.previousElementSibling as HTMLElement;
    expect(parseFloat(figure.style.height)).toBeCloseTo(278.79, 2);
    expect(parseFloat(figure.style.width)).toBeCloseTo(92.93, 2);
  });
});

describe('weight strip', () => {
  const strip = (weight = 78) => {
    const reports = withPage(weight, (w, onChange) => (
      <div style={{ position: 'relative' }}>
        <WeightSlider minValue={30} maxValue={180} value={w} onChanged={onChange} width={300} />
      </div>
    ));
    const el = screen.getByRole('slider', { name: 'وزن' });
    const offset = () =>
      -parseFloat(el.querySelector<HTMLElement>('[data-part="weight-strip"]')!.style.transform.slice(11));
    return { el, reports, offset };
  };
  /** Fires a pointer event at a given time, in milliseconds. */
  const at = (
    el: Element,
    type: 'pointerDown' | 'pointerMove' | 'pointerUp',
    clientX: number,
    timeStamp: number,
  ) => {
    const ev = createEvent[type](el, { clientX, pointerId: 1 });
    Object.defineProperty(ev, 'timeStamp', { value: timeStamp });
    fireEvent(el, ev);
  };
  /** A slow drag by `dx`, held still before it is let go, so nothing flings. */
  const dragBy = (el: Element, dx: number, steps = 5) => {
    at(el, 'pointerDown', 500, 1000);
    for (let i = 1; i <= steps; i++) at(el, 'pointerMove', 500 + (dx * i) / steps, 1000 + 100 * i);
    at(el, 'pointerUp', 500 + dx, 1000 + 100 * steps + 500);
  };

  it('starts with the value in the middle, highlighted', () => {
    const { el, offset } = strip(78);
    expect(offset()).toBe(4800);
    expect(el).toHaveAttribute('aria-valuenow', '78');
    expect(el.querySelector('[data-value="78"] span')).toHaveStyle({ fontWeight: '700' });
    expect(el.querySelector('[data-value="79"] span')).not.toHaveStyle({ fontWeight: '700' });
  });

  it('reports each new middle value under the finger and snaps to it when let go', async () => {
    const { el, reports, offset } = strip(78);
    dragBy(el, -250);
    expect(reports).toEqual([79, 80, 81]);
    await waitFor(() => expect(offset()).toBe(5100));
    expect(el).toHaveAttribute('aria-valuenow', '81');
  });

  it.each([
    ['left', 180, -100_000],
    ['right', 30, 100_000],
  ])('dragged far to the %s it stops at %i', async (_, end, dx) => {
    const { el, reports } = strip(78);
    dragBy(el, dx, 20);
    await waitFor(() => expect(el).toHaveAttribute('aria-valuenow', String(end)));
    expect(reports.at(-1)).toBe(end);
    expect(reports.every((v) => v >= 30 && v <= 180)).toBe(true);
  });

  it('carries a quick flick on past the finger, then settles on a whole number', async () => {
    const { el, reports, offset } = strip(78);
    at(el, 'pointerDown', 500, 1000);
    at(el, 'pointerMove', 400, 1020);
    at(el, 'pointerMove', 300, 1040);
    at(el, 'pointerUp', 300, 1050);
    await waitFor(() => expect(offset()).toBeGreaterThan(5000));
    await waitFor(() => expect(offset() % 100).toBe(0), { timeout: 4000 });
    await new Promise((r) => setTimeout(r, 300));
    expect(offset() % 100).toBe(0);
    expect(el).toHaveAttribute('aria-valuenow', String(offset() / 100 + 30));
    expect(reports.at(-1)).toBe(offset() / 100 + 30);
  });

  it('shows a weight beyond the strip in the cell of its end, reporting nothing until moved', async () => {
    const { el, reports, offset } = strip(200);
    expect(offset()).toBe(15000);
    expect(el.querySelector('[data-value="180"] span')).toHaveTextContent('200');
    expect(el.querySelector('[data-value="180"] span')).toHaveStyle({ fontWeight: '700' });
    fireEvent.keyDown(el, { key: 'ArrowRight' });
    await new Promise((r) => setTimeout(r, 100));
    expect(reports).toEqual([]);
    fireEvent.keyDown(el, { key: 'ArrowLeft' });
    await waitFor(() => expect(reports).toEqual([180]));
    expect(el.querySelector('[data-value="180"] span')).toHaveTextContent('180');
  });

  it('counts every key press, also those faster than its animation', async () => {
    const { el, reports, offset } = strip(78);
    for (let i = 0; i < 10; i++) fireEvent.keyDown(el, { key: 'ArrowRight' });
    await waitFor(() => expect(offset()).toBe(5800));
    expect(reports.at(-1)).toBe(88);
    fireEvent.keyDown(el, { key: 'PageDown' });
    fireEvent.keyDown(el, { key: 'PageDown' });
    await waitFor(() => expect(reports.at(-1)).toBe(68));
    fireEvent.keyDown(el, { key: 'End' });
    await waitFor(() => expect(reports.at(-1)).toBe(180));
    fireEvent.keyDown(el, { key: 'Home' });
    await waitFor(() => expect(offset()).toBeCloseTo(0, 6));
    expect(reports.at(-1)).toBe(30);
  });

  it('animates to a tapped number and reports it', async () => {
    const { el, reports, offset } = strip(78);
    const next = el.querySelector('[data-value="79"]')!;
    fireEvent.pointerDown(next, { clientX: 300, pointerId: 1 });
    fireEvent.pointerUp(next, { clientX: 300, pointerId: 1 });
    await waitFor(() => expect(offset()).toBe(4900));
    expect(reports).toEqual([79]);
  });
});

describe('activity-level slider', () => {
  const slider = () => {
    const reports = withPage(ActivityLevel.medium, (l, onChange) => (
      <ActivityLevelCard activityLevel={l} onChange={onChange} />
    ));
    const el = screen.getByRole('slider', { name: 'سطح فعالیت' });
    place(el, { left: 0, width: 232, height: 40 });
    return { el, reports };
  };

  it('starts on the middle stop and reports a level on each change while dragging', () => {
    const { el, reports } = slider();
    expect(el).toHaveAttribute('aria-valuenow', '2');
    fireEvent.pointerDown(el, { clientX: 170, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 216, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: -50, pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1 });
    // The press alone reports nothing (it may be the start of a scroll of the page).
    expect(reports.map((l) => l.key)).toEqual(['very_high', 'medium', 'very_little']);
    expect(reports.at(-1)).toMatchObject({ index: 0, title: 'خیلی کم' });
    expect(el).toHaveAttribute('aria-valuetext', 'خیلی کم');
  });

  it('takes the arrows one stop at a time and Home, End, Page Up and Page Down', () => {
    const { el, reports } = slider();
    for (const key of ['ArrowRight', 'PageUp', 'ArrowUp', 'Home', 'ArrowLeft', 'PageDown', 'End'])
      fireEvent.keyDown(el, { key });
    expect(reports.map((l) => l.index)).toEqual([3, 4, 0, 4]);
  });

  it('shows the five titles from left to right', () => {
    slider();
    expect(screen.getByText('خیلی کم').parentElement).toHaveTextContent('خیلی کمکممتوسطزیادسنگین');
  });
});

describe('gender card', () => {
  it('the right half chooses male and the left half female, each tap reported, the arrow turning', () => {
    const reports = withPage<Gender>('female', (g, onChange) => (
      <GenderCard gender={g} onChange={onChange} />
    ));
    const arrow = () =>
      Number(document.querySelector('[data-part="gender-arrow"]')!.getAttribute('data-angle'));
    expect(arrow()).toBeCloseTo(-Math.PI / 4);
    expect(document.querySelector('[data-gender="female"]')).toHaveAttribute('data-selected', 'true');
    act(() => screen.getByRole('button', { name: 'مرد' }).click());
    expect(arrow()).toBeCloseTo(Math.PI / 4);
    expect(document.querySelector('[data-gender="male"]')).toHaveAttribute('data-selected', 'true');
    act(() => screen.getByRole('button', { name: 'مرد' }).click());
    act(() => screen.getByRole('button', { name: 'زن' }).click());
    expect(reports).toEqual(['male', 'male', 'female']);
    // The right half comes first in the right-to-left row.
    const halves = screen.getAllByRole('button');
    expect(halves.map((b) => b.getAttribute('aria-label'))).toEqual(['مرد', 'زن']);
  });
});

describe('slider keys', () => {
  it.each([
    ['ArrowUp', 78, 79],
    ['ArrowRight', 78, 79],
    ['ArrowDown', 78, 77],
    ['PageUp', 78, 88],
    ['PageDown', 35, 30],
    ['Home', 78, 30],
    ['End', 78, 180],
    ['ArrowUp', 180, 180],
    // Beyond the range a key moves only toward it, to the nearer end first.
    ['ArrowUp', 200, 200],
    ['ArrowDown', 200, 180],
    ['PageUp', 0, 30],
    ['PageDown', 0, 0],
    ['End', 200, 180],
    ['Enter', 78, undefined],
  ])('%s from %i gives %s', (key, from, to) => {
    expect(keyTarget(key, from, 30, 180, 10)).toBe(to);
  });
});
