/** The learning centre's fixed content: the tip sections, the quick start and the videos still to come. */
import type { TutorialVideo } from '../../services/apiTypes';

/**
 * One collapsible block of advice. The fields are plain display data except id, which
 * toggledSection uses to tell the sections apart.
 */
export interface TutorialSection {
  /**
   * Must be unique in the list: two sections sharing an id would open and close together, because
   * the open section is remembered by its id alone.
   */
  id: string;
  icon: string;
  title: string;
  description: string;
  color: string;
  /**
   * Each tip carries its own emoji at the start of its text, so there is no separate icon field to
   * keep in step when tips are added or moved.
   */
  tips: readonly string[];
}

/**
 * The number of tips differs by section, from five to eight, so code showing them should go by the
 * array's length. The readonly types stop changes at compile time only; nothing is frozen at run
 * time.
 */
export const TUTORIAL_SECTIONS: readonly TutorialSection[] = [
  {
    id: 'entrenador',
    icon: '🏋️',
    title: 'El Entrenador (Coach)',
    description: 'Tu coach personal de fitness con IA',
    color: '#00d4ff',
    tips: [
      '💪 Pide tu rutina del día o por grupo muscular: "Dame una rutina de pierna para hoy"',
      '📹 Envía un video de tu ejercicio y el Coach corregirá tu técnica',
      '🎯 Cuéntale tus objetivos: "Quiero ganar masa muscular" o "Quiero bajar grasa"',
      '🩹 Menciona lesiones o dolores para que adapte los ejercicios: "Me duele la rodilla"',
      '🔊 Toca el ícono de bocina en las respuestas para escuchar tu rutina en voz alta',
      '📥 Carga la rutina del chat en "Iniciar Entrenamiento" con el botón de carga',
      '🔬 Pregunta por qué eligió un ejercicio: "¿Por qué este ejercicio?" y verás su fundamento científico',
      '⚡ Pide más o menos intensidad: "Hazla más difícil" o "Necesito algo más suave"',
    ],
  },
  {
    id: 'nutriologa',
    icon: '🥗',
    title: 'MELVO-AI (Nutrióloga)',
    description: 'Tu nutrióloga especializada en dietas deportivas',
    color: '#ff8c00',
    tips: [
      '🍽️ Pide un plan de comidas: "Hazme un plan de alimentación para hoy"',
      '📸 Envía una foto de tu comida para conocer sus calorías y macros',
      '🚫 Cuéntale tus restricciones: "Soy vegetariano" o "No tolero la lactosa"',
      '📊 Pregunta por tus macros: "¿Cuánta proteína necesito al día?"',
      '🔄 Pide alternativas a un alimento: "¿Con qué reemplazo el arroz?"',
      '💊 Consulta sobre suplementos: "¿Me conviene tomar creatina?"',
      '🎯 Indica tu objetivo para que ajuste tus calorías: "Quiero definir"',
      '📅 Pide un plan semanal completo con horarios de comida',
    ],
  },
  {
    id: 'workout',
    icon: '⏱️',
    title: 'Iniciar Entrenamiento',
    description: 'Ejecuta y registra tus rutinas',
    color: '#00ff88',
    tips: [
      '📥 Las rutinas del Coach llegan aquí con el botón de carga del chat',
      '✅ Marca cada ejercicio como completado al terminarlo',
      '💬 Usa el panel de feedback: fácil, normal o difícil',
      '⏱️ El cronómetro registra tu tiempo total de entrenamiento',
      '📈 Tus entrenamientos terminados alimentan tus estadísticas',
    ],
  },
  {
    id: 'stats',
    icon: '📊',
    title: 'Estadísticas',
    description: 'Analiza tu progreso con datos clínicos',
    color: '#a855f7',
    tips: [
      '🏋️ Consulta tu tonelaje total, calorías y tiempo de entrenamiento',
      '💪 Descubre qué músculos entrenas más y cuáles menos',
      '🔥 Revisa tu balance calórico: lo que comes contra lo que quemas',
      '📅 Compara esta semana con la anterior',
      '⚠️ Recibe alertas de sobreentrenamiento o de demasiado descanso',
      '🧮 Todo se calcula a partir de tus entrenamientos',
    ],
  },
  {
    id: 'achievements',
    icon: '🏆',
    title: 'Logros y Compartir',
    description: 'Presume tus resultados en redes',
    color: '#f43f5e',
    tips: [
      '🔘 El botón flotante abre el resumen de tus logros',
      '🤳 Tómate una selfie con tus logros encima',
      '🌐 Comparte en Instagram, WhatsApp, Facebook, X y TikTok',
      '🎨 Elige entre varios diseños para la imagen',
      '✔️ Escoge qué logros mostrar',
      '💾 Guarda las imágenes en tu galería',
    ],
  },
  {
    id: 'observations',
    icon: '👁️',
    title: 'Observaciones',
    description: 'Feedback para mejorar la IA',
    color: '#06b6d4',
    tips: [
      '🤖 La IA guarda por sí sola las observaciones importantes',
      '✍️ Agrega notas a mano: lesiones, preferencias, gustos',
      '🧭 Las observaciones guían tus próximas rutinas y planes',
      '👥 Se dividen entre el Coach y la nutrióloga',
      '🗑️ Borra las que ya no apliquen',
    ],
  },
  {
    id: 'health',
    icon: '❤️',
    title: 'Datos de Salud',
    description: 'Comparte tus datos con el Coach',
    color: '#ef4444',
    tips: [
      '⌚ Comparte fotos o capturas de tu reloj inteligente o app de salud con el Coach',
      '😴 El Coach toma en cuenta cómo dormiste',
      '💓 Tu frecuencia cardiaca define la intensidad recomendada',
      '👣 Tus pasos se registran cuando compartes tus datos',
      '🗂️ Los datos se guardan en la sección de salud',
    ],
  },
];

