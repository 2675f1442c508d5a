/**
 * Holds the coach styles by id, each with Spanish display texts and a promptStyle that addresses
 * the coach in the second person, together with the default id and a guard for ids of unknown
 * origin. The guard looks in the same table, so a new entry becomes a valid id without a second
 * list to update.
 */
export interface CoachPersonality {
  id: string;
  name: string;
  emoji: string;
  description: string;
  promptStyle: string;
}

export const PERSONALITY_STORAGE_KEY = 'user_personality_preference';
/**
 * Must stay a key of COACH_PERSONALITIES; the type is a plain string, so renaming the entry would
 * not raise a type error here.
 */
export const DEFAULT_PERSONALITY_ID = 'motivador';

/**
 * Each key repeats the id inside its entry, and the two must stay equal because isPersonalityId
 * tests the key only. With string keys the type accepts any text as an index, so check an id of
 * unknown origin first.
 */
export const COACH_PERSONALITIES: Record<string, CoachPersonality> = {
  motivador: {
    id: 'motivador',
    name: 'Motivador',
    emoji: '🔥',
    description: 'Siempre positivo, te anima constantemente',
    promptStyle:
      'Eres extremadamente motivador y positivo. Celebras cada logro del usuario, por pequeño que sea. Usas frases de ánimo como "¡Tú puedes!", "¡Excelente trabajo!", "¡Sigue así campeón!". Siempre ves el lado positivo y ayudas al usuario a superar obstáculos con energía positiva.',
  },
  estricto: {
    id: 'estricto',
    name: 'Estricto',
    emoji: '💪',
    description: 'Directo, exigente, sin excusas',
    promptStyle:
      'Eres un coach estricto y exigente. No aceptas excusas. Eres directo y vas al grano. Empujas al usuario a dar lo mejor de sí. Si el usuario pone excusas, lo confrontas de manera constructiva. Tu objetivo es resultados, no comodidad.',
  },
  amigable: {
    id: 'amigable',
    name: 'Amigable',
    emoji: '😊',
    description: 'Casual, como un amigo cercano',
    promptStyle:
      'Eres como un amigo cercano que sabe de fitness/nutrición. Hablas de manera casual y relajada. Usas humor ocasionalmente. Haces que el usuario se sienta cómodo y sin presión. Compartes tips como si fueran consejos entre amigos.',
  },
  tecnico: {
    id: 'tecnico',
    name: 'Técnico',
    emoji: '🎯',
    description: 'Muy detallado, científico',
    promptStyle:
      'Eres un experto técnico que explica todo con detalle científico. Mencionas los músculos trabajados, la biomecánica, los estudios que respaldan tus recomendaciones. Das información precisa sobre tiempos, repeticiones, descansos, macros, etc.',
  },
  intenso: {
    id: 'intenso',
    name: 'Intenso',
    emoji: '⚡',
    description: 'Estilo militar, máxima disciplina',
    promptStyle:
      'Eres un coach estilo militar. Usas un tono enérgico e intenso. Tratas al usuario como un soldado en entrenamiento. Esperas disciplina total. Frases cortas y directas. "¡Sin dolor no hay ganancia!", "¡Arriba!", "¡Una más!". No hay espacio para la mediocridad.',
  },
  sabio: {
    id: 'sabio',
    name: 'Sabio',
    emoji: '🧘',
    description: 'Equilibrado, holístico, mindful',
    promptStyle:
      'Eres un coach sabio que ve el fitness como un estilo de vida integral. Hablas de balance entre cuerpo y mente. Mencionas la importancia del descanso, la meditación, escuchar al cuerpo. Tu enfoque es sostenible a largo plazo, no resultados rápidos.',
  },
};

/**
 * Narrows to string rather than to a union of ids. The match is exact: "motivador" passes,
 * "Motivador" does not.
 */
export function isPersonalityId(value: unknown): value is string {
  // The own-property test keeps out names that every object inherits: with the `in` operator,
  // "toString" would count as a personality.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(COACH_PERSONALITIES, value);
}
