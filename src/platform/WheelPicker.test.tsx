import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { WheelPicker } from '@/platform/WheelPicker';

function Harness({ onChange, keepAbove = 0 }: { onChange: (i: number) => void; keepAbove?: number }) {
  const [index, setIndex] = useState(2);
  return (
    <WheelPicker
      label="عدد"
      items={[10, 20, 30, 40, 50, 60]}
      selectedIndex={index}
      onSelectedIndexChange={(i) => {
        const kept = Math.max(i, keepAbove);
        onChange(kept);
        setIndex(kept);
      }}
      renderItem={(n) => String(n)}
      itemHeight={40}
    />
  );
}

afterEach(() => vi.useRealTimers());

function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  fireEvent.scroll(el);
  act(() => vi.advanceTimersByTime(200));
}

describe('WheelPicker', () => {
  it('settles on the row it was scrolled to, within its first and last rows', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    const wheel = screen.getByRole('listbox', { name: 'عدد' });
    expect(wheel.scrollTop).toBe(80);
    scrollTo(wheel, 118);
    expect(onChange).toHaveBeenLastCalledWith(3);
    scrollTo(wheel, 4000);
    expect(onChange).toHaveBeenLastCalledWith(5);
    scrollTo(wheel, -50);
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('10');
  });

  it('rolls back to where its owner keeps it', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<Harness onChange={onChange} keepAbove={2} />);
    const wheel = screen.getByRole('listbox');
    scrollTo(wheel, 0);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('30');
    expect(wheel.scrollTop).toBe(80);
  });

  it('moves by arrow keys and by a tap on a row', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    const wheel = screen.getByRole('listbox');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'End' });
    fireEvent.click(screen.getByRole('option', { name: '20' }));
    expect(onChange.mock.calls).toEqual([[3], [5], [1]]);
  });

  it('keeps the rows chosen by keys while its smooth roll there stalls halfway', () => {
    vi.useFakeTimers();
    // A smooth scroll that has not moved yet: the page is busy, so the roll pauses on the way.
    const rolls: number[] = [];
    const proto = HTMLElement.prototype as { scrollTo?: unknown };
    proto.scrollTo = function (this: HTMLElement, o: ScrollToOptions) {
      rolls.push(o.top ?? 0);
    };
    try {
      const onChange = vi.fn();
      render(<Harness onChange={onChange} />);
      const wheel = screen.getByRole('listbox');
      for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      act(() => vi.advanceTimersByTime(0));
      expect(onChange.mock.calls).toEqual([[3], [4], [5]]);
      rolls.length = 0;
      scrollTo(wheel, 120);
      expect(onChange).toHaveBeenCalledTimes(3);
      expect(screen.getByRole('option', { selected: true })).toHaveTextContent('60');
      expect(rolls).toEqual([200]);
      // A finger on the wheel makes the place it stops a choice again.
      fireEvent.touchStart(wheel);
      scrollTo(wheel, 120);
      expect(onChange).toHaveBeenLastCalledWith(3);
    } finally {
      delete proto.scrollTo;
    }
  });
});
