/*
 * Pins down how received texts and typed entries become chart points, axis labels, tile texts and
 * row values. The cases go through the exported helpers directly, without rendering a component.
 * Points are checked first, then the time and value axes, the reuse of unchanged lines, and last
 * the fat, size and weight texts. Dates are in seconds, built from a fixed start moment plus whole
 * days, so the expected order can be read off the offsets.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/common/decimal/Decimal';
import { sizeTypeDetails, sizeTypes } from '@/features/analysis/domain/SizeType';
import {
  bottomTitle,
  dayLabel,
  leftTitle,
  pointValueText,
  steadyLines,
  timeDomain,
  timeTicks,
  type ChartLine,
} from './chartData';
import { fatPosition } from './fatFigures';
import { fatChartLines } from './FatAnalyseWidget';
import { fatValueOf } from './ManualAddFatDetailWidget';
import { sizeChartLines } from './SizeChartWidget';
import { fillSizeValues, sizeValueText } from './sizeValues';
import { weightChartLines, weightTiles } from './WeightAnalyseWidget';

/**
 * One day in seconds, the unit of the chart dates.
 */
const day = 86_400;
/**
 * Noon UTC on 20 March 2024, which keeps that calendar date in zones from UTC-12 to just short of
 * UTC+12. The axis tests rely on it being labelled 01-01.
 */
const t0 = Date.UTC(2024, 2, 20, 12) / 1000;

