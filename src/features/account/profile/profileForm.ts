/**
 * The profile form: how it is filled from the signed-in user, how a kept draft fills what the
 * record leaves empty, and how the form becomes the body of a profile save.
 */
import { parseDecimal, parseWholeNumber } from '../../../lib/numbers';
import type { ProfileUpdate, UserProfile } from '../../../lib/user';

const DEFAULT_TIMEZONE = 'America/Mexico_City';
export const DRAFT_DELAY_MS = 400;

export interface ProfileForm {
  name: string;
  nickname: string;
  email: string;
  phone: string;
  weight: string;
  height: string;
  age: string;
  gender: string;
  goals: string[];
  activity_level: string;
  timezone: string;
}

type TextField = Exclude<keyof ProfileForm, 'goals'>;
const TEXT_FIELDS: TextField[] = [
  'name',
  'nickname',
  'email',
  'phone',
  'weight',
  'height',
  'age',
  'gender',
  'activity_level',
  'timezone',
];

/** The draft's key on the device: per user, or the anonymous one while no user id is known. */
export function draftKey(userId: unknown): string {
  const usable = (typeof userId === 'number' && Number.isFinite(userId)) || (typeof userId === 'string' && userId);
  return usable ? `profile_draft_${userId}` : 'profile_draft_anon';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
// String() writes a number in its shortest decimal form: 70.5 gives "70.5", 0 gives "0".
const numberText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);

function goalsOf(user: UserProfile | null | undefined): string[] {
  if (Array.isArray(user?.goals)) return textList(user.goals);
  const single = user?.goal;
  return typeof single === 'string' && single ? [single] : [];
}

export function formFromUser(user: UserProfile | null | undefined): ProfileForm {
  return {
    name: text(user?.name),
    nickname: text(user?.nickname),
    email: text(user?.email),
    phone: text(user?.phone),
    weight: numberText(user?.weight),
    height: numberText(user?.height),
    age: numberText(user?.age),
    gender: text(user?.gender),
    goals: goalsOf(user),
    activity_level: text(user?.activity_level),
    timezone: text(user?.timezone) || DEFAULT_TIMEZONE,
  };
}

export type StoredDraft = Record<string, unknown>;

/** The stored draft's fields; throws when the text is not the JSON of an object. */
export function parseDraft(json: string): StoredDraft {
  const draft: unknown = JSON.parse(json);
  if (!draft || typeof draft !== 'object' || Array.isArray(draft)) throw new Error('Borrador no válido');
  return draft as StoredDraft;
}

/**
 * The form with a draft merged in: a field the form holds keeps its value, an empty one takes the
 * draft's. The form's time zone is never empty, so the time zone never comes from the draft.
 */
export function mergeDraft(form: ProfileForm, stored: StoredDraft): ProfileForm {
  const merged = { ...form };
  for (const field of TEXT_FIELDS) merged[field] = form[field] || text(stored[field]);
  merged.timezone = merged.timezone || DEFAULT_TIMEZONE;
  merged.goals = form.goals.length > 0 ? form.goals : textList(stored.goals);
  return merged;
}

/** The draft's stored text: the whole form, its fields in the form's order. */
export function draftJson(form: ProfileForm): string {
  const ordered: Record<string, unknown> = {};
  for (const field of [...TEXT_FIELDS.slice(0, 8), 'goals', 'activity_level', 'timezone'] as const) {
    ordered[field] = form[field];
  }
  return JSON.stringify(ordered);
}

/**
 * The body of the full profile save. Empty optional fields are left out, so the backend keeps
 * them; a typed number that holds no number at its start goes as null.
 */
export function profileUpdateFromForm(form: ProfileForm): ProfileUpdate {
  const body: ProfileUpdate = { name: form.name, nickname: form.nickname };
  if (form.email) body.email = form.email;
  if (form.phone) body.phone = form.phone;
  if (form.weight) body.weight = parseDecimal(form.weight);
  if (form.height) body.height = parseDecimal(form.height);
  if (form.age) body.age = parseWholeNumber(form.age);
  if (form.gender) body.gender = form.gender;
  if (form.goals.length > 0) body.goals = form.goals;
  if (form.activity_level) body.activity_level = form.activity_level;
  body.timezone = form.timezone;
  return body;
}

/** Tapping a goal chip: appended when not chosen, removed when chosen. */
export function toggleGoal(goals: string[], id: string): string[] {
  return goals.includes(id) ? goals.filter((g) => g !== id) : [...goals, id];
}

/** "✓ 2 objetivos seleccionados"; empty without a chosen goal. */
export function goalsCountLine(count: number): string {
  if (count <= 0) return '';
  const s = count > 1 ? 's' : '';
  return `✓ ${count} objetivo${s} seleccionado${s}`;
}
