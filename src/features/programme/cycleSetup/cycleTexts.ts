/** The cycle setup's texts and symptom table, shared by the screen and its tests. */

export const CYCLE_SYMPTOM_OPTIONS = [
  { id: 'colicos', label: 'Cólicos', emoji: '😣' },
  { id: 'fatiga', label: 'Fatiga', emoji: '😴' },
  { id: 'cambios_humor', label: 'Cambios de humor', emoji: '🎭' },
  { id: 'dolor_cabeza', label: 'Dolor de cabeza', emoji: '🤕' },
  { id: 'retencion_liquidos', label: 'Retención de líquidos', emoji: '💧' },
  { id: 'antojos', label: 'Antojos', emoji: '🍫' },
  { id: 'sensibilidad_senos', label: 'Sensibilidad en senos', emoji: '⚠️' },
  { id: 'ninguno', label: 'Ninguno', emoji: '✅' },
] as const;

/**
 * The texts by key; as const makes each one a read-only literal type for the compiler. The ranges
 * written in cycleLengthHint (21-35) and periodLengthHint (3-7) repeat CYCLE_BOUNDS and
 * PERIOD_BOUNDS of cycleSetup.ts as plain words. Nothing links the two, so a change of a bound
 * must be made in both places, or the hint will promise a range that the steppers do not keep. A
 * stored length outside the range can still appear beside the hint, because formFromConfig does
 * not clamp it.
 */
export const CYCLE_TEXTS = {
  title: 'Ciclo Menstrual',
  back: 'Volver',
  loading: 'Cargando...',
  unavailableTitle: 'Módulo no disponible',
  unavailableMessage: 'La sincronización hormonal está diseñada exclusivamente para perfiles femeninos.',
  understood: 'Entendido',
  introTitle: 'Personaliza tu Entrenamiento',
  introText:
    'Tu ciclo menstrual afecta tu energía, fuerza y recuperación. Con esta información, tu entrenador y Melvo-AI ajustarán las recomendaciones para cada fase de tu ciclo.',
  hasCycle: '¿Tienes ciclo menstrual?',
  hasCycleHint: 'Si estás en menopausia o no menstrúas, desactiva esta opción',
  contraception: '¿Usas anticonceptivos hormonales?',
  contraceptionHint: 'Pastillas, parche, implante, DIU hormonal, etc.',
  contraceptionWarning:
    'Los anticonceptivos hormonales regulan artificialmente tu ciclo, por lo que las fases naturales no aplican. El módulo quedará desactivado.',
  cycleLength: 'Duración de tu ciclo',
  cycleLengthHint: 'Días entre el inicio de un período y el siguiente (21-35)',
  periodLength: 'Duración de tu menstruación',
  periodLengthHint: 'Cuántos días dura normalmente tu período (3-7)',
  days: 'días',
  lastPeriod: 'Inicio de tu última regla',
  lastPeriodHint: '¿Cuándo empezó tu último período?',
  day: 'Día',
  month: 'Mes',
  year: 'Año',
  symptoms: 'Síntomas habituales',
  symptomsHint: 'Selecciona los que sueles experimentar',
  save: 'Guardar Configuración',
  error: 'Error',
  saveFailed: 'No se pudo guardar la configuración',
} as const;