describe('chart points', () => {
  it('draws weights in date order, leaving out what does not read, has no date or is not above 0', () => {
    // Listed out of date order on purpose. Three of the nine entries survive: 70, the
    // Persian-digit 71 and 72.5, on days 0, 1 and 2; the others fail by value, by a missing date
    // or by being undefined.
    const [line] = weightChartLines([
      { weight: '72.5', date: t0 + 2 * day },
      { weight: '70', date: t0 },
      { weight: '0', date: t0 + 3 * day },
      { weight: 'NaN', date: t0 + 4 * day },
      { weight: 'abc', date: t0 + 5 * day },
      { weight: '71', date: undefined },
      undefined,
      { weight: '۷۱', date: t0 + day },
      { weight: '-1', date: t0 + 6 * day },
    ]);
    expect(line.points).toEqual([
      { x: t0, y: 70 },
      { x: t0 + day, y: 71 },
      { x: t0 + 2 * day, y: 72.5 },
    ]);
    expect(line).toMatchObject({ title: 'وزن', color: '#1875FF', filled: true });
    expect(weightChartLines([])).toEqual([]);
  });

  it('keeps the order given of points of one date, sent in date order or not', () => {
    const inOrder = [
      { weight: '70', date: t0 },
      { weight: '71', date: t0 },
      { weight: '72', date: t0 + day },
    ];
    // The later 72 comes first and an unreadable value has the earliest date. Sorting must put 72
    // last yet leave 70 before 71, which share a date, so the sort has to be stable.
    const shuffled = [inOrder[2], { weight: 'x', date: t0 - day }, inOrder[0], inOrder[1]];
    for (const list of [inOrder, shuffled])
      expect(weightChartLines(list)[0]!.points.map((p) => p.y)).toEqual([70, 71, 72]);
  });

  it('leaves out a point whose date the Persian calendar cannot name, and draws the rest', () => {
    // The two eleven-digit dates are valid for JavaScript but lie outside the calendar's years;
    // 9e15 seconds is beyond what Date can hold at all. The good dates at both ends show that the
    // rest of the list is still drawn.
    const dates = [t0, 99_999_999_999, -99_999_999_999, 9e15, t0 + day];
    const [weight] = weightChartLines(dates.map((date) => ({ weight: '70', date })));
    const [fat] = fatChartLines(dates.map((date) => ({ fat: '20', date })));
    for (const line of [weight, fat]) expect(line.points.map((p) => p.x)).toEqual([t0, t0 + day]);
    expect(dayLabel(99_999_999_999)).toBeUndefined();
    expect(dayLabel(9e15)).toBeUndefined();
  });

  // 400 nines overflow to Infinity, while 1 and 308 zeros is a finite number and still left out,
  // so being finite is not enough. The text with 400 decimals underflows to 0, which a fat line
  // keeps.
  it.each([
    ['400 nines', '9'.repeat(400), false],
    ['1 and 308 zeros', `1${'0'.repeat(308)}`, false],
    ['a value as far below 0 as the axis steps reach', `-1${'0'.repeat(307)}`, false],
    ['just below that', `-9${'9'.repeat(305)}`, true],
    ['1 and 21 zeros', `1${'0'.repeat(21)}`, true],
    ['400 decimals', `0.${'0'.repeat(399)}1`, true],
  ])('leaves out a value the chart cannot place as it leaves out an unreadable one (%s)', (_, fat, kept) => {
    // The 20 is a control that stays in each case, so the line has 2 points when the tested value
    // is kept and 1 when it is dropped.
    const [line] = fatChartLines([
      { fat: '20', date: t0 },
      { fat, date: t0 + day },
    ]);
    expect(line.points.length).toBe(kept ? 2 : 1);
    expect(line.points.every((p) => Number.isFinite(p.y))).toBe(true);
  });

  it('reads a value exactly as the exact figures do', () => {
    const texts = [
      ' 72.5 ',
      '+5',
      '.5',
      '5.',
      '-0',
      '0012.50',
      '۷۲.۵',
      '1e3',
      '0x10',
      '1_0',
      'Infinity',
      '.',
      '-',
      '٧٢٫٥',
      '1.2.3',
    ];
    // Rising dates keep the points in the order of the texts, so the two lists can be compared by
    // position.
    const [line] = fatChartLines(texts.map((fat, i) => ({ fat, date: t0 + i * day })));
    const exact = texts.flatMap((t) => {
      const d = Decimal.parse(t);
      return d ? [d.toNumber()] : [];
    });
    expect(line.points.map((p) => p.y)).toEqual(exact);
    // Spelled out so that the comparison above cannot pass with both sides wrong in the same way.
    // The first seven texts read and the last eight do not, among them "1e3" and "0x10", which
    // Number would accept.
    expect(exact).toEqual([72.5, 5, 0.5, 5, 0, 12.5, 72.5]);
  });

  it('reads figures of up to 18 digits, the point anywhere, to the number their text names', () => {
    // A fixed pseudo-random walk over digit counts, points and signs; the nearest number to each
    // text is what `Number` gives for it.
    let seed = 7;
    // A fixed seed gives the same texts on each run, so a failure can be repeated. The product
    // stays below 2^53 and is therefore exact. The first step gives 7 * 48,271 = 337,897, and its
    // remainder by 18 is 1, so the first text has 2 digits.
    const next = (n: number) => (seed = (seed * 48_271) % 2_147_483_647) % n;
    const texts = Array.from({ length: 3000 }, () => {
      const digits = Array.from({ length: 1 + next(18) }, () => String(next(10))).join('');
      // Runs from 0 up to the digit count, so the point can also stand before the first digit or
      // after the last one.
      const at = next(digits.length + 1);
      const point = next(3) === 0 ? digits : `${digits.slice(0, at)}.${digits.slice(at)}`;
      return ['', '-', '+'][next(3)]! + point;
    }).filter((t) => /\d/.test(t));
    const [line] = fatChartLines(texts.map((fat, i) => ({ fat, date: t0 + i * day })));
    // Adding 0 turns the -0 that Number gives for a text like "-0" into 0, which toEqual tells
    // apart from -0.
    expect(line.points.map((p) => p.y)).toEqual(texts.map((t) => Number(t) + 0));
  });

  it('keeps fat values of 0 and below, but not unreadable ones', () => {
    // Unlike the weight and size lines, the fat line has no lower limit at 0. The day order puts 0
    // before -2, and the empty and missing values drop out.
    const [line] = fatChartLines([
      { fat: '-2', date: t0 + day },
      { fat: '0', date: t0 },
      { fat: '', date: t0 + 2 * day },
      { fat: undefined, date: t0 + 3 * day },
    ]);
    expect(line.points.map((p) => p.y)).toEqual([0, -2]);
    expect(line.title).toBe('درصد چربی');
    expect(fatChartLines(undefined)).toEqual([]);
    expect(fatChartLines([])).toEqual([]);
  });

  it('draws one line per visible size, in the table order and colours', () => {
    const details = sizeTypes.map((t) => sizeTypeDetails()[t]);
    // Neck is switched on before waist, yet waist must come first in the result, as the order
    // follows the table. Weight is not switched on here but is still expected, so it starts out
    // visible.
    details.find((d) => d.sizeType === 'neck')!.visible = true;
    details.find((d) => d.sizeType === 'waist')!.visible = true;
    // The newer record comes first, so weight has to come out as 71, 70. Waist loses its 0 and
    // neck its "x", leaving one point each, and the leg value is ignored because that size is
    // hidden.
    const charts = [
      { weight: '70', waist: '90', neck: 'x', legCircumference: '40', date: t0 + day },
      { weight: '71', waist: '0', neck: '35', date: t0 },
    ];
    const lines = sizeChartLines(charts, details);
    expect(lines.map((l) => [l.key, l.title, l.color, l.points.map((p) => p.y)])).toEqual([
      ['weight', 'وزن', '#2196F3', [71, 70]],
      ['waist', 'دور کمر', '#F44336', [90]],
      ['neck', 'دورگردن', '#CDDC39', [35]],
    ]);
    expect(lines.every((l) => !l.filled)).toBe(true);
    for (const d of details) d.visible = false;
    expect(sizeChartLines(charts, details)).toEqual([]);
    expect(sizeChartLines([], details)).toEqual([]);
  });
});

