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

describe('WheelPicker following its owner', () => {
  function Owned({ onChange }: { onChange: (i: number) => void }) {
    const [index, setIndex] = useState(1);
    return (
      <>
        <button onClick={() => setIndex(4)}>4</button>
        <WheelPicker
          label="عدد"
          items={[10, 20, 30, 40, 50, 60]}
          selectedIndex={index}
          onSelectedIndexChange={(i) => {
            onChange(i);
            setIndex(i);
          }}
          renderItem={(n) => String(n)}
          itemHeight={40}
        />
      </>
    );
  }

  it('takes a new selection that comes while it pauses after a scroll of its own, and keeps it', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<Owned onChange={onChange} />);
    const wheel = screen.getByRole('listbox');
    // The scroll that placed it is still to settle when the owner picks another row (a typed value).
    fireEvent.scroll(wheel);
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    act(() => vi.advanceTimersByTime(200));
    expect(wheel.scrollTop).toBe(160);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('50');
  });
});

describe('WheelPicker lying sideways as a slider', () => {
  const values = Array.from({ length: 10000 }, (_, i) => i);
  function Slider({ onChange }: { onChange: (i: number) => void }) {
    const [index, setIndex] = useState(40);
    return (
      <WheelPicker
        direction="horizontal"
        role="slider"
        label="چرخ گرم"
        items={values}
        selectedIndex={index}
        onSelectedIndexChange={(i) => {
          onChange(i);
          setIndex(i);
        }}
        renderItem={(n) => String(n)}
        itemHeight={50}
        height={150}
      />
    );
  }

  it('scrolls right to left: its offset from the first row is its position plus the whole range', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<Slider onChange={onChange} />);
    const wheel = screen.getByRole('slider', { name: 'چرخ گرم' });
    expect(wheel.scrollLeft).toBe(40 * 50 - 9999 * 50);
    expect(wheel).toHaveAttribute('aria-valuenow', '40');
    // A turn to the left by two and a half rows and a bit settles on the nearer row.
    wheel.scrollLeft = 42.6 * 50 - 9999 * 50;
    fireEvent.touchStart(wheel);
    fireEvent.scroll(wheel);
    act(() => vi.advanceTimersByTime(200));
    expect(onChange).toHaveBeenLastCalledWith(43);
    expect(wheel).toHaveAttribute('aria-valuenow', '43');
    // Only the rows about the view (last seen at 42) are drawn, and none is announced.
    const rows = [...wheel.firstElementChild!.children];
    expect(rows.map((r) => r.textContent)).toEqual(['39', '40', '41', '42', '43', '44', '45']);
    expect(rows.every((r) => r.getAttribute('aria-hidden') === 'true' && !r.hasAttribute('role'))).toBe(true);
  });

  it.each([
    ['ArrowRight', 41],
    ['ArrowUp', 41],
    ['ArrowLeft', 39],
    ['ArrowDown', 39],
    ['PageUp', 50],
    ['PageDown', 30],
    ['Home', 0],
    ['End', 9999],
  ])('moves by %s to %i', (key, to) => {
    const onChange = vi.fn();
    render(<Slider onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key });
    expect(onChange.mock.calls).toEqual([[to]]);
  });
});
