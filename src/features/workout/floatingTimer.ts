/**
 * The floating workout timer's plain rules: where it sits and how far it may be dragged, when it is
 * drawn, its rest presets and its status colour.
 */
import { ROUTES } from '../../lib/routes';

export interface Point {
  x: number;
  y: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

const DRAG_THRESHOLD = 5;
const EDGE_MARGIN = 8;
const TOP_LIMIT = 45;
const BOTTOM_CLEARANCE = 150;
const PILL_WIDTH = 140;
const PANEL_WIDTH = 170;
export const SPRING_FRICTION = 7;

export function initialPosition(window: WindowSize): Point {
  return { x: window.width - 150, y: 80 };
}

/** A touch on the compact pill becomes a drag once it has moved this far on either axis. */
export function isDragGesture(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
}

/** Where a dropped overlay settles: the dropped point kept inside the window's margins. */
export function settlePosition(base: Point, dx: number, dy: number, window: WindowSize, expanded: boolean): Point {
  const width = expanded ? PANEL_WIDTH : PILL_WIDTH;
  const maxX = window.width - width - EDGE_MARGIN;
  const maxY = window.height - BOTTOM_CLEARANCE;
  return {
    x: Math.max(EDGE_MARGIN, Math.min(base.x + dx, maxX)),
    y: Math.max(TOP_LIMIT, Math.min(base.y + dy, maxY)),
  };
}

export function isFloatingTimerVisible(hasClock: boolean, isWorkoutActive: boolean, pathname: string): boolean {
  return hasClock && isWorkoutActive && pathname !== ROUTES.workout;
}

export const REST_PRESETS = [15, 30, 45, 60, 120, 180, 300, 420, 600, 720, 900] as const;
export const DEFAULT_PRESET_INDEX = 3;

export function formatRestTime(seconds: number): string {
  return seconds < 60 ? `${seconds}s` : `${Math.floor(seconds / 60)}m`;
}

/** Moves through the presets, stopping at either end. */
export function stepPreset(index: number, delta: number): number {
  return Math.max(0, Math.min(index + delta, REST_PRESETS.length - 1));
}

export const STATUS_COLORS = {
  running: '#00ff88',
  paused: '#ffaa00',
  resting: '#ff6b6b',
} as const;

/** A rest wins over a pause. */
export function statusColor(isRestActive: boolean, workoutIsPaused: boolean): string {
  if (isRestActive) return STATUS_COLORS.resting;
  return workoutIsPaused ? STATUS_COLORS.paused : STATUS_COLORS.running;
}
