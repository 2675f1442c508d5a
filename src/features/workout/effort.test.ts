import {
  RPE_OPTIONS,
  adjustedWeight,
  applyRating,
  extractWeight,
  rpeOptionOf,
  sendButtonText,
  summaryText,
  type RatedExercise,
  type WeightModification,
} from './effort';

const option = (rpe: number) => {
  const found = rpeOptionOf(rpe);
  if (!found) throw new Error(`no option ${rpe}`);
  return found;
};

describe('extractWeight', () => {
  it.each<[string, Partial<RatedExercise>, number]>([
    ['a numeric weight', { weight: 80, reps: '10 @ 60kg' }, 80],
    ['a zero weight falls through to reps', { weight: 0, reps: '10 @ 60kg' }, 60],
    ['a weight held as text is not read', { weight: '70', reps: '10' }, 0],
    ['peso is not read', { peso: 50, reps: '10' }, 0],
    ['reps with @ and a decimal', { reps: '8 @ 62.5 KG' }, 62.5],
    ['the name with @', { exercise: 'Press @40kg', reps: '10' }, 40],
    ['a description without @', { reps: '10', description: 'Usa 20 kg por lado' }, 20],
    ['a decimal comma', { reps: '10', description: 'Con 12,5 kg' }, 12.5],
    ['reps with @ and a decimal comma', { reps: '8 @ 62,5kg' }, 62.5],
    ['nothing known', { reps: '10', description: 'Sin carga' }, 0],
  ])('%s', (_name, fields, expected) => {
    expect(extractWeight({ id: 1, exercise: 'Sentadilla', ...fields })).toBe(expected);
  });
});

describe('adjustedWeight', () => {
  it.each([
    [60, 7, 63],
    [66, 9, 62.5],
    [70, 10, 63],
    [62.3, 8, 62.5],
    [80, 10, 72],
    [72, 7, 75.5],
  ])('%p kg at RPE %p gives %p', (weight, rpe, expected) => {
    expect(adjustedWeight(weight, option(rpe))).toBe(expected);
  });
});

describe('applyRating', () => {
  const squat: RatedExercise = { id: 'a', exercise: 'Sentadilla', weight: 80, reps: '8' };
  const press: RatedExercise = { id: 'b', exercise: 'Press', reps: '10' };

  it('keeps the first weight through ratings and replaces the exercise entry in place', () => {
    const first = applyRating([squat, press], [], 0, option(10), 80);
    expect(first?.message).toBe('🔴 Fatiga alta detectada. Baja a 72kg para completar el volumen con calidad');
    expect(first?.exercises[0]).toMatchObject({ weight: 72, originalWeight: 80, lastRPE: 10 });
    const withPress = applyRating(first!.exercises, first!.modifications, 1, option(8), 40);
    const second = applyRating(withPress!.exercises, withPress!.modifications, 0, option(7), 72);
    expect(second?.exercises[0]).toMatchObject({ weight: 75.5, originalWeight: 80, lastRPE: 7 });
    expect(second?.modifications).toEqual([
      {
        exerciseId: 'a',
        exerciseName: 'Sentadilla',
        originalWeight: 80,
        adjustedWeight: 75.5,
        rpe: 7,
        adjustment: 'AUMENTAR PESO',
      },
      {
        exerciseId: 'b',
        exerciseName: 'Press',
        originalWeight: 40,
        adjustedWeight: 40,
        rpe: 8,
        adjustment: 'MANTENER PESO',
      },
    ]);
  });

  it('does nothing for an index past the list', () => {
    expect(applyRating([squat], [], 3, option(7), 80)).toBeNull();
  });

  it.each(RPE_OPTIONS.map((o) => [o.rpe, o]))('writes the RPE %p message with short numbers', (_rpe, o) => {
    const text = applyRating([squat], [], 0, o, 62.3)!.message;
    expect(text).toContain(o.rpe === 8 ? '62.3kg' : `${adjustedWeight(62.3, o)}kg`);
  });
});

describe('summaryText', () => {
  it('lists each change with its difference, the date in Spanish and no trailing line feed', () => {
    const modifications: WeightModification[] = [
      {
        exerciseId: 1,
        exerciseName: 'Sentadilla',
        originalWeight: 60,
        adjustedWeight: 60,
        rpe: 8,
        adjustment: 'MANTENER PESO',
      },
      {
        exerciseId: 2,
        exerciseName: 'Remo',
        originalWeight: 62.3,
        adjustedWeight: 62.5,
        rpe: 8,
        adjustment: 'MANTENER PESO',
      },
      {
        exerciseId: 3,
        exerciseName: 'Press',
        originalWeight: 80,
        adjustedWeight: 72,
        rpe: 10,
        adjustment: 'BAJADA AGRESIVA',
      },
    ];
    expect(summaryText('Pierna', modifications, new Date(2027, 0, 1, 10))).toBe(
      [
        '📊 **RESUMEN DE ENTRENAMIENTO AJUSTADO**',
        '',
        '🏋️ Rutina: Pierna',
        '📅 Fecha: viernes, 1 de enero',
        '',
        '**Ajustes realizados durante el entrenamiento:**',
        '',
        '1. **Sentadilla**',
        '   • Peso original: 60kg',
        '   • Peso ajustado: 60kg (+0kg)',
        '   • RPE reportado: 8 - MANTENER PESO',
        '',
        '2. **Remo**',
        '   • Peso original: 62.3kg',
        '   • Peso ajustado: 62.5kg (+0.2kg)',
        '   • RPE reportado: 8 - MANTENER PESO',
        '',
        '3. **Press**',
        '   • Peso original: 80kg',
        '   • Peso ajustado: 72kg (-8kg)',
        '   • RPE reportado: 10 - BAJADA AGRESIVA',
        '',
        '---',
        '💡 *Por favor considera estos ajustes para mi próxima rutina.*',
      ].join('\n'),
    );
  });

  it.each([
    [1, 'Enviar 1 ajuste al Entrenador'],
    [3, 'Enviar 3 ajustes al Entrenador'],
  ])('names %p changes on the send button', (n, text) => {
    expect(sendButtonText(n)).toBe(text);
  });
});
