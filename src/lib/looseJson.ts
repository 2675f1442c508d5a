/**
 * Readers of JSON from the backend that may be missing, null or of the wrong type at any depth:
 * each answers the type it names, with the empty value of that type for anything else.
 */

export type LooseObject = Record<string, unknown>;

/** A plain object; anything else (a list, null, a number...) reads as {}. */
export function objectOf(value: unknown): LooseObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LooseObject) : {};
}

/** A list; anything else reads as []. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** True for a plain object (not a list, not null). */
export function isObject(value: unknown): value is LooseObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number; anything else reads as 0. */
export function numberOf(value: unknown): number {
  return finiteOrNull(value) ?? 0;
}

/** A finite number, or null when absent or of another type. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A text; anything else reads as ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A record id sent as text or as a number, as text; '' for anything else. */
export function idOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}
