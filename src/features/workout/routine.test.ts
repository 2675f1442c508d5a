/*
 * Pins the routine rules with tables of input and expected output, from loosely typed backend
 * values up to the card's text. Most tables call one pure function per row, so a failing row names
 * its input and no state passes between rows. The parsers matter most: set counts and rests read
 * there feed marking, completion, the offered rest and the details line. Marks are always read
 * against the parsed set count, which is why several fixtures use texts such as '3-4' or '0s'.
 */
import {
  activeRestSeconds,
  adjustDefaultRest,
  detailsLine,
  formatRestTime,
  isAllCompleted,
  parseRestSeconds,
  parseSetCount,
  progressOf,
  readActiveRoutine,
  readCompletedSets,
  toggleSet,
  type RoutineExercise,
} from './routine';

/**
 * Default rest handed to most calls; an expected D therefore means that the input gave no usable
 * rest.
 */
const D = 60;

describe('parseRestSeconds', () => {
  // Plain numbers are rounded and held to 15–600, while texts are held to 5–600, so 10 becomes 15
  // but '3s' becomes 5. Clock texts return before any limit applies: '15:00' stays 900 and '0:00'
  // stays 0. In '1 min 30 s' the minutes and seconds are matched separately and summed, 60 + 30 =
  // 90.
  it.each<[unknown, number]>([
    [undefined, D],
    [null, D],
    [90, 90],
    [10, 15],
    [1000, 600],
    [22.5, 23],
    [Number.NaN, D],
    ['90s', 90],
    ['90 seg', 90],
    ['90 segundos', 90],
    ['2 min', 120],
    ['2 minutos', 120],
    ['1 min 30 s', 90],
    ['1m30s', 90],
    ['1:30', 90],
    ['15:00', 900],
    ['0:00', 0],
    ['0s', D],
    ['0', D],
    ['', D],
    ['  ', D],
    ['00', D],
    ['3s', 5],
    ['20 min', 600],
    ['45', 45],
    ['descanso corto', D],
    ['1.5 min', 300],
    [' 90S ', 90],
  ])('%j gives %p', (rest, seconds) => {
    expect(parseRestSeconds(rest, D)).toBe(seconds);
  });

  // A default other than 60 proves that the argument is used, not a built-in constant.
  it('uses the raised default where no rest is given', () => {
    expect(parseRestSeconds(undefined, 75)).toBe(75);
    expect(parseRestSeconds('0s', 75)).toBe(75);
  });
});

describe('parseSetCount', () => {
  // A text counts by its first run of digits, so '3-4' plans 3 sets. Zero is kept as a real count;
  // negative and non-finite values fall back to 3.
  it.each<[unknown, number]>([
    [4, 4],
    ['4', 4],
    ['3-4', 3],
    ['4 series', 4],
    ['muchas', 3],
    [0, 0],
    // Counts no routine means: read safely instead of crashing or drawing endless buttons.
    [undefined, 3],
    [null, 3],
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 3],
    [-2, 3],
    [3.7, 3],
    [21, 20],
    [1e6, 20],
    ['1000000', 20],
  ])('%j gives %p', (sets, count) => {
    expect(parseSetCount(sets)).toBe(count);
  });
});

describe('toggleSet', () => {
  const exercise: RoutineExercise = { id: 'a', exercise: 'Sentadilla', sets: 4, reps: '8', rest: '90s' };
  // Draws marks as text: 'xx--' is sets 1 and 2 done, 3 and 4 open.
  const m = (text: string) => text.split('').map((c) => c === 'x');
  // The number after the stored marks is the zero-based set index, so 2 means set 3. In the last
  // row six stored marks are first cut to four; set 4 is then already marked, so the tap unmarks
  // it and leaves 'xxx-'.
  it.each<[string, string | undefined, number, string, number | null]>([
    ['a first mark of set 3 marks 1-3 and rests', undefined, 2, 'xxx-', 90],
    ['marking the last open set completes it without a rest', 'xxx-', 3, 'xxxx', null],
    ['marking set 4 first marks all four, no rest', undefined, 3, 'xxxx', null],
    ['unmarking set 2 unmarks 2-4 and keeps set 1', 'xxxx', 1, 'x---', null],
    ['unmarking set 1 unmarks every set', 'xx--', 0, '----', null],
    ['marking set 1 of none rests', '----', 0, 'x---', 90],
    ['stored marks of another length are fitted to the count', 'xxxxxx', 3, 'xxx-', null],
  ])('%s', (_case, before, k, after, rest) => {
    const result = toggleSet(before === undefined ? undefined : m(before), k, 4, exercise, D);
    expect(result).toEqual({ marks: m(after), restSeconds: rest });
  });

  // Three sets stay open here, so the null comes from the missing exercise alone.
  it('asks for no rest when the exercise is not in the list', () => {
    expect(toggleSet(undefined, 0, 4, undefined, D).restSeconds).toBeNull();
  });

  it('rests the default when the exercise gives none', () => {
    expect(toggleSet(undefined, 0, 3, { ...exercise, rest: '0s' }, 75).restSeconds).toBe(75);
  });
});

