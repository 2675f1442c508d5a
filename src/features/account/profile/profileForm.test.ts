/*
 * Checks the pure form functions along the path the data takes: user record to form, draft merged
 * into the form, form to save body. The cases start from one small user record and change only the
 * fields they are about. No storage or network is involved, since the draft functions work on text
 * and plain objects.
 */
import type { UserProfile } from '../../../lib/user';
import {
  draftJson,
  draftKey,
  formFromUser,
  goalsCountLine,
  mergeDraft,
  parseDraft,
  profileUpdateFromForm,
} from './profileForm';

/**
 * Has no phone, numbers, gender, goals or activity level, so those form fields start empty and are
 * free for a draft to fill.
 */
const user: UserProfile = { id: 7, name: 'Ana', nickname: 'ana', email: 'ana@example.com' };
/**
 * The patch goes over the finished form, not over the user, so numbers are given here as typed
 * text.
 */
const form = (patch: Partial<ReturnType<typeof formFromUser>> = {}) => ({ ...formFromUser(user), ...patch });

describe('filling the form from the user', () => {
  it.each([
    [
      'numbers as their shortest text',
      { weight: 70.5, height: 0, age: 30 },
      { weight: '70.5', height: '0', age: '30' },
    ],
    ['missing numbers as empty', { weight: undefined }, { weight: '', height: '', age: '' }],
    ['a goals list, even empty, over the older goal', { goals: [], goal: 'fuerza' }, { goals: [] }],
    ['the older goal alone as a list', { goal: 'fuerza' }, { goals: ['fuerza'] }],
    ['no time zone as Mexico City', {}, { timezone: 'America/Mexico_City' }],
    ['a zone outside the table as it is', { timezone: 'Asia/Tokyo' }, { timezone: 'Asia/Tokyo' }],
    [
      'values of the wrong type as empty',
      { name: 42, weight: '70', goals: 'fuerza' },
      { name: '', weight: '', goals: [] },
    ],
  ])('reads %s', (_case, patch, expected) => {
    // The casts let a row pass values the type forbids, such as a number as name. Only the fields
    // named in the row are compared.
    expect(formFromUser({ ...user, ...(patch as object) } as UserProfile)).toMatchObject(expected);
  });

  it('without a user is empty, keyed anonymously', () => {
    expect(formFromUser(null)).toMatchObject({ name: '', email: '', goals: [], timezone: 'America/Mexico_City' });
    expect(draftKey(undefined)).toBe('profile_draft_anon');
    expect(draftKey(7)).toBe('profile_draft_7');
  });
});

describe('merging the draft', () => {
  const draft = {
    name: 'Borrador',
    weight: '75',
    height: '180',
    goals: ['fuerza'],
    timezone: 'Europe/Madrid',
    activity_level: 'activo',
  };

  it('the record wins, the draft fills what the record leaves empty, the time zone never comes from it', () => {
    // Name and weight are filled, so Ana and 70 beat Borrador and 75; the height is empty and
    // takes 180 from the draft.
    const merged = mergeDraft(form({ weight: '70' }), draft);
    expect(merged).toMatchObject({
      name: 'Ana',
      weight: '70',
      height: '180',
      goals: ['fuerza'],
      activity_level: 'activo',
      timezone: 'America/Mexico_City',
    });
  });

  it('a goals list the form holds is kept whole', () => {
    expect(mergeDraft(form({ goals: ['resistencia'] }), draft).goals).toEqual(['resistencia']);
  });

  it('ignores draft members of the wrong type', () => {
    // The phone is empty in the form, but a number in the draft is not taken as text, so it stays
    // empty.
    expect(mergeDraft(form(), { phone: 5551234, goals: 'fuerza' })).toMatchObject({ phone: '', goals: [] });
  });

  it.each(['not json', '[1,2]', 'null', '"texto"'])('refuses the stored text %j', (text) => {
    // The first text fails in JSON.parse itself; the other three are valid JSON and fail the check
    // for a plain object.
    expect(() => parseDraft(text)).toThrow();
  });

  it('stores the whole form in the order of its fields', () => {
    // Object.keys follows insertion order for these names, so this fixes the order in which
    // draftJson adds them, with goals between gender and activity_level.
    expect(Object.keys(JSON.parse(draftJson(form())))).toEqual([
      'name',
      'nickname',
      'email',
      'phone',
      'weight',
      'height',
      'age',
      'gender',
      'goals',
      'activity_level',
      'timezone',
    ]);
  });
});

describe('the save body', () => {
  it.each([
    ['a comma decimal', { weight: '72,5' }, { weight: 72.5 }],
    ['a unit after the number', { weight: '70kg' }, { weight: 70 }],
    ['a leading blank', { height: ' 70' }, { height: 70 }],
    ['a lone point as null', { weight: '.' }, { weight: null }],
    ['zero', { weight: '0' }, { weight: 0 }],
    ['an age cut at the point', { age: '25.9' }, { age: 25 }],
    ['an age with no number as null', { age: 'veinte' }, { age: null }],
  ])('reads %s', (_case, patch, expected) => {
    // Both parsers read the number at the start of the text, so 70kg gives 70 and the age 25.9
    // gives 25. Text that was typed but starts with no number gives null instead of being left
    // out.
    expect(profileUpdateFromForm(form(patch))).toMatchObject(expected);
  });

  it('leaves out empty optional fields and keeps name, nickname and time zone always', () => {
    const body = profileUpdateFromForm(form({ name: '', email: '', phone: '', weight: '', goals: [] }));
    // Compares the entire body, so an extra field with a value would fail. Gender and activity
    // level are absent too, because the user has neither.
    expect(body).toEqual({ name: '', nickname: 'ana', timezone: 'America/Mexico_City' });
  });

  it('sends back unknown goals, an unknown gender and a zone outside the table unchanged', () => {
    const body = profileUpdateFromForm(form({ goals: ['yoga', 'fuerza'], gender: 'otro', timezone: 'Asia/Tokyo' }));
    expect(body).toMatchObject({ goals: ['yoga', 'fuerza'], gender: 'otro', timezone: 'Asia/Tokyo' });
    // Null numbers survive the JSON body; left-out ones are absent from it.
    expect(JSON.parse(JSON.stringify(profileUpdateFromForm(form({ weight: '.' }))))).toHaveProperty('weight', null);
  });
});

// Covers the borders of the wording: nothing at 0, singular at 1, plural from 2.
it.each([
  [0, ''],
  [1, '✓ 1 objetivo seleccionado'],
  [2, '✓ 2 objetivos seleccionados'],
])('the count line for %i goals reads %j', (count, line) => {
  expect(goalsCountLine(count)).toBe(line);
});
