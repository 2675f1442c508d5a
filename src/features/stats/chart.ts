/**
 * The strength chart's data and geometry: the answer read defensively, the points by position,
 * the ticks and their labels, the natural cubic spline through the points and the dots over it.
 * Pure, so the drawing component only paints what this computes.
 */
import { finiteOrNull, isObject, listOf, numberOf, objectOf, textOf } from '../../lib/looseJson';
import { formatShortNumber } from '../../lib/numbers';
import type { ExerciseListItem, OneRmChartFigures } from '../../services/apiTypes';
import { formatChartDate } from './statsView';
import { ANNOTATION_STYLES, COLORS, OTHER_ANNOTATION } from './texts';

export interface OneRmChartPoint {
  /** Position in the answer's list, from 0: the points stand evenly spaced whatever their dates. */
  x: number;
  y: number;
  date: string;
  is_pr: boolean;
  has_annotation: boolean;
  weight_kg: number;
  reps: number;
}

export interface OneRmAnnotation {
  type: string;
  title: string;
  date: string;
  content: string;
  /** The 1RM at that moment; null when absent. */
  y: number | null;
}

export interface OneRmChart {
  points: OneRmChartPoint[];
  annotations: OneRmAnnotation[];
  figures: OneRmChartFigures;
}

export const EMPTY_FIGURES: OneRmChartFigures = {
  total_points: 0,
  max_1rm: 0,
  last_1rm: 0,
  total_change: 0,
  total_change_percent: 0,
};

export const EMPTY_CHART: OneRmChart = { points: [], annotations: [], figures: EMPTY_FIGURES };

/** The chart answer as the tab keeps it; a point without a readable 1RM is left out. */
export function readChart(raw: unknown): OneRmChart {
  const answer = objectOf(raw);
  const points = listOf(answer.chart_data)
    .map(objectOf)
    .flatMap((item) => {
      const y = finiteOrNull(item.y);
      return y === null ? [] : [{ item, y }];
    })
    .map(({ item, y }, index) => ({
      x: index,
      y,
      date: textOf(item.x),
      is_pr: item.is_pr === true,
      has_annotation: item.has_annotation === true,
      weight_kg: numberOf(item.weight_kg),
      reps: numberOf(item.reps),
    }));
  const annotations = listOf(answer.annotations)
    .filter(isObject)
    .map((source) => ({
      type: textOf(source.type),
      title: textOf(source.title),
      date: textOf(source.date),
      content: textOf(source.content),
      y: finiteOrNull(source.y),
    }));
  const stats = objectOf(answer.stats);
  const figures: OneRmChartFigures = {
    total_points: numberOf(stats.total_points),
    max_1rm: numberOf(stats.max_1rm),
    last_1rm: numberOf(stats.last_1rm),
    total_change: numberOf(stats.total_change),
    total_change_percent: numberOf(stats.total_change_percent),
  };
  return { points, annotations, figures };
}

/** The exercise list; an item without a name cannot be charted and is left out. */
export function readExercises(raw: unknown): ExerciseListItem[] {
  return listOf(objectOf(raw).exercises)
    .map(objectOf)
    .filter((item) => textOf(item.name) !== '')
    .map((item) => ({
      name: textOf(item.name),
      records_count: numberOf(item.records_count),
      best_1rm: numberOf(item.best_1rm),
    }));
}

export const getAnnotationIcon = (type: string | null | undefined) =>
  (type && ANNOTATION_STYLES[type]?.icon) || OTHER_ANNOTATION.icon;
export const getAnnotationColor = (type: string | null | undefined) =>
  (type && ANNOTATION_STYLES[type]?.color) || OTHER_ANNOTATION.color;

/** A 1RM figure of an annotation is shown only when present and not 0. */
export const hasOneRm = (annotation: OneRmAnnotation): annotation is OneRmAnnotation & { y: number } =>
  annotation.y !== null && annotation.y !== 0;

/** The dot over a point: a record stands out most, then an annotated point. */
export function dotStyle(point: Pick<OneRmChartPoint, 'is_pr' | 'has_annotation'>, accent: string) {
  if (point.is_pr) return { r: 8, color: COLORS.green };
  if (point.has_annotation) return { r: 6, color: COLORS.red };
  return { r: 4, color: accent };
}

/** A horizontal tick's label: the date of the point at the tick's rounded position, '' when none. */
export function xTickLabel(points: readonly OneRmChartPoint[], value: number): string {
  const point = points[Math.round(value)];
  return point ? formatChartDate(point.date) : '';
}

export const yTickLabel = (value: number) => `${formatShortNumber(value)}kg`;

/** A step of 1, 2 or 5 times a power of ten near `span / intervals`. */
function niceStep(span: number, intervals: number): number {
  const raw = span / intervals;
  const power = 10 ** Math.floor(Math.log10(raw));
  const error = raw / power;
  const factor = error >= Math.sqrt(50) ? 10 : error >= Math.sqrt(10) ? 5 : error >= Math.sqrt(2) ? 2 : 1;
  return factor * power;
}

