/**
 * The knowledge records as the screens read them: lists from the backend taken defensively (a
 * malformed item never breaks a screen), the tab each record falls under, dates and removals.
 */
import type { ChatType } from '../../lib/chatType';
import type { Foundation, HealthLatestRecord, Indication, Observation } from '../../services/apiTypes';

type Raw = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const idOf = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

/** The items of a list answer that are objects; an absent or non-list body is an empty list. */
function items(body: unknown): Raw[] {
  if (!Array.isArray(body)) return [];
  return body.filter((item): item is Raw => !!item && typeof item === 'object' && !Array.isArray(item));
}

export function readIndications(body: unknown): Indication[] {
  return items(body).map((r) => ({
    id: idOf(r.id),
    title: text(r.title),
    description: text(r.description),
    type: text(r.type),
    source: text(r.source),
    created_at: text(r.created_at),
  }));
}

export function readObservations(body: unknown): Observation[] {
  return items(body).map((r) => ({
    id: idOf(r.id),
    title: text(r.title),
    content: text(r.content),
    category: text(r.category),
    obs_type: typeof r.obs_type === 'string' ? r.obs_type : undefined,
    source: text(r.source),
    auto_generated: r.auto_generated === true,
    created_at: text(r.created_at),
  }));
}

export function readFoundations(body: unknown): Foundation[] {
  return items(body).map((r) => ({
    id: idOf(r.id),
    title: text(r.title),
    source: text(r.source),
    recommendation: text(r.recommendation),
    scientific_basis: text(r.scientific_basis),
    studies: Array.isArray(r.studies) ? r.studies.filter((s): s is string => typeof s === 'string') : [],
    created_at: text(r.created_at),
  }));
}

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

/** The two figures of the latest health record that are present and not 0; null for no record. */
export function readHealthRecord(body: unknown): HealthLatestRecord | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const r = body as Raw;
  return { resting_hr: positive(r.resting_hr), recovery_score: positive(r.recovery_score) };
}

/** An indication's agent: its `source` when non-empty, else its `type`; four values are known. */
export function indicationTab(indication: Pick<Indication, 'source' | 'type'>): ChatType | null {
  const agent = indication.source ? indication.source : indication.type;
  if (agent === 'entrenador' || agent === 'entrenamiento') return 'entrenador';
  if (agent === 'nutriologa' || agent === 'nutricion') return 'nutriologa';
  return null;
}

export function observationTab(observation: Pick<Observation, 'category'>): ChatType | null {
  if (observation.category === 'entrenamiento' || observation.category === 'general') return 'entrenador';
  if (observation.category === 'nutricion') return 'nutriologa';
  return null;
}

/** Only an exact agent key: foundations know no aliases. */
export function foundationTab(foundation: Pick<Foundation, 'source'>): ChatType | null {
  return foundation.source === 'entrenador' || foundation.source === 'nutriologa' ? foundation.source : null;
}

export const UNKNOWN_DATE = '—';

/** Day number, short month name and full year in Mexican Spanish, or "—" when unreadable. */
export function formatCreatedAt(value: string): string {
  if (!value) return UNKNOWN_DATE;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return UNKNOWN_DATE;
  return date.toLocaleDateString('es-MX', { day: 'numeric', month: 'short', year: 'numeric' });
}

/** The list without every record of that id. */
export function withoutId<T extends { id: string | number }>(list: readonly T[], id: string | number): T[] {
  return list.filter((record) => record.id !== id);
}