describe('chart axes', () => {
  // The height is fixed at 1 because only the times matter to these axis tests.
  const line = (xs: number[]): ChartLine => ({
    key: 'a',
    title: 'a',
    color: '#000',
    filled: false,
    points: xs.map((x) => ({ x, y: 1 })),
  });

  // Local times, so that "one day" is the device's day whatever zone the tests run in.
  const at = (hour: number, minute = 0) => new Date(2024, 2, 25, hour, minute).getTime() / 1000;
  // Passes the start of the domain to bottomTitle, which leaves the label at that moment blank.
  const labelsOf = (domain: [number, number]) => timeTicks(domain)!.map((t) => bottomTitle(t, domain[0]));

  it('spans the first to the last point, never from 0, and pads a single moment by a day', () => {
    // The times are out of order and spread over two lines, so the span has to be the minimum and
    // maximum over all points.
    expect(timeDomain([line([t0 + 5 * day, t0]), line([t0 + 2 * day])])).toEqual([t0, t0 + 5 * day]);
    expect(timeDomain([line([t0])])).toEqual([t0 - day, t0 + day]);
    expect(timeDomain([line([])])).toBeUndefined();
    expect(timeDomain([])).toBeUndefined();
  });

  it.each([
    ['two edits of one day', [at(9), at(17)]],
    ['the first and last minute of a day', [at(0, 1), at(23, 59)]],
    ['edits of one day on two lines', [at(12), at(12, 30)]],
  ])('pads points that all fall on one day like a single moment, and names their day (%s)', (_, xs) => {
    // The later moment goes on the first line, so the result cannot depend on line order. For 9:00
    // and 17:00 the domain covers 8 hours plus a day on either side, 56 hours in all.
    const domain = timeDomain([line([xs[1]]), line([xs[0]])])!;
    expect(domain).toEqual([xs[0] - day, xs[1] + day]);
    expect(labelsOf(domain)).toContain(dayLabel(xs[0]));
  });

  it.each([
    ['a week', [t0, t0 + 7 * day]],
    ['a year', [t0, t0 + 365 * day]],
    ['two days', [t0, t0 + 2 * day]],
    ['one day padded', [at(9) - day, at(17) + day]],
  ] as [string, [number, number]][])(
    'names each time label once, none at the minimum, and the last date (%s)',
    (_, domain) => {
      const labels = labelsOf(domain);
      expect(labels[0]).toBe('');
      // Labels after the blank first one must differ, or the axis would name one day twice.
      expect(new Set(labels.slice(1)).size).toBe(labels.length - 1);
      expect(labels.at(-1)).toBe(dayLabel(domain[1]));
      // Without a minimum to compare with, the start moment gets its label too.
      expect(bottomTitle(t0, undefined)).toBe('01-01');
    },
  );

  it('draws a point on the last day the calendar names, leaving out the labels past it', () => {
    // Noon on the last day that can be named. A single point is padded by a day on both sides, so
    // the domain ends on a day without a name; its tick has to be left out and its title has to be
    // blank.
    const last = new Date(3799, 2, 19, 12).getTime() / 1000;
    const [weight] = weightChartLines([{ weight: '70', date: last }]);
    expect(weight.points).toHaveLength(1);
    const domain = timeDomain([weight])!;
    const ticks = timeTicks(domain)!;
    expect(ticks.length).toBeLessThan(5);
    expect(ticks.map((t) => dayLabel(t))).not.toContain(undefined);
    expect(bottomTitle(domain[1], domain[0])).toBe('');
  });

  // Whole numbers get ".0", and 0.1 + 0.2 is rounded to 0.3 instead of showing
  // 0.30000000000000004. From 1e21 up and below 1e-6 JavaScript's own number text switches to an
  // exponent, which is why such values are listed.
  it.each([
    [80, '80.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [-5, '-5.0'],
    [1e21, `1${'0'.repeat(21)}.0`],
    [2.5e307, `25${'0'.repeat(306)}.0`],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
  ])('writes the value %d as %s, never with an exponent', (v, text) => expect(leftTitle(v)).toBe(text));

  // Tooltips differ from the axis in leaving whole numbers bare: 62 is "62" here but would be
  // "62.0" there.
  it.each([
    [62, '62'],
    [61.5, '61.5'],
    [0.1 + 0.2, '0.3'],
    [1e21, `1${'0'.repeat(21)}`],
    [-2.5e-7, '-0.00000025'],
  ])('writes the tooltip value %d as %s', (v, text) => expect(pointValueText(v)).toBe(text));
});

describe('chart redraws', () => {
  const line = (key: string, ys: number[], color = '#000'): ChartLine => ({
    key,
    title: key,
    color,
    filled: false,
    points: ys.map((y, i) => ({ x: t0 + i * day, y })),
  });

  it('keeps each line that draws the same as it was, so that the chart library sees the same data', () => {
    const before = [line('weight', [70, 71]), line('waist', [90])];
    // The new lines are equal but separate objects, so toBe proves that the old array itself comes
    // back.
    expect(steadyLines(before, [line('weight', [70, 71]), line('waist', [90])])).toBe(before);

    // Reuse works per line: weight keeps its old object while the changed waist and the added neck
    // come through as given.
    const next = steadyLines(before, [line('weight', [70, 71]), line('waist', [91]), line('neck', [35])]);
    expect(next[0]).toBe(before[0]);
    expect(next.slice(1).map((l) => [l.key, l.points[0]!.y])).toEqual([
      ['waist', 91],
      ['neck', 35],
    ]);
    // Equal points are not enough for reuse; a changed colour also makes it a different line.
    expect(steadyLines(before, [line('weight', [70, 71], '#fff')])[0]).not.toBe(before[0]);
    // The same lines in another order must follow the new order, so the old array cannot simply be
    // returned.
    expect(steadyLines(before, [before[1]!, before[0]!]).map((l) => l.key)).toEqual(['waist', 'weight']);
  });
});

describe('fat tiles and entry', () => {
  // The position is the share of the way covered: from 20 to 30, now 25, gives 5 / 10 = 0.5, held
  // between 0 and 1. With start and goal equal there is no span to divide by, so 20 gives 1 and
  // 19.9 gives 0. An unreadable start counts as 0, hence 15 / 30 = 0.5.
  it.each([
    ['30', '20', '25', 0.5],
    ['30', '20', '10', 0],
    ['30', '20', '40', 1],
    ['20', '20', '20', 1],
    ['20', '20', '19.9', 0],
    [undefined, undefined, undefined, 1],
    ['30', 'abc', '15', 0.5],
  ])('to %s, from %s, now %s stands at %d', (to, from, now, position) =>
    expect(fatPosition(to, from, now)).toBe(position),
  );

  // A trailing point is accepted as 18, but a lone separator or a blank entry gives undefined and
  // not 0, which is what lets the sheet ask for a value.
  it.each([
    ['25', 25],
    ['25.5', 25.5],
    [' ۱۸,۵ ', 18.5],
    ['18.', 18],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    [',', undefined],
    ['1.2.3', undefined],
  ])('reads the typed fat %j as %j', (text, value) => expect(fatValueOf(text)).toBe(value));
});

describe('size rows and weight tiles', () => {
  // A readable text is kept as sent, so "95.50" keeps its last zero, while values of other kinds
  // fall back to "0".
  it.each([
    [95, '95'],
    [95.5, '95.5'],
    ['95.50', '95.50'],
    ['abc', '0'],
    [null, '0'],
    [undefined, '0'],
    [{ v: 1 }, '0'],
    [true, '0'],
  ])('writes the profile size %j as %j', (value, text) => expect(sizeValueText(value)).toBe(text));

  it('fills every row, a missing size object giving 0 throughout', () => {
    const details = sizeTypeDetails();
    fillSizeValues(details, { size: { size: { weight: '62', chest: 90 } } });
    expect([details.weight.value, details.chest.value, details.neck.value]).toEqual(['62', '90', '0']);
    // The same objects are filled a second time, so this also shows that the earlier "62" and "90"
    // are overwritten and do not linger.
    fillSizeValues(details, {});
    expect(Object.values(details).map((d) => d.value)).toEqual(Array(9).fill('0'));
  });

  it('writes each weight figure as sent, and "-" for a missing one', () => {
    // The dashes stand at the fourth to sixth places, where the highest weight, the change and the
    // lowest weight are missing.
    expect(
      weightTiles({ weightFirst: 72, weightNow: '72.5', bmi: '24.1', normalWeight: 60.5 }).map(([, v]) => v),
    ).toEqual(['72', '72.5', '24.1', '-', '-', '-', '60.5']);
    expect(weightTiles(undefined).map(([, v]) => v)).toEqual(Array(7).fill('-'));
    expect(weightTiles({ weightNow: 'NaN', bmi: 'undefined' }).map(([, v]) => v)).toEqual(Array(7).fill('-'));
  });

  it('writes a number that is not finite as missing, and a huge or tiny one without an exponent', () => {
    // The text "1e+21" becomes "-" although the number 1e21 is written out in full: exponents are
    // not read in received texts, but numbers are expanded to plain decimals.
    const tiles = weightTiles({
      weightFirst: Infinity,
      weightNow: '1e+21',
      bmi: 'Infinity',
      maxWeight: 1e21,
      changeWeight: -Infinity,
      minWeight: 1e-7,
      normalWeight: Number.NaN,
    });
    expect(tiles.map(([, v]) => v)).toEqual(['-', '-', '-', '1000000000000000000000', '-', '0.0000001', '-']);
  });
});
