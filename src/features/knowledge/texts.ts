/** The knowledge screens' texts and log lines, shared by the screens and their tests. */
import type { ChatType } from '../../lib/chatType';

/**
 * Holds the wording as plain constant objects, one shared by all the screens and one per screen,
 * so that a text changes in one place. Wording that depends on the agent is built here: the call
 * takes the coach's text first and the nutritionist's second, and returns a function that picks
 * one for a tab. Such an entry must therefore be called with the tab, while the others are used as
 * strings. A tab other than "nutriologa" gets the coach's text, the same default that obsTypesFor
 * and obsDefaults use.
 */
const byTab = (coach: string, nutrition: string) => (tab: ChatType) => (tab === 'nutriologa' ? nutrition : coach);

/**
 * confirmDelete takes its two button labels and its failure message from here, so a change of
 * these entries shows in each delete dialog that goes through it.
 */
export const COMMON = {
  back: 'Volver',
  add: 'Agregar',
  close: 'Cerrar',
  delete: 'Eliminar',
  cancel: 'Cancelar',
  errorTitle: 'Error',
  emptyFields: 'Completa todos los campos',
  deleteFailed: 'No se pudo eliminar',
};

/**
 * The empty title ends in a space because it is an open phrase, to be completed by whoever shows
 * it. The hint, the footer and the description placeholder are functions of the tab:
 * footer('entrenador') gives "🏋️ Del Entrenador".
 */
export const INDICATIONS = {
  title: 'INDICACIONES',
  emptyTitle: 'Sin indicaciones de ',
  emptyHint: byTab(
    'Aquí aparecerán las indicaciones de ejercicios, correcciones de técnica y rutinas guardadas',
    'Aquí aparecerán las dietas, alimentos recomendados/prohibidos y consejos nutricionales',
  ),
  addButton: 'Agregar indicación',
  footer: byTab('🏋️ Del Entrenador', '🥗 De MELVO-AI'),
  sheetTitle: 'Nueva Indicación',
  titlePlaceholder: 'Título de la indicación',
  descriptionPlaceholder: byTab(
    'Ej: Mantener la espalda recta en peso muerto, no bloquear rodillas en sentadilla...',
    'Ej: Evitar lácteos por la mañana, incluir 30g de proteína en cada comida...',
  ),
  save: 'GUARDAR INDICACIÓN',
  createFailed: 'No se pudo crear la indicación',
  deleteTitle: 'Eliminar indicación',
  deleteMessage: '¿Estás seguro de eliminar esta indicación?',
  logLoadError: 'Error loading indications:',
  logCreateError: 'Error creating indication:',
  logDeleteError: 'Error deleting indication:',
};

/**
 * The two figure labels end in a colon and a space, so a value can follow directly, as in "FC en
 * reposo: 58"; the unit is not part of them. The banner, hint, content placeholder and note depend
 * on the tab.
 */
export const OBSERVATIONS = {
  title: 'OBSERVACIONES',
  subtitle: 'RETROALIMENTACIÓN IA',
  banner: byTab('Observaciones de tu Entrenador', 'Observaciones de tu Nutrióloga'),
  restingHr: 'FC en reposo: ',
  recovery: 'Recuperación: ',
  emptyTitle: 'Sin observaciones de ',
  emptyHint: byTab(
    'Agrega observaciones sobre técnica, lesiones o fatiga para que la IA ajuste tus entrenamientos',
    'Agrega observaciones sobre alimentos o hábitos para que MELVO-AI ajuste tu plan nutricional',
  ),
  addButton: 'Agregar observación',
  auto: 'Auto',
  sheetTitle: 'Nueva Observación',
  typeCaption: 'Tipo de observación',
  titlePlaceholder: 'Título breve',
  contentPlaceholder: byTab(
    'Ej: Siento molestia en el hombro derecho al hacer press...',
    'Ej: La lactosa me causa malestar estomacal...',
  ),
  note: byTab('El Coach ajustará ejercicios y cargas basado en esto', 'MELVO-AI evitará estos alimentos en tus planes'),
  save: 'GUARDAR OBSERVACIÓN',
  savedTitle: '✓ Guardado',
  savedMessage: 'La observación será usada por la IA para ajustar tus recomendaciones',
  savedButton: 'OK',
  createFailed: 'No se pudo crear la observación',
  deleteTitle: 'Eliminar observación',
  deleteMessage: '¿Estás seguro? La IA ya no considerará esta información.',
  logLoadError: 'Error loading observations:',
  logCreateError: 'Error creating observation:',
  logDeleteError: 'Error deleting observation:',
  logNoHealth: 'No health data available',
};

/**
 * Here the empty hint is a plain string, unlike in the other two groups, and it stops in
 * mid-sentence. Its tab-dependent end completes it: for "entrenador" the two join as "... se
 * guardan automáticamente cuando el Coach te da rutinas o correcciones de ejercicios". The space
 * at the end of the first part is what separates them.
 */
export const FOUNDATIONS = {
  title: 'FUNDAMENTOS',
  subtitle: 'CIENTÍFICOS',
  banner: byTab(
    'Justificaciones científicas de entrenamientos y ejercicios',
    'Evidencia científica de recomendaciones nutricionales',
  ),
  emptyTitle: 'Sin fundamentos de ',
  emptyHint: 'Los fundamentos científicos se guardan automáticamente cuando ',
  emptyHintEnd: byTab(
    'el Coach te da rutinas o correcciones de ejercicios',
    'MELVO-AI te da planes de alimentación o recomendaciones',
  ),
  goToChat: 'Ir al chat de ',
  recommendation: 'RECOMENDACIÓN',
  basis: 'BASE CIENTÍFICA',
  references: 'REFERENCIAS CIENTÍFICAS',
  pubmed: 'PubMed',
  deleteTitle: 'Eliminar fundamento',
  deleteMessage: '¿Estás seguro de eliminar este fundamento científico?',
  deletedTitle: 'Éxito',
  deletedMessage: 'Fundamento eliminado correctamente',
  logLoadError: 'Error loading foundations:',
  logDeleting: 'Eliminando fundamento:',
  logAnswer: 'Respuesta:',
  logDeleteError: 'Error eliminando:',
  logLinkError: 'Error opening link:',
};