describe('progress and completion', () => {
  // Ids mix numbers and text because marks are looked up by the id as a string. C plans 0 sets and
  // so counts as complete without marks; only A carries the completed flag.
  const exercises: RoutineExercise[] = [
    { id: 1, exercise: 'A', sets: 2, completed: true },
    { id: 'b', exercise: 'B', sets: '3-4' },
    { id: 3, exercise: 'C', sets: 0 },
  ];
  // Completion looks at marks alone: with nothing marked the answer is false although A is flagged
  // completed.
  it.each([
    ['no exercises', [], {}, false],
    ['every set marked, flags aside', exercises, { 1: [true, true], b: [true, true, true] }, true],
    ['one set open', exercises, { 1: [true, true], b: [true, true, false] }, false],
    ['nothing marked', exercises, {}, false],
  ])('isAllCompleted with %s', (_case, list, sets, expected) => {
    expect(isAllCompleted(list, sets)).toBe(expected);
  });

  // Progress counts the completed flags instead of marks: one of three is 33.3, shown as 33.
  it.each([
    [[], { completed: 0, total: 0, percent: 0 }],
    [exercises, { completed: 1, total: 3, percent: 33 }],
    [exercises.slice(0, 2), { completed: 1, total: 2, percent: 50 }],
  ])('progress of %j', (list, expected) => {
    expect(progressOf(list)).toEqual(expected);
  });
});

describe('the offered rest', () => {
  const exercises: RoutineExercise[] = [
    { id: 'a', exercise: 'A', sets: 3, rest: '2 min' },
    { id: 'b', exercise: 'B', sets: 3, rest: '45s' },
    { id: 'c', exercise: 'C', sets: 3, rest: '0s' },
  ];
  // The '0s' of card c counts as no rest given, so the search moves on to a, with 1 of 3 sets
  // done, and offers its 120 seconds. A fully marked exercise is not partly done and is passed
  // over.
  it.each([
    ['the open card', {}, 'b', 45],
    ['the open card without a rest: the first partly done', { a: [true, false, false] }, 'c', 120],
    ['the first partly done exercise', { a: [true, true, true], b: [true] }, null, 45],
    ['the default', { a: [true, true, true] }, null, D],
    ['an open id not in the list', {}, 'zz', D],
  ])('%s', (_case, sets, open, expected) => {
    expect(activeRestSeconds(exercises, sets, open, D)).toBe(expected);
  });

  // Steps stop at 15 and 300, so 290 + 15 gives 300, not 305.
  it.each([
    [60, -15, 45],
    [15, -15, 15],
    [300, 15, 300],
    [290, 15, 300],
  ])('%p stepped by %p is %p', (from, step, to) => {
    expect(adjustDefaultRest(from, step)).toBe(to);
  });

  it.each([
    [90, '1:30'],
    [600, '10:00'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%p seconds read %j', (seconds, text) => {
    expect(formatRestTime(seconds)).toBe(text);
  });
});

describe('detailsLine', () => {
  // The left side repeats the planned sets as given, while the total is the parsed count: '3-4'
  // shows as 3-4 but counts out of 3. Without a rest its slot stays empty, which leaves the two
  // spaces before the bullet.
  it.each<[Partial<RoutineExercise>, number, string, string]>([
    [{ sets: 4, reps: '8', rest: '90s' }, 1, '', '4×8 • 90s • 1/4'],
    [{ sets: 4, reps: '8', rest: 90 }, 0, '', '4×8 • 90 • 0/4'],
    [{ sets: 3, reps: '10', rest: '0s' }, 2, '', '3×10  • 2/3'],
    [{ sets: '3-4', reps: '12' }, 0, ' series', '3-4×12  • 0/3 series'],
  ])('%j with %p marked', (fields, marked, suffix, line) => {
    expect(detailsLine({ id: 1, exercise: 'X', ...fields }, marked, suffix)).toBe(line);
  });
});

describe('reading the answers', () => {
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a null routine', { routine: null }],
    ['no exercises', { routine: { title: 'X' } }],
    ['an empty list', { routine: { title: 'X', exercises: [] } }],
    ['exercises that are not a list', { routine: { exercises: 'x' } }],
    ['only unusable exercises', { routine: { exercises: [null, 5, { exercise: 'Sin id' }] } }],
  ])('%s is no routine', (_case, body) => {
    expect(readActiveRoutine(body)).toBeNull();
  });

  // The first exercise with an id wins. A numeric reps becomes text, but completed must be exactly
  // true, so 1 reads as false.
  it('keeps usable exercises, drops repeated ids and reads wrong types as absent', () => {
    const routine = readActiveRoutine({
      routine: {
        title: 7,
        exercises: [
          { id: 'a', exercise: 'Press', sets: '4', reps: 8, rest: '90s', weight: 60, notes: 'lento', completed: 1 },
          { id: 'a', exercise: 'Repetido' },
          { id: 2, exercise: null, sets: {}, description: 5, completed: true },
        ],
      },
    });
    expect(routine?.title).toBe('');
    expect(routine?.exercises).toEqual([
      expect.objectContaining({ id: 'a', exercise: 'Press', sets: '4', reps: '8', notes: 'lento', completed: false }),
      expect.objectContaining({ id: 2, exercise: '', sets: undefined, description: undefined, completed: true }),
    ]);
  });

  // An entry whose value is not a list is left out, and a top-level list is no map at all, hence
  // null.
  it('reads stored marks, a non-true mark as unmarked', () => {
    expect(readCompletedSets(JSON.stringify({ a: [true, false], 3: [true, 'x'], b: 'x' }))).toEqual({
      a: [true, false],
      3: [true, false],
    });
    expect(readCompletedSets('[1,2]')).toBeNull();
  });
});
