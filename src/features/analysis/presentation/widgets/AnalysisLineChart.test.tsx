import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalysisLineChart, dateLabels, GLIDE_MS } from './AnalysisLineChart';
import type { ChartLine } from './chartData';

const day = 86_400;
// 1403-11-13 and 1403-12-03 at noon in Tehran.
const t0 = Date.UTC(2025, 1, 1, 12) / 1000;

const weight = (...ys: number[]): ChartLine => ({
  key: 'weight',
  title: 'وزن',
  color: '#2196F3',
  filled: false,
  points: ys.map((y, i) => ({ x: t0 + i * 20 * day, y })),
});
const waist: ChartLine = {
  key: 'waist',
  title: 'دور کمر',
  color: '#F44336',
  filled: true,
  points: [{ x: t0, y: 95 }],
};

beforeAll(() => {
  // The box the chart lies in on a 390-pixel phone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
});
afterAll(() => vi.restoreAllMocks());

/** A place as the markup writes it, to a thousandth of a pixel. */
const px = (v: number) => Math.round(v * 1000) / 1000;

const draw = (lines: ChartLine[]) => {
  const view = render(<AnalysisLineChart lines={lines} gridColor="#607D8B" label="نمودار سایز" />);
  const svg = view.container.querySelector('svg')!;
  const dots = (color: string) =>
    [...svg.querySelectorAll(`circle[stroke="${color}"]`)].map((c) => [
      Number(c.getAttribute('cx')),
      Number(c.getAttribute('cy')),
    ]);
  const tooltip = () => view.container.querySelector('.chart-tooltip')?.textContent ?? null;
  return { ...view, svg, dots, tooltip };
};