/**
 * The order is the order in which the user takes the steps, and the texts hold no numbers of their
 * own, so a number shown beside a step has to come from its position. With as const the array is a
 * readonly tuple of these exact strings.
 */
export const QUICK_START_STEPS = [
  'Completa tu perfil con tus objetivos',
  'Pide tu primera rutina al Coach',
  'Ejecuta la rutina y marca ejercicios completados',
  '¡Comparte tus logros y motiva a otros!',
] as const;

/** Videos still to come, shown while the backend offers none; they cannot be opened. */
export const PLACEHOLDER_VIDEOS: readonly (Required<Pick<TutorialVideo, 'id' | 'title' | 'duration'>> & {
  /**
   * An emoji standing in for a picture, not an image address. The type picks just three fields
   * from TutorialVideo and makes them required, so an entry without a title or duration does not
   * compile, and there is no video_url for a player to use.
   */
  thumbnail: string;
})[] = [
  { id: '1', title: 'Introducción a VartokAI', duration: '2:30', thumbnail: '🎬' },
  { id: '2', title: 'Cómo pedir rutinas al Coach', duration: '3:15', thumbnail: '🏋️' },
  { id: '3', title: 'Enviar videos para corrección', duration: '2:45', thumbnail: '📹' },
  { id: '4', title: 'Planes de comida con MELVO-AI', duration: '4:00', thumbnail: '🥗' },
  { id: '5', title: 'Análisis de fotos de comida', duration: '2:20', thumbnail: '📸' },
  { id: '6', title: 'Usando las estadísticas', duration: '3:30', thumbnail: '📊' },
  { id: '7', title: 'Compartir logros en redes', duration: '2:00', thumbnail: '🌐' },
  { id: '8', title: 'Conectar datos de salud', duration: '3:00', thumbnail: '❤️' },
];

/** The backend's list as the screen shows it: anything but a list is none, and only records are videos. */
export function readVideos(body: unknown): TutorialVideo[] {
  // An error object, null or undefined all give an empty list, so callers can go straight to
  // length and map without a check of their own.
  if (!Array.isArray(body)) return [];
  // typeof gives 'object' for null and for arrays as well, hence the two extra tests: [{ id: 1 },
  // null, 'x', [2]] keeps only the first item. The type predicate vouches for no more than that;
  // the fields are not checked, so code using them must still allow for a missing or wrongly typed
  // one, as VideoPlayer does with title and description.
  return body.filter((item): item is TutorialVideo => !!item && typeof item === 'object' && !Array.isArray(item));
}

/** A video's length as received, "0:00" without one. */
export function durationText(duration: unknown): string {
  // A non-empty string passes through untouched, so '2:30' stays '2:30' and its format is not
  // checked. An empty string fails the length test, is no number either, and ends up as the
  // default.
  if (typeof duration === 'string' && duration.length > 0) return duration;
  // A number is only turned into text, not converted to minutes and seconds: 150 gives '150', and
  // 0 gives '0' rather than '0:00'. NaN and the infinities fail isFinite and fall through.
  if (typeof duration === 'number' && Number.isFinite(duration)) return String(duration);
  // Reached by null, undefined, objects, empty strings and non-finite numbers, so the caller has a
  // string to show whatever the backend sent.
  return '0:00';
}

/** Section toggling: the open one closes, any other opens in its place. */
export function toggledSection(open: string | null, id: string): string | null {
  // The state is a single id or null, which is why no two sections can be open at once. From null,
  // 'stats' gives 'stats'; 'stats' again gives null; 'health' while 'stats' is open gives
  // 'health'. The function changes nothing itself, so the caller must store the result.
  return open === id ? null : id;
}
