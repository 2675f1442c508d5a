/**
 * The cardio sessions' logic: the activity table, the pace text, the body of a new session from
 * the typed texts, the alert texts, and the backend's answer read defensively.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type React from 'react';
import { parseDecimal, parseWholeNumber } from '../../lib/numbers';
import type { CardioActivityKey, CardioSession, CardioSummary, NewCardioSession } from '../../services/apiTypes';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface CardioActivity {
  key: CardioActivityKey;
  label: string;
  icon: IconName;
  color: string;
}

export const CARDIO_ACTIVITY_TYPES: readonly CardioActivity[] = [
  { key: 'running', label: 'Correr', icon: 'walk', color: '#e74c3c' },
  { key: 'cycling', label: 'Ciclismo', icon: 'bicycle', color: '#3498db' },
  { key: 'swimming', label: 'Nadar', icon: 'water', color: '#00bcd4' },
  { key: 'walking', label: 'Caminar', icon: 'footsteps', color: '#2ecc71' },
  { key: 'hiit', label: 'HIIT', icon: 'flash', color: '#f39c12' },
];

export const HISTORY_LIMIT = 30;
export const HISTORY_ROWS = 20;

/** The row of a key; the first row (running) for a key the table does not have. */
export function getActivityOption(key: string): CardioActivity {
  return CARDIO_ACTIVITY_TYPES.find((a) => a.key === key) ?? CARDIO_ACTIVITY_TYPES[0];
}

/** Minutes per kilometre as "m:ss/km"; empty when either value is missing or 0. */
export function calculatePace(distance: number | null | undefined, minutes: number | null | undefined): string {
  if (!distance || !minutes) return '';
  const pace = minutes / distance;
  let wholeMinutes = Math.floor(pace);
  let seconds = Math.round((pace - wholeMinutes) * 60);
  if (seconds === 60) {
    wholeMinutes += 1;
    seconds = 0;
  }
  return `${wholeMinutes}:${String(seconds).padStart(2, '0')}/km`;
}

export interface CardioForm {
  activity: CardioActivityKey;
  distance: string;
  duration: string;
  avgHeartRate: string;
  maxHeartRate: string;
  calories: string;
  notes: string;
}

export const EMPTY_CARDIO_FORM: CardioForm = {
  activity: 'running',
  distance: '',
  duration: '',
  avgHeartRate: '',
  maxHeartRate: '',
  calories: '',
  notes: '',
};

/** The duration typed, when it reads as a whole number above 0; null otherwise. */
function readDuration(text: string): number | null {
  const minutes = parseWholeNumber(text);
  return minutes !== null && minutes > 0 ? minutes : null;
}

// A value the backend cannot store (0 bpm, negative calories) is sent as no value rather than
// failing the whole save with a sentence that does not say which field was wrong.
const optionalWhole = (text: string): number | null => {
  const value = parseWholeNumber(text);
  return value !== null && value > 0 ? value : null;
};

/** The pace preview of the form: both texts above 0, else empty. */
export function previewPace(distanceText: string, durationText: string): string {
  const distance = parseDecimal(distanceText);
  const minutes = parseWholeNumber(durationText);
  if (distance === null || minutes === null || distance <= 0 || minutes <= 0) return '';
  return calculatePace(distance, minutes);
}

/** The body of a new session, or null when the duration is missing (nothing is sent then). */
export function buildCardioBody(form: CardioForm): NewCardioSession | null {
  const duration = readDuration(form.duration);
  if (duration === null) return null;
  const distance = parseDecimal(form.distance);
  const distance_km = distance !== null && distance >= 0 ? distance : null;
  return {
    activity_type: form.activity,
    distance_km,
    duration_minutes: duration,
    avg_pace: distance_km ? calculatePace(distance_km, duration) : null,
    avg_heart_rate: optionalWhole(form.avgHeartRate),
    max_heart_rate: optionalWhole(form.maxHeartRate),
    calories_burned: optionalWhole(form.calories),
    notes: form.notes === '' ? null : form.notes,
  };
}

/** "Correr\n30 min - 5km": the minutes, and the distance when there is one. */
export function sessionSummaryText(label: string, minutes: number, distance: number | null): string {
  return `${label}\n${minutes} min${distance ? ` - ${distance}km` : ''}`;
}

export const savedSessionMessage = (body: NewCardioSession) =>
  sessionSummaryText(
    CARDIO_ACTIVITY_TYPES.find((a) => a.key === body.activity_type)?.label ?? body.activity_type,
    body.duration_minutes,
    body.distance_km,
  );

export function deleteSessionMessage(session: CardioSession): string {
  const { label } = getActivityOption(session.activity_type);
  return `¿Eliminar esta sesión de ${sessionSummaryText(label, session.duration_minutes, session.distance_km)}?`;
}

type Raw = Record<string, unknown>;
const isObject = (value: unknown): value is Raw => !!value && typeof value === 'object' && !Array.isArray(value);
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const count = (value: unknown): number => numberOrNull(value) ?? 0;

/** No id reads as '': such a session is listed but cannot be deleted. */
export const hasSessionId = (session: CardioSession) => session.id !== '';

/** The answer of `GET /stats/cardio`: no list is an empty one, no summary is null. */
export function readCardioAnswer(body: unknown): { history: CardioSession[]; summary: CardioSummary | null } {
  const answer = isObject(body) ? body : {};
  const history = Array.isArray(answer.history)
    ? answer.history.filter(isObject).map((s) => ({
        id: typeof s.id === 'string' || (typeof s.id === 'number' && Number.isFinite(s.id)) ? s.id : '',
        activity_type: typeof s.activity_type === 'string' ? s.activity_type : '',
        distance_km: numberOrNull(s.distance_km),
        duration_minutes: count(s.duration_minutes),
        avg_pace: textOrNull(s.avg_pace),
        avg_heart_rate: numberOrNull(s.avg_heart_rate),
        max_heart_rate: numberOrNull(s.max_heart_rate),
        calories_burned: numberOrNull(s.calories_burned),
        notes: textOrNull(s.notes),
        date: typeof s.date === 'string' ? s.date : '',
      }))
    : [];
  const summary = isObject(answer.summary)
    ? {
        total_sessions: count(answer.summary.total_sessions),
        total_distance_km: count(answer.summary.total_distance_km),
        total_time_minutes: count(answer.summary.total_time_minutes),
        total_calories: count(answer.summary.total_calories),
      }
    : null;
  return { history, summary };
}
