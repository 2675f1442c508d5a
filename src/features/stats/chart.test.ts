/*
 * Checks the chart's pure functions without rendering anything: reading loose answers, picking
 * styles, choosing ticks, building the path and laying it all out. The cases run from input to
 * drawing, so the layout tests at the end rest on the tick and path rules proved before them.
 * Expected values are mostly exact literals, which means a change to a colour, a padding or a tick
 * count has to be made here as well. No state is shared between tests.
 */
import {
  EMPTY_CHART,
  chartLayout,
  dotStyle,
  getAnnotationColor,
  getAnnotationIcon,
  positionTicks,
  readChart,
  readExercises,
  splinePath,
  valueTicks,
  xTickLabel,
  type OneRmChartPoint,
} from './chart';

const ACCENT = '#00d4ff';
/**
 * The month comes from the position and stays a single digit: position 0 gives January, 8 gives
 * September and 9 gives January again. Noon UTC keeps the calendar day the same for time zone
 * offsets under twelve hours, which the label checks depend on.
 */
const point = (x: number, y: number, date = `2026-0${(x % 9) + 1}-10T12:00:00Z`): OneRmChartPoint => ({
  x,
  y,
  date,
  is_pr: false,
  has_annotation: false,
  weight_kg: y,
  reps: 1,
});

describe('readChart', () => {
  it.each([
    ['an empty object', {}],
    ['null', null],
    ['members of the wrong type', { chart_data: {}, annotations: 'x', stats: [] }],
  ])('reads %s as an empty chart', (_label, raw) => {
    expect(readChart(raw)).toEqual(EMPTY_CHART);
  });

  it('numbers the points by position, keeps their date and drops those without a 1RM', () => {
    // Two of the four items have no numeric y and are dropped before numbering, so the March point
    // gets x 1, not 3. The lone 4 among the annotations is no object and goes too.
    const chart = readChart({
      chart_data: [
        { x: '2026-01-01T10:00:00Z', y: 100, is_pr: true, has_annotation: false, weight_kg: 100, reps: 1 },
        { x: '2026-02-01T10:00:00Z', y: 'mucho' },
        null,
        { x: '2026-03-01T10:00:00Z', y: 105, has_annotation: true },
      ],
      annotations: [{ type: 'pr', title: 'Récord', date: '2026-03-01', content: 'Bien', y: 0 }, 4],
      stats: { total_points: 2, max_1rm: 105, total_change: '5' },
    });
    expect(chart.points).toEqual([
      { x: 0, y: 100, date: '2026-01-01T10:00:00Z', is_pr: true, has_annotation: false, weight_kg: 100, reps: 1 },
      { x: 1, y: 105, date: '2026-03-01T10:00:00Z', is_pr: false, has_annotation: true, weight_kg: 0, reps: 0 },
    ]);
    // A y of 0 is kept as 0; null is reserved for an absent figure.
    expect(chart.annotations).toEqual([{ type: 'pr', title: 'Récord', date: '2026-03-01', content: 'Bien', y: 0 }]);
    // Absent figures become 0, and so does the numeric string '5', which is not converted.
    expect(chart.figures).toEqual({
      total_points: 2,
      max_1rm: 105,
      last_1rm: 0,
      total_change: 0,
      total_change_percent: 0,
    });
  });

  it('reads the exercise list, leaving out items without a name', () => {
    expect(readExercises({ exercises: [{ name: 'Remo', records_count: 2, best_1rm: 80 }, { name: '' }, 'x'] })).toEqual(
      [{ name: 'Remo', records_count: 2, best_1rm: 80 }],
    );
    expect(readExercises({})).toEqual([]);
  });
});

describe('annotation and dot styles', () => {
  // The last row guards the lookup: 'toString' finds a function inherited by plain objects, which
  // has no icon or color, so the fallback applies. An empty type never reaches the lookup.
  it.each([
    ['pr', '🏆', '#00ff88'],
    ['lesion', '🔴', '#ff4444'],
    ['tecnica', '🔧', '#ffa500'],
    ['fatiga', '😓', '#ff7675'],
    ['gap', '⏸️', '#888'],
    ['progreso', '📈', '#00d4ff'],
    ['otro', '📝', '#888'],
    ['', '📝', '#888'],
    ['toString', '📝', '#888'],
  ])('type %p has %s in %s', (type, icon, color) => {
    expect(getAnnotationIcon(type)).toBe(icon);
    expect(getAnnotationColor(type)).toBe(color);
  });

  it.each([
    [true, true, 8, '#00ff88'],
    [true, false, 8, '#00ff88'],
    [false, true, 6, '#ff4444'],
    [false, false, 4, ACCENT],
  ])('a point with is_pr %p and has_annotation %p gets a dot of %p in %s', (is_pr, has_annotation, r, color) => {
    expect(dotStyle({ is_pr, has_annotation }, ACCENT)).toEqual({ r, color });
  });
});