describe('the analysis chart', () => {
  it('puts every point on the plot between the axes, from 0 to a round top, with its labels', () => {
    const { dots, svg } = draw([weight(62, 63), waist]);
    // The plot runs from 40 to 348 across and 10 to 183.75 down; the axis from 0 to 100.
    expect(dots('#2196F3')).toEqual([
      [40, px(183.75 - 0.62 * 173.75)],
      [348, px(183.75 - 0.63 * 173.75)],
    ]);
    expect(dots('#F44336')).toEqual([[40, px(183.75 - 0.95 * 173.75)]]);
    const labels = [...svg.querySelectorAll('text')].map((t) => t.textContent);
    expect(labels).toEqual(['11-18', '11-23', '11-28', '12-03', '0.0', '25.0', '50.0', '75.0', '100.0']);
    expect(svg.querySelectorAll('.analysis-chart-grid line')).toHaveLength(10);
  });

  it('leaves out, from the last one back, the date labels a narrow box has no room for', () => {
    const ticks = [0, 1, 2, 3, 4].map((i) => t0 + i * 5 * day);
    const across = (width: number) => (v: number) => 40 + ((v - t0) / (20 * day)) * (width - 50);
    const shown = (width: number) =>
      dateLabels(ticks, across(width), t0, width, () => 24).map((l) => [Math.round(l.at), l.text]);
    expect(shown(358)).toEqual([
      [117, '11-18'],
      [194, '11-23'],
      [271, '11-28'],
      [346, '12-03'],
    ]);
    // At 200 % zoom on a phone the ticks stand 29 apart: every other label, the last one kept.
    expect(shown(165)).toEqual([
      [98, '11-23'],
      [153, '12-03'],
    ]);
  });

  it('shows the points a touch lands within 10 pixels of, by name and value, and nothing farther off', () => {
    const { svg, tooltip } = draw([weight(62, 61.5), waist]);
    fireEvent.pointerDown(svg, { clientX: 48, clientY: 150 });
    expect(tooltip()).toBe('11-13وزن : 62دور کمر : 95');
    fireEvent.pointerDown(svg, { clientX: 340, clientY: 150 });
    expect(tooltip()).toBe('12-03وزن : 61.5');
    fireEvent.pointerDown(svg, { clientX: 200, clientY: 150 });
    expect(tooltip()).toBeNull();
  });

  it('walks the points with the arrow keys and closes the tooltip with Escape or when the focus leaves', () => {
    const { svg, tooltip } = draw([weight(62, 61.5, 60)]);
    const key = (k: string) => fireEvent.keyDown(svg, { key: k });
    key('ArrowRight');
    expect(tooltip()).toBe('11-13وزن : 62');
    key('ArrowRight');
    key('ArrowRight');
    key('ArrowRight');
    expect(tooltip()).toBe('12-23وزن : 60');
    key('ArrowLeft');
    expect(tooltip()).toBe('12-03وزن : 61.5');
    key('Escape');
    expect(tooltip()).toBeNull();
    key('ArrowLeft');
    expect(tooltip()).toBe('12-23وزن : 60');
    fireEvent.blur(svg);
    expect(tooltip()).toBeNull();
  });

  it('walks the dates in order with the arrow keys when two lines have points on different dates', () => {
    // The waist's one point lies between the weight's two: the keys take it in its place.
    const later = { ...waist, points: [{ x: t0 + 20 * day, y: 90 }] };
    const apart = {
      ...weight(),
      points: [
        { x: t0, y: 62 },
        { x: t0 + 40 * day, y: 60 },
      ],
    };
    const { svg, tooltip } = draw([apart, later]);
    const walked = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(svg, { key: 'ArrowRight' });
      walked.push(tooltip());
    }
    expect(walked).toEqual(['11-13وزن : 62', '12-03دور کمر : 90', '12-23وزن : 60']);
  });

  it('draws a line of more points than pixels through a few a pixel column, and a touch reads every point', () => {
    // 20,000 points over the plot's 308 pixels, each value its own.
    const many = {
      ...weight(),
      points: Array.from({ length: 20_000 }, (_, i) => ({ x: t0 + i * 3600, y: 60 + i / 1e5 })),
    };
    const { svg, tooltip } = draw([many]);
    const line = svg.querySelector('.analysis-chart-line path')!.getAttribute('d')!;
    const vertices = line.split(/[ML]/).filter(Boolean);
    expect(vertices.length).toBeLessThanOrEqual(4 * 309);
    // Its dots: one path through the same spots, a dot marked on each, and no circle of their own.
    const dots = svg.querySelector('.analysis-chart-dots')!;
    const marked = dots.querySelector('path')!;
    expect(marked.getAttribute('d')).toBe(line);
    const marker = svg.querySelector(`marker${marked.getAttribute('marker-mid')!.slice(4, -1)}`)!;
    for (const end of ['marker-start', 'marker-end'])
      expect(marked.getAttribute(end)).toBe(marked.getAttribute('marker-mid'));
    expect(marker.getAttribute('markerUnits')).toBe('userSpaceOnUse');
    expect(
      [...marker.querySelectorAll('circle')].map((c) => [
        c.getAttribute('r'),
        c.getAttribute('fill'),
        c.getAttribute('stroke'),
      ]),
    ).toEqual([['3', '#fff', '#2196F3']]);
    expect(dots.querySelectorAll(':scope > circle')).toHaveLength(0);
    // The point nearest a touch in the middle of a pixel column is read from all 20,000, though the
    // line keeps only the first and last of that column.
    const at = 200.5;
    const across = (i: number) => 40 + (i / 19_999) * 308;
    let nearest = 0;
    for (let i = 1; i < 20_000; i++)
      if (Math.abs(across(i) - at) < Math.abs(across(nearest) - at)) nearest = i;
    fireEvent.pointerDown(svg, { clientX: at, clientY: 100 });
    expect(tooltip()).toContain(`وزن : ${String(60 + nearest / 1e5)}`);
    expect(vertices).not.toContain(
      `${px(across(nearest))},${px(183.75 - ((60 + nearest / 1e5) / 80) * 173.75)}`,
    );
  });

  it('draws no axis lines (the plot has no border) and cuts neither end dot', () => {
    const { svg, dots } = draw([weight(62, 63)]);
    expect(svg.querySelectorAll('path[stroke="#666"]')).toHaveLength(0);
    const paths = [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    // Only the line itself: no path runs along the plot's left (x 40) or bottom (y 183.75) edge.
    expect(paths).toHaveLength(1);
    const clip = svg.querySelector('clipPath rect')!;
    const left = Number(clip.getAttribute('x'));
    const right = left + Number(clip.getAttribute('width'));
    const [[first], [last]] = dots('#2196F3');
    // A dot reaches 4 from its point (radius 3 and half its ring of 2).
    expect(left).toBeLessThanOrEqual(first! - 4);
    expect(right).toBeGreaterThanOrEqual(last! + 4);
  });

  it('draws its first data at once and glides to new data over 250 ms', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { rerender, dots } = draw([weight(95, 95)]);
      const y = (v: number) => px(183.75 - (v / 100) * 173.75);
      expect(dots('#2196F3').map(([, cy]) => cy)).toEqual([y(95), y(95)]);
      // Same values in new objects: nothing moves.
      rerender(<AnalysisLineChart lines={[weight(95, 95)]} gridColor="#607D8B" label="نمودار سایز" />);
      expect(dots('#2196F3').map(([, cy]) => cy)).toEqual([y(95), y(95)]);
      rerender(<AnalysisLineChart lines={[weight(95, 80)]} gridColor="#607D8B" label="نمودار سایز" />);
      expect(dots('#2196F3').map(([, cy]) => cy)).toEqual([y(95), y(95)]);
      act(() => vi.advanceTimersByTime(16));
      act(() => vi.advanceTimersByTime(GLIDE_MS / 2));
      const [, mid] = dots('#2196F3').map(([, cy]) => cy);
      expect(mid).toBeGreaterThan(y(95));
      expect(mid).toBeLessThan(y(80));
      act(() => vi.advanceTimersByTime(GLIDE_MS));
      expect(dots('#2196F3').map(([, cy]) => cy)).toEqual([y(95), y(80)]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with less motion asked for, stands on new data at once', () => {
    vi.stubGlobal('matchMedia', (q: string) => ({
      matches: q === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const { rerender, dots } = draw([weight(95, 95)]);
      rerender(<AnalysisLineChart lines={[weight(95, 80)]} gridColor="#607D8B" label="نمودار سایز" />);
      expect(dots('#2196F3').map(([, cy]) => cy)).toEqual(
        [95, 80].map((v) => px(183.75 - (v / 100) * 173.75)),
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