/** About `count` round values covering the figures from `low` to `high`. */
export function valueTicks(low: number, high: number, count: number): number[] {
  let [from, to] = [low, high];
  if (from === to) {
    const margin = Math.max(1, Math.abs(from) * 0.05);
    from -= margin;
    to += margin;
  }
  const step = niceStep(to - from, count - 1);
  const first = Math.floor(from / step) * step;
  const last = Math.ceil(to / step) * step;
  const ticks: number[] = [];
  for (let value = first; value <= last + step / 2; value += step) ticks.push(Number(value.toFixed(10)));
  return ticks;
}

/** The positions of the horizontal ticks: every point up to `count` of them, else `count` spread over the points. */
export function positionTicks(total: number, count: number): number[] {
  if (total <= count) return Array.from({ length: total }, (_, index) => index);
  return Array.from({ length: count }, (_, index) => Math.round((index * (total - 1)) / (count - 1)));
}

/**
 * The control points of a natural cubic spline through `values` (one coordinate), as two lists
 * of the first and second control point of each segment.
 */
function naturalControls(values: number[]): [number[], number[]] {
  const n = values.length - 1;
  const a = new Array<number>(n);
  const b = new Array<number>(n);
  const r = new Array<number>(n);
  a[0] = 0;
  b[0] = 2;
  r[0] = values[0] + 2 * values[1];
  for (let i = 1; i < n - 1; i += 1) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * values[i] + 2 * values[i + 1];
  }
  a[n - 1] = 2;
  b[n - 1] = 7;
  r[n - 1] = 8 * values[n - 1] + values[n];
  for (let i = 1; i < n; i += 1) {
    const m = a[i] / b[i - 1];
    b[i] -= m;
    r[i] -= m * r[i - 1];
  }
  a[n - 1] = r[n - 1] / b[n - 1];
  for (let i = n - 2; i >= 0; i -= 1) a[i] = (r[i] - a[i + 1]) / b[i];
  b[n - 1] = (values[n] + a[n - 1]) / 2;
  for (let i = 0; i < n - 1; i += 1) b[i] = 2 * values[i + 1] - a[i + 1];
  return [a, b];
}

const fixed = (value: number) => formatShortNumber(Number(value.toFixed(2)));

/** An SVG path through the pixel points: nothing for one point, a line for two, else a natural spline. */
export function splinePath(pixels: readonly { x: number; y: number }[]): string {
  if (pixels.length < 2) return '';
  const start = `M${fixed(pixels[0].x)},${fixed(pixels[0].y)}`;
  if (pixels.length === 2) return `${start}L${fixed(pixels[1].x)},${fixed(pixels[1].y)}`;
  const [ax, bx] = naturalControls(pixels.map((p) => p.x));
  const [ay, by] = naturalControls(pixels.map((p) => p.y));
  let path = start;
  for (let i = 0; i < pixels.length - 1; i += 1) {
    path += `C${fixed(ax[i])},${fixed(ay[i])},${fixed(bx[i])},${fixed(by[i])},${fixed(pixels[i + 1].x)},${fixed(pixels[i + 1].y)}`;
  }
  return path;
}

/** Space between the data and the plot's edges. */
export const CHART_PADDING = { left: 10, right: 10, top: 20, bottom: 10 } as const;
/** Room for the tick labels: the vertical ones at the left, the horizontal ones below. */
const LABEL_SPACE = { left: 44, bottom: 20 } as const;
export const X_TICKS = 4;
export const Y_TICKS = 5;

export interface ChartLayout {
  /** The plot's frame, inside the label space. */
  frame: { left: number; top: number; right: number; bottom: number };
  pixels: { x: number; y: number; r: number; color: string }[];
  xTicks: { x: number; label: string }[];
  yTicks: { y: number; label: string }[];
  path: string;
}

/** Where everything of the chart goes in a box of `width` × `height`. */
export function chartLayout(
  points: readonly OneRmChartPoint[],
  width: number,
  height: number,
  accent: string,
): ChartLayout {
  const frame = { left: LABEL_SPACE.left, top: 0, right: width, bottom: height - LABEL_SPACE.bottom };
  const inner = {
    left: frame.left + CHART_PADDING.left,
    right: frame.right - CHART_PADDING.right,
    top: frame.top + CHART_PADDING.top,
    bottom: frame.bottom - CHART_PADDING.bottom,
  };
  if (points.length === 0) return { frame, pixels: [], xTicks: [], yTicks: [], path: '' };
  const ys = points.map((point) => point.y);
  const ticks = valueTicks(Math.min(...ys), Math.max(...ys), Y_TICKS);
  const [low, high] = [ticks[0], ticks[ticks.length - 1]];
  const lastPosition = points.length - 1;
  const xAt = (position: number) =>
    lastPosition === 0
      ? (inner.left + inner.right) / 2
      : inner.left + (position / lastPosition) * (inner.right - inner.left);
  const yAt = (value: number) => inner.bottom - ((value - low) / (high - low)) * (inner.bottom - inner.top);
  const pixels = points.map((point) => ({ x: xAt(point.x), y: yAt(point.y), ...dotStyle(point, accent) }));
  return {
    frame,
    pixels,
    xTicks: positionTicks(points.length, X_TICKS).map((position) => ({
      x: xAt(position),
      label: xTickLabel(points, position),
    })),
    yTicks: ticks.map((value) => ({ y: yAt(value), label: yTickLabel(value) })),
    path: splinePath(pixels),
  };
}
