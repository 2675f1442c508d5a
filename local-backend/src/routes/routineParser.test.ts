/*
 * Checks what parseRoutine makes of coach replies given as numbered lines, as tables or as both,
 * from the title down to each exercise's fields. Inputs are short literal texts, except for one
 * scripted reply that ties the parser to the format the chat script produces.
 */
import { scriptedReply } from './chatScript';
import { parseRoutine } from './routineParser';

describe('parseRoutine', () => {
  // Covers both number styles, "1." and "2)". The third line has no sets x reps mark and is
  // dropped, "90 seg" becomes "90s", and a missing load becomes 0.
  it('reads numbered lines with sets x reps, rest and load', () => {
    expect(
      parseRoutine(
        'RUTINA DE EMPUJE:\n1. **Press banca** — 4 series x 8-10, descanso 2 min, 60 kg\n2) Fondos: 3x12 descanso de 90 seg\n3. Caminar 10 minutos',
      ),
    ).toEqual({
      title: 'RUTINA DE EMPUJE',
      exercises: [
        { exercise: 'Press banca', sets: 4, reps: '8-10', rest: '2 min', weight: 60 },
        { exercise: 'Fondos', sets: 3, reps: '12', rest: '90s', weight: 0 },
      ],
    });
  });

  // The last row has sets and reps but an empty name, so it is left out. Lines with a pipe are not
  // considered for the title, hence the default one.
  it('reads a table by its column names and skips the separator row', () => {
    const table =
      '| Ejercicio | Series | Reps | Descanso | Peso |\n|:--|--|--|--|--|\n| Remo | 4 | 10 | 1:30 | 40 kg |\n| | 3 | 8 | | |';
    expect(parseRoutine(table)).toEqual({
      title: 'Rutina del Entrenador',
      exercises: [{ exercise: 'Remo', sets: 4, reps: '10', rest: '1:30', weight: 40 }],
    });
  });

  // The labelled parts are cut off before rest and load are searched, so the "20 kg" in the notes
  // cannot be taken for the load. Prensa has no description key at all, not an empty one.
  it("reads technique and notes from a line's labels and from table columns", () => {
    const reply =
      '1. Sentadilla 4x8 descanso 90s, 60 kg. Técnica: baja hasta paralelo con el pecho alto. Notas: sin rebotar, 20 kg menos si duele\n' +
      '2. Prensa 3x12 notas: pies altos\n\n' +
      '| Ejercicio | Series | Reps | Técnica | Notas |\n|--|--|--|--|--|\n| Remo | 4 | 10 | Espalda recta | Lento |';
    expect(parseRoutine(reply).exercises).toEqual([
      {
        exercise: 'Sentadilla',
        sets: 4,
        reps: '8',
        rest: '90s',
        weight: 60,
        description: 'baja hasta paralelo con el pecho alto.',
        notes: 'sin rebotar, 20 kg menos si duele',
      },
      { exercise: 'Prensa', sets: 3, reps: '12', rest: '0s', weight: 0, notes: 'pies altos' },
      { exercise: 'Remo', sets: 4, reps: '10', rest: '0s', weight: 0, description: 'Espalda recta', notes: 'Lento' },
    ]);
  });

  // Repeats are recognised by name, sets and reps, and the first occurrence stays, so the order
  // and rest times are those of whichever form comes first in the reply.
  it('reads the scripted coach reply once, though it gives the routine as a list and as a table', () => {
    const routine = parseRoutine(scriptedReply('entrenador', 'dame una rutina de pierna para hoy por favor'));
    expect(routine.title).toBe('RUTINA DE PIERNA');
    expect(routine.exercises.map((e) => `${e.exercise} ${e.sets}x${e.reps} ${e.rest}`)).toEqual([
      'Sentadilla 4x8 90s',
      'Peso muerto rumano 3x10 90s',
      'Prensa de pierna 3x12 60s',
      'Zancadas caminando 3x10 60s',
    ]);
  });

  it.each([
    [
      'a colon after the rest word',
      '1. Remo 4x10 descanso: 45',
      { exercise: 'Remo', sets: 4, reps: '10', rest: '45s' },
    ],
    [
      '"de" and a colon after the rest word',
      '1. Remo 4x10 descanso de : 1:30',
      { exercise: 'Remo', sets: 4, reps: '10', rest: '1:30' },
    ],
    ['a word between sets and reps', '1. Remo 3 sets x 12', { exercise: 'Remo', sets: 3, reps: '12', rest: '0s' }],
    [
      'spaces on both sides of the word',
      '1. Remo 3  series  ×  12 - 15',
      { exercise: 'Remo', sets: 3, reps: '12-15', rest: '0s' },
    ],
    ['separators after the name', '1. Remo con barra ( ; -– 3x12', { exercise: 'Remo con barra', sets: 3, reps: '12' }],
  ])('reads %s', (_name, text, expected) => {
    // The one-element list also proves that nothing extra was read; fields a case does not name,
    // such as weight, are left open.
    expect(parseRoutine(text).exercises).toEqual([expect.objectContaining(expected)]);
  });

  // The opening "¡" goes with the leading decoration, while the dots and exclamation marks are
  // stripped only from titles, not from exercise names.
  it('takes a title without the marks at its end', () => {
    expect(parseRoutine('¡Tu rutina de hoy...!!\n1. Remo 3x12').title).toBe('Tu rutina de hoy');
  });

  // In turn: nothing, plain talk, numbered names without sets x reps, and a table whose header
  // names none of the needed columns. %j quotes the text, so the empty string and line breaks show
  // in the test's name.
  it.each(['', 'Hola, ¿cómo estás?', '1. Sentadilla\n2. Press', '| a | b |\n| 1 | 2 |'])(
    'finds no exercise in %j',
    (text) => {
      expect(parseRoutine(text).exercises).toEqual([]);
    },
  );
});
