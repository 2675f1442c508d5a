/**
 * The plain chat screen's rules, apart from its drawing: which agent a route parameter opens, how
 * each agent looks there, and the text a food-swap pick sends.
 */
import type { ChatType } from '../../lib/chatType';
import type { SwapOption } from './swapOptions';

export const PLAIN_CHAT_INPUT_MAX_LENGTH = 1000;

export const PLAIN_CHAT_TEXTS = {
  errorTitle: 'Error',
  sendFailed: 'Error al enviar mensaje. Intenta de nuevo.',
  pickFailed: 'No se pudo enviar tu elección.',
  clearTitle: 'Borrar Chat',
  clearQuestion: '¿Estás seguro de que quieres borrar el historial?',
  clearCancel: 'Cancelar',
  clearConfirm: 'Borrar',
  clearFailed: 'No se pudo borrar el historial',
  typingSuffix: ' está escribiendo...',
  tryAsking: 'Prueba preguntarme:',
} as const;

export interface PlainChatLook {
  accent: string;
  name: string;
  icon: 'barbell' | 'nutrition';
  welcomeTitle: string;
  welcomeLine: string;
  suggestions: readonly string[];
}

export const PLAIN_CHAT_LOOKS: Readonly<Record<ChatType, PlainChatLook>> = {
  entrenador: {
    accent: '#00d4ff',
    name: 'Entrenador',
    icon: 'barbell',
    welcomeTitle: '¡Hola! Soy tu Entrenador',
    welcomeLine: 'Tu entrenador personal con IA. Dime tu objetivo y crearé rutinas personalizadas para ti.',
    suggestions: [
      'Crea una rutina para ganar músculo',
      '¿Cómo hago correctamente sentadillas?',
      'Rutina para principiantes en casa',
    ],
  },
  nutriologa: {
    accent: '#ff8c00',
    name: 'MELVO-AI',
    icon: 'nutrition',
    welcomeTitle: '¡Hola! Soy MELVO-AI',
    welcomeLine: 'Tu nutrióloga virtual. Cuéntame tus objetivos y preferencias alimenticias.',
    suggestions: [
      '¿Cuántas calorías necesito al día?',
      'Menú saludable para perder peso',
      '¿Qué proteínas recomiendas?',
    ],
  },
};

/**
 * The chat a `mode` route parameter opens. The parameter comes from outside (an address typed or
 * shared), so anything but exactly "nutriologa" opens the coach.
 */
export function chatModeOf(mode: string | string[] | undefined): ChatType {
  const value = Array.isArray(mode) ? mode[0] : mode;
  return value === 'nutriologa' ? 'nutriologa' : 'entrenador';
}

export const otherChatType = (chatType: ChatType): ChatType =>
  chatType === 'entrenador' ? 'nutriologa' : 'entrenador';

/** What a pick on a food-swap card sends from this screen: «Me quedo con Avena (150g).» */
export function plainSwapPickMessage(option: SwapOption): string {
  return `Me quedo con ${option.nombre} (${option.porcion_g}g).`;
}

/** The `preset` route parameter as a text, or null when none was given. */
export function presetOf(preset: string | string[] | undefined): string | null {
  const value = Array.isArray(preset) ? preset[0] : preset;
  return typeof value === 'string' ? value : null;
}
