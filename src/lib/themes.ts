/**
 * Holds the accent themes by id, with the default id, a guard that accepts only the table's own
 * keys, and a helper that adds transparency to a colour. Colours are written as "#" and six hex
 * digits because tint simply appends two more: "#00d4ff" with "20" gives "#00d4ff20". In each
 * entry the gradient starts at the primary colour.
 */
export interface NeonTheme {
  id: string;
  name: string;
  primary: string;
  secondary: string;
  gradient: [string, string];
  emoji: string;
}

export const THEME_STORAGE_KEY = 'user_theme_preference';
/**
 * Must stay a key of NEON_THEMES, which the string type does not enforce.
 */
export const DEFAULT_THEME_ID = 'cyan';

export const NEON_THEMES: Record<string, NeonTheme> = {
  cyan: {
    id: 'cyan',
    name: 'Cian Neón',
    primary: '#00d4ff',
    secondary: '#00a8cc',
    gradient: ['#00d4ff', '#0099cc'],
    emoji: '💎',
  },
  green: {
    id: 'green',
    name: 'Verde Matrix',
    primary: '#00ff88',
    secondary: '#00cc6a',
    gradient: ['#00ff88', '#00cc6a'],
    emoji: '🌿',
  },
  purple: {
    id: 'purple',
    name: 'Morado Cyber',
    primary: '#bf00ff',
    secondary: '#9900cc',
    gradient: ['#bf00ff', '#9900cc'],
    emoji: '🔮',
  },
  pink: {
    id: 'pink',
    name: 'Rosa Neon',
    primary: '#ff0080',
    secondary: '#cc0066',
    gradient: ['#ff0080', '#cc0066'],
    emoji: '🌸',
  },
  orange: {
    id: 'orange',
    name: 'Naranja Fuego',
    primary: '#ff8c00',
    secondary: '#cc7000',
    gradient: ['#ff8c00', '#cc7000'],
    emoji: '🔥',
  },
  gold: {
    id: 'gold',
    name: 'Oro Premium',
    primary: '#ffd700',
    secondary: '#ccac00',
    gradient: ['#ffd700', '#ccac00'],
    emoji: '👑',
  },
  red: {
    id: 'red',
    name: 'Rojo Energía',
    primary: '#ff3333',
    secondary: '#cc2929',
    gradient: ['#ff3333', '#cc2929'],
    emoji: '⚡',
  },
};

/**
 * Inherited names such as "constructor" are refused, since only the table's own keys count.
 */
export function isThemeId(value: unknown): value is string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(NEON_THEMES, value);
}

/** A colour with a two-digit hexadecimal alpha suffix ("#00d4ff" + "20"): the screens' tints of their accent. */
export const tint = (color: string, alpha: string): string => `${color}${alpha}`;
