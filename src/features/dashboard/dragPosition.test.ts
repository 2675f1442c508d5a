/*
 * Checks the floating button's geometry first as pure functions, then as whole drags through
 * `createDrag`. A drag runs in the order `begin`, `move`, `end`, and `settle` hands the resting
 * point to the next `begin`. The expected numbers all follow from one 400 by 800 area and the 56
 * px button.
 */
import {
  badgeText,
  becomesDrag,
  createDrag,
  dragPosition,
  movedBeyondPress,
  releaseTarget,
  startPosition,
} from './dragPosition';

/**
 * With this area the button starts at x = 400 - 56 - 15 = 329 and y = 0.45 * 800 = 360. Its
 * largest x is 344, its largest y is 744, and the middle is at 200.
 */
const area = { width: 400, height: 800 };

describe('floating button position', () => {
  it('starts 15 px in from the right edge at 45 % of the height', () => {
    expect(startPosition(area)).toEqual({ x: 329, y: 360 });
  });

  // Each axis is compared separately and strictly: 5 is not yet a drag, and (8, 8) stays within
  // the press tolerance although the diagonal is longer than 10 px.
  it.each<[number, number, boolean, boolean]>([
    [0, 0, false, false],
    [5, -5, false, false],
    [6, 0, true, false],
    [8, 8, true, false],
    [0, -11, true, true],
    [50, 0, true, true],
  ])('a move of (%d, %d): drag %s, beyond a press %s', (dx, dy, drag, beyond) => {
    expect(becomesDrag(dx, dy)).toBe(drag);
    expect(movedBeyondPress(dx, dy)).toBe(beyond);
  });

  it.each<[string, { x: number; y: number }, number, number, { x: number; y: number }]>([
    ['inside the screen', { x: 100, y: 100 }, 20, 30, { x: 120, y: 130 }],
    ['beyond the bottom stops at height − 56', { x: 100, y: 700 }, 0, 500, { x: 100, y: 744 }],
    ['beyond the top left stops at 0', { x: 10, y: 10 }, -50, -50, { x: 0, y: 0 }],
    ['beyond the right stops at width − 56', { x: 300, y: 10 }, 200, 0, { x: 344, y: 10 }],
  ])('%s', (_name, start, dx, dy, expected) => {
    expect(dragPosition(start, dx, dy, area)).toEqual(expected);
  });

  // From x = 329, a move of -128 gives 201 and goes right, while -129 gives exactly 200, which is
  // not below the middle and so goes right too. The height 412 passes through unchanged.
  it.each<[string, number, number]>([
    ['the left third settles at 0', -200, 0],
    ['just right of the middle settles at width − 56', -128, 344],
    ['exactly the middle counts as the right side', -129, 344],
    ['an unclamped x far off the left still settles left', -900, 0],
  ])('%s', (_name, dx, x) => {
    expect(releaseTarget({ x: 329, y: 360 }, dx, 412, area)).toEqual({ x, y: 412 });
  });

  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('badge %s shows %s', (badge, text) => {
    expect(badgeText(badge)).toBe(text);
  });
});

describe('createDrag', () => {
  it.each<[string, [number, number][], boolean]>([
    [
      'a drag of 8 px still presses',
      [
        [4, 4],
        [8, 0],
      ],
      true,
    ],
    [
      'a drag of 50 px does not press',
      [
        [20, 0],
        [50, 0],
      ],
      false,
    ],
    [
      'going beyond 10 px and back does not press',
      [
        [12, 0],
        [2, 0],
      ],
      false,
    ],
  ])('%s', (_name, moves, press) => {
    const drag = createDrag(area);
    drag.begin();
    moves.forEach(([dx, dy]) => drag.move(dx, dy));
    // `end` receives only the last dx. In the third case that is 2, within the tolerance, but the
    // earlier 12 has already marked the touch as moved.
    expect(drag.end(moves[moves.length - 1][0]).press).toBe(press);
  });

  it('starts the next drag where the button settled and keeps the release height', () => {
    const drag = createDrag(area);
    drag.begin();
    drag.move(-250, 100);
    const { target } = drag.end(-250);
    expect(target).toEqual({ x: 0, y: 460 });
    // Without this the next drag would begin at x = 79, where the finger let go, and not at the
    // edge where the button came to rest.
    drag.settle(target);
    drag.begin();
    // The height continues from the release: 460 + 500 = 960, held at 744.
    expect(drag.move(10, 500)).toEqual({ x: 10, y: 744 });
    expect(drag.end(10).target).toEqual({ x: 0, y: 744 });
  });
});