describe('ticks', () => {
  // Up to four points each get a tick. With 10 points the positions are index * 9 / 3, giving 0,
  // 3, 6 and 9, so the first and last points are both labelled.
  it.each([
    [1, [0]],
    [3, [0, 1, 2]],
    [4, [0, 1, 2, 3]],
    [10, [0, 3, 6, 9]],
  ])('%p points put horizontal ticks at %j', (total, expected) => {
    expect(positionTicks(total, 4)).toEqual(expected);
  });

  it('labels a horizontal tick with its point’s date, and a tick on no point with nothing', () => {
    const points = [point(0, 100, '2026-01-05T12:00:00Z')];
    expect(xTickLabel(points, 0.2)).toBe('5 ene');
    expect(xTickLabel(points, 2)).toBe('');
    expect(xTickLabel(points, -1)).toBe('');
  });

  // For 82.5 to 117 the raw step is 34.5 / 4 = 8.625, which becomes 10, and the ends move out to
  // 80 and 120. Equal ends are first widened by 5% to 95 and 105; the step of 2 then yields seven
  // ticks, so the requested count is only approximate.
  it.each([
    [100, 120, [100, 105, 110, 115, 120]],
    [82.5, 117, [80, 90, 100, 110, 120]],
    [100, 100, [94, 96, 98, 100, 102, 104, 106]],
  ])('vertical ticks from %p to %p are %j', (low, high, expected) => {
    expect(valueTicks(low, high, 5)).toEqual(expected);
  });
});

describe('splinePath', () => {
  it.each([
    ['no point', [], ''],
    ['one point', [{ x: 5, y: 5 }], ''],
    [
      'two points',
      [
        { x: 0, y: 10 },
        { x: 10, y: 0 },
      ],
      'M0,10L10,0',
    ],
  ])('draws %s as %p', (_label, pixels, expected) => {
    expect(splinePath(pixels)).toBe(expected);
  });

  it('passes through every point and stays straight over points in a line', () => {
    // The points run from (0, 100) to (30, 70), so x + y is 100 all along the line.
    const pixels = [0, 1, 2, 3].map((i) => ({ x: i * 10, y: 100 - i * 10 }));
    const path = splinePath(pixels);
    // The path lists its coordinates as alternating x and y, which lets the loop below check them
    // in pairs.
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(path.startsWith('M0,100C')).toBe(true);
    expect(path.endsWith(',30,70')).toBe(true);
    // Every control point of a natural spline through points in a line lies on that line.
    for (let i = 0; i < numbers.length; i += 2) expect(numbers[i] + numbers[i + 1]).toBeCloseTo(100);
  });
});

describe('chartLayout', () => {
  it('has nothing to draw without points', () => {
    expect(chartLayout([], 300, 220, ACCENT)).toMatchObject({ pixels: [], path: '', xTicks: [] });
  });

  it('centres a single point and draws its dot without a line', () => {
    const layout = chartLayout([{ ...point(0, 100), is_pr: true }], 300, 220, ACCENT);
    expect(layout.pixels).toHaveLength(1);
    expect(layout.pixels[0]).toMatchObject({ r: 8, color: '#00ff88' });
    // The plot runs from 54 to 290 once label space and padding are taken off, so the middle is
    // 172.
    expect(layout.pixels[0].x).toBeCloseTo((44 + 10 + 300 - 10) / 2);
    expect(layout.path).toBe('');
    expect(layout.xTicks.map((tick) => tick.label)).toEqual(['10 ene']);
  });

  it('spreads many points evenly within the padding, higher 1RMs higher up', () => {
    const points = [100, 110, 105, 120, 125].map((y, x) => point(x, y));
    const layout = chartLayout(points, 300, 220, ACCENT);
    const xs = layout.pixels.map((p) => p.x);
    expect(xs[0]).toBe(44 + 10);
    expect(xs[4]).toBe(300 - 10);
    expect(xs[1] - xs[0]).toBeCloseTo(xs[4] - xs[3]);
    expect(layout.pixels[4].y).toBeLessThan(layout.pixels[0].y);
    // The value range ends exactly on the outer ticks: 100 lands at 190 and 125 at 20, the two
    // limits tested here.
    expect(layout.pixels.every((p) => p.y >= 20 && p.y <= 220 - 20 - 10)).toBe(true);
    expect(layout.yTicks.map((tick) => tick.label)).toEqual(['100kg', '105kg', '110kg', '115kg', '120kg', '125kg']);
    expect(layout.xTicks).toHaveLength(4);
    // Five points make four curve segments, and splitting at their four C commands leaves five
    // pieces.
    expect(layout.path.split('C')).toHaveLength(5);
  });
});
