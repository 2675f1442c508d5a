/** The fundamentals page's fixed texts: four principle cards and the hint to ask the agents. */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Taking the union from the component's own props means a card with a glyph name that Ionicons
 * lacks does not compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface PrincipleCard {
  icon: IconName;
  color: string;
  title: string;
  items: readonly string[];
}

/**
 * `as const` gives each text its literal type and makes the object read-only for the compiler;
 * nothing is frozen at run time.
 */
export const FUNDAMENTALS_TEXTS = {
  title: 'FUNDAMENTOS',
  back: 'Volver',
  intro: 'Conoce los principios básicos para transformar tu cuerpo de manera efectiva y sostenible.',
  hint: 'Pregunta a VARTOK o MELVO-AI sobre cualquiera de estos fundamentos para obtener información detallada y personalizada.',
} as const;

/** The page's own accent, the same whatever theme is chosen. */
export const FUNDAMENTALS_ACCENT = '#00d4ff';

/**
 * The annotation checks every card against PrincipleCard, icon names included, and its readonly
 * types reject a push or an edit of `items` at compile time. The first card's colour equals
 * FUNDAMENTALS_ACCENT but is a literal of its own, so changing the accent leaves that card as it
 * is.
 */
export const PRINCIPLE_CARDS: readonly PrincipleCard[] = [
  {
    icon: 'barbell',
    color: '#00d4ff',
    title: 'Principios del Entrenamiento',
    items: ['Sobrecarga progresiva', 'Especificidad', 'Variación', 'Recuperación', 'Individualización'],
  },
  {
    icon: 'nutrition',
    color: '#ff8c00',
    title: 'Bases de la Nutrición',
    items: ['Balance calórico', 'Macronutrientes', 'Micronutrientes', 'Hidratación', 'Timing nutricional'],
  },
  {
    icon: 'moon',
    color: '#9b59b6',
    title: 'Descanso y Recuperación',
    items: [
      'Sueño de calidad (7-9 horas)',
      'Días de descanso activo',
      'Manejo del estrés',
      'Estiramientos',
      'Masaje y foam rolling',
    ],
  },
  {
    icon: 'trophy',
    color: '#f1c40f',
    title: 'Mentalidad Ganadora',
    items: [
      'Establecer metas SMART',
      'Consistencia sobre perfección',
      'Celebrar pequeños logros',
      'Aprender de los errores',
      'Mantener la motivación',
    ],
  },
];
