/** The workout screen's texts, labels and stored key, shared by the screen and its tests. */

export const COMPLETED_SETS_KEY = 'workout_completed_sets';

/**
 * `as const` keeps each text as a literal, readonly type, which the compiler checks but nothing
 * enforces at run time. The blanks inside some entries are part of the text: ' ejercicios' and '
 * series' start with one and 'Series: ' ends with one, so a count of 5 followed by the suffix
 * gives "5 ejercicios". Trimming them would run the number and the word together.
 */
export const WORKOUT_TEXTS = {
  title: 'ENTRENAMIENTO',
  clockLabel: 'TIEMPO',
  restLabel: 'DESCANSO',
  defaultRoutineName: 'Rutina del Entrenador',
  fullScreenFallbackName: 'MI ENTRENAMIENTO',
  workoutFallbackTitle: 'Entrenamiento',
  coachBadge: 'Del Coach',
  loading: 'Cargando rutina...',
  noRoutine: 'Sin rutina activa',
  noRoutineHint: 'Pide una rutina a tu Entrenador IA desde el chat principal',
  goToChat: 'Ir al Chat',
  expand: 'Expandir',
  minimize: 'Minimizar',
  exercisesSuffix: ' ejercicios',
  setsLabel: 'Series: ',
  largeSetsLabel: 'Marca tus series:',
  largeSetsSuffix: ' series',
  howTo: 'Cómo realizar:',
  notes: 'Notas:',
  resetTitle: '¿Reiniciar entrenamiento?',
  resetMessage: 'Se perderá todo el progreso actual',
  resetConfirm: 'Reiniciar',
  cancel: 'Cancelar',
  deleteIcon: '🗑️',
  deleteTitle: '¿Eliminar rutina?',
  deleteMessage: 'Se eliminará la rutina actual. Podrás cargar una nueva pidiéndola al Entrenador IA.',
  deleteConfirm: 'Eliminar',
} as const;

/** Spanish labels of the icon-only buttons. */
export const WORKOUT_LABELS = {
  back: 'Volver',
  lessRest: 'Menos descanso',
  moreRest: 'Más descanso',
  startRest: 'Empezar descanso',
  stopRest: 'Detener descanso',
  resetRest: 'Reiniciar descanso',
  resetWorkout: 'Reiniciar entrenamiento',
  startWorkout: 'Iniciar entrenamiento',
  pauseWorkout: 'Pausar entrenamiento',
  resumeWorkout: 'Reanudar entrenamiento',
  chat: 'Ir al chat',
  deleteRoutine: 'Eliminar rutina',
  markExercise: 'Marcar ejercicio como hecho',
  unmarkExercise: 'Marcar ejercicio como pendiente',
  // The number is written exactly as given, so set(1) gives "Serie 1"; a caller holding a
  // zero-based index has to add one first.
  set: (n: number) => `Serie ${n}`,
} as const;

/**
 * Entries ending in a colon lead into a value and carry no blank after it. Passing that value as a
 * separate console argument adds the blank, while joining the strings would not.
 */
export const WORKOUT_LOGS = {
  routineLoaded: '✅ Rutina activa cargada:',
  routineLoadError: 'Error cargando rutina activa:',
  setsLoaded: '✅ Sets completados cargados:',
  setsLoadError: 'Error cargando sets completados:',
  setsSaved: '💾 Sets completados guardados',
  setsSaveError: 'Error guardando sets completados:',
  setsCleared: '🗑️ Sets completados limpiados',
  setsClearError: 'Error limpiando sets completados:',
  progressError: 'Error actualizando progreso:',
  deleting: '[DELETE] Eliminando rutina...',
  deleted: '[DELETE] Rutina eliminada exitosamente',
  deleteError: '[DELETE] Error:',
} as const;
