/** Position maths of the draggable floating logo button (all values in px, top-left corner). */

export const FLOATING_BUTTON_SIZE = 56;
const START_INSET = 15;
const START_HEIGHT_SHARE = 0.45;
/** A touch that moves further than this becomes a drag (the press is cancelled). */
export const DRAG_SLOP = 5;
/** A drag that stays within this still counts as a press on release. */
export const PRESS_TOLERANCE = 10;

export interface Point {
  x: number;
  y: number;
}

export interface Area {
  width: number;
  height: number;
}

export function startPosition(area: Area): Point {
  return { x: area.width - FLOATING_BUTTON_SIZE - START_INSET, y: START_HEIGHT_SHARE * area.height };
}

export function becomesDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP;
}

export function movedBeyondPress(dx: number, dy: number): boolean {
  return Math.abs(dx) > PRESS_TOLERANCE || Math.abs(dy) > PRESS_TOLERANCE;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/** Where the button is drawn during a drag: the drag start moved by the touch, kept on screen. */
export function dragPosition(start: Point, dx: number, dy: number, area: Area): Point {
  return {
    x: clamp(start.x + dx, 0, area.width - FLOATING_BUTTON_SIZE),
    y: clamp(start.y + dy, 0, area.height - FLOATING_BUTTON_SIZE),
  };
}

/** Where the button settles on release: the nearer side edge (by the unclamped x), at its height. */
export function releaseTarget(start: Point, dx: number, currentY: number, area: Area): Point {
  const x = start.x + dx < area.width / 2 ? 0 : area.width - FLOATING_BUTTON_SIZE;
  return { x, y: currentY };
}

/** The badge's text: the number, or "99+" above 99; null when no badge shows. */
export function badgeText(badge: number | undefined): string | null {
  if (!badge || badge <= 0) return null;
  return badge > 99 ? '99+' : String(badge);
}

/**
 * One button's drag, touch by touch: where the button goes while dragged, where it settles, and
 * whether the touch still counts as a press (it never went beyond the press tolerance).
 */
export function createDrag(area: Area) {
  let start: Point = startPosition(area);
  let current: Point = start;
  let moved = false;
  return {
    settle(point: Point) {
      current = point;
    },
    begin() {
      start = current;
      moved = false;
    },
    move(dx: number, dy: number): Point {
      if (movedBeyondPress(dx, dy)) moved = true;
      current = dragPosition(start, dx, dy, area);
      return current;
    },
    end(dx: number): { target: Point; press: boolean } {
      return { target: releaseTarget(start, dx, current.y, area), press: !moved };
    },
  };
}
