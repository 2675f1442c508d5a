import { EXERCISE_INSTRUCTIONS, genericInstructions, getExerciseInstructions } from './instructions';

const textOf = (key: string) => {
  const entry = EXERCISE_INSTRUCTIONS.find(([k]) => k === key);
  if (!entry) throw new Error(`no entry ${key}`);
  return entry[1];
};

describe('getExerciseInstructions, found by name', () => {
  it.each([
    ['Press banca con mancuernas', 'press banca mancuernas'],
    ['Press de banca', 'press banca'],
    ['Remo con mancuerna', 'remo mancuerna'],
    ['Curl femoral tumbado', 'curl femoral'],
    ['Curl martillo alterno', 'curl martillo'],
    // The accent keeps "curl biceps" from matching; "curl" takes it.
    ['Curl de bíceps con barra', 'curl'],
    // "crunch" scores 1 by its word; the whole 11-character key "abdominales" then takes over.
    ['Crunch abdominales', 'abdominales'],
    // A tie keeps the earlier entry: "remo" and "curl" both score 1.
    ['Remo y curl', 'remo'],
    // "press banca" scores 2; "sentadilla" (10 characters, not above 5 × 2) cannot take over, while the
    // contained longer key "sentadillas" (11) can.
    ['Press banca y sentadillas', 'sentadillas'],
    ['  PLANCHA  ', 'plancha'],
    ['Jalón al pecho', 'jalón'],
    ['Peso muerto rumano con mancuernas', 'peso muerto rumano'],
  ])('%j gives the entry %j', (name, key) => {
    expect(getExerciseInstructions(name)).toBe(textOf(key));
  });

  it.each([['Extensión de tríceps'], ['Burpees']])('%j gets the generic text with its own name', (name) => {
    expect(getExerciseInstructions(name)).toBe(genericInstructions(name));
    expect(getExerciseInstructions(name)).toContain(`Ejecuta ${name} con movimiento controlado.`);
  });
});

describe('getExerciseInstructions, the routine description', () => {
  const long51 = 'Baja lento y sube explosivo, con la espalda recta ok';
  it.each([
    ['51 characters', long51, long51],
    ['50 characters', long51.slice(0, 50), textOf('sentadilla')],
    ['the vague phrase in any case', `${long51} Buena Técnica Y Control`, textOf('sentadilla')],
    ['none', undefined, textOf('sentadilla')],
  ])('with %s', (_case, description, expected) => {
    expect(getExerciseInstructions('Sentadilla', description)).toBe(expected);
  });
});

describe('the technique table', () => {
  it('holds 39 distinct keys in lower case with single blanks', () => {
    const keys = EXERCISE_INSTRUCTIONS.map(([key]) => key);
    expect(new Set(keys).size).toBe(39);
    for (const key of keys) expect(key).toMatch(/^[a-zó]+( [a-zó]+)*$/);
  });

  it.each(EXERCISE_INSTRUCTIONS.map(([key, text]) => [key, text]))(
    '%j has three to five sentences of 180 to 350 characters',
    (_key, text) => {
      expect(text.length).toBeGreaterThanOrEqual(180);
      expect(text.length).toBeLessThanOrEqual(350);
      const sentences = text.split(/(?<=\.)\s+/);
      expect(sentences.length).toBeGreaterThanOrEqual(3);
      expect(sentences.length).toBeLessThanOrEqual(5);
    },
  );
});
