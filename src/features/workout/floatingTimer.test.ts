import {
  REST_PRESETS,
  formatRestTime,
  initialPosition,
  isDragGesture,
  isFloatingTimerVisible,
  settlePosition,
  statusColor,
  stepPreset,
} from './floatingTimer';

const WINDOW = { width: 400, height: 800 };
const START = initialPosition(WINDOW);

describe('floating timer visibility', () => {
  it.each([
    [true, true, '/dashboard', true],
    [true, true, '/', true],
    [true, true, '/workout', false],
    [true, false, '/dashboard', false],
    [true, false, '/workout', false],
    [false, true, '/dashboard', false],
  ])('clock %p, workout active %p, on %s: shown %p', (hasClock, active, pathname, shown) => {
    expect(isFloatingTimerVisible(hasClock, active, pathname)).toBe(shown);
  });
});

describe('floating timer position', () => {
  it('starts 150 points from the right edge, 80 from the top', () => {
    expect(START).toEqual({ x: 250, y: 80 });
  });

  it.each([
    ['past the right edge, pill', 300, 0, false, { x: 252, y: 80 }],
    ['past the right edge, panel', 300, 0, true, { x: 222, y: 80 }],
    ['near the top', 0, -70, false, { x: 250, y: 45 }],
    ['near the bottom, panel (also pulled in from the right)', 0, 900, true, { x: 222, y: 650 }],
    ['near the left', -500, 0, false, { x: 8, y: 80 }],
    ['inside the window', -100, 200, false, { x: 150, y: 280 }],
  ])('dropped %s', (_name, dx, dy, expanded, expected) => {
    expect(settlePosition(START, dx, dy, WINDOW, expanded)).toEqual(expected);
  });

  it.each([
    [5, 0, false],
    [0, -5, false],
    [6, 0, true],
    [0, -6, true],
    [-3, 5.5, true],
  ])('a move of (%p, %p) is a drag: %p', (dx, dy, drag) => {
    expect(isDragGesture(dx, dy)).toBe(drag);
  });
});

describe('rest presets', () => {
  it('labels seconds below a minute and whole minutes above', () => {
    expect(REST_PRESETS.map(formatRestTime)).toEqual([
      '15s',
      '30s',
      '45s',
      '1m',
      '2m',
      '3m',
      '5m',
      '7m',
      '10m',
      '12m',
      '15m',
    ]);
  });

  it.each([
    [3, -1, 2],
    [0, -1, 0],
    [10, 1, 10],
    [9, 1, 10],
  ])('from index %i by %i goes to %i', (index, delta, expected) => {
    expect(stepPreset(index, delta)).toBe(expected);
  });

  it.each([
    [false, false, '#00ff88'],
    [false, true, '#ffaa00'],
    [true, true, '#ff6b6b'],
    [true, false, '#ff6b6b'],
  ])('rest %p, paused %p: dot %s', (resting, paused, color) => {
    expect(statusColor(resting, paused)).toBe(color);
  });
});
