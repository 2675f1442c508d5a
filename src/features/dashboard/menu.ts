/** The section menu's entries and its two operations, as plain functions over the chat store. */
import { ROUTES } from '../../lib/routes';
import type { ChatStore, ChatType } from '../chat/public';

export interface MenuEntry {
  key: string;
  label: string;
  /** Ionicons glyph name. */
  icon: string;
  mode?: ChatType;
  route?: string;
}

const CHAT_ENTRIES: MenuEntry[] = [
  { key: 'entrenador', label: 'Coach', mode: 'entrenador', icon: 'barbell-outline' },
  { key: 'nutriologa', label: 'VelIA', mode: 'nutriologa', icon: 'nutrition-outline' },
];

const PROGRAMME_ENTRIES: MenuEntry[] = [
  { key: 'mi_fase', label: 'Token Metabólico 🎯', route: ROUTES.miFase, icon: 'flash-outline' },
  { key: 'mi_rutina', label: 'Mi Rutina 🏋️', route: ROUTES.miRutina, icon: 'calendar-outline' },
  { key: 'auditoria', label: 'Auditoría 📊', route: ROUTES.auditoria, icon: 'clipboard-outline' },
];

const SECTION_ENTRIES: MenuEntry[] = [
  { key: 'records', label: 'Mis Récords 🏆', route: ROUTES.strengthRecords, icon: 'trophy-outline' },
  { key: 'workout', label: 'Entrenar', route: ROUTES.workout, icon: 'play-circle-outline' },
  { key: 'health', label: 'Mi Salud', route: ROUTES.health, icon: 'watch-outline' },
  { key: 'stats', label: 'Estadísticas', route: ROUTES.stats, icon: 'stats-chart-outline' },
  { key: 'indications', label: 'Indicaciones', route: ROUTES.indications, icon: 'list-outline' },
  { key: 'foundations', label: 'Fundamentos', route: ROUTES.foundations, icon: 'flask-outline' },
  { key: 'learn', label: 'Aprende', route: ROUTES.learn, icon: 'school-outline' },
];

/** Positions animated by the menu; more than the entries that can exist. */
export const MENU_ENTRY_SLOTS = 16;

/** The programme's three entries show only for users with the "bloque1" flag. */
export function buildMenuEntries(programmeEnabled: boolean): MenuEntry[] {
  return programmeEnabled
    ? [...CHAT_ENTRIES, ...PROGRAMME_ENTRIES, ...SECTION_ENTRIES]
    : [...CHAT_ENTRIES, ...SECTION_ENTRIES];
}

export interface MenuActions {
  store: ChatStore;
  hideObservaciones(): void;
  /** Runs the switch steps; called only for a chat type other than the current one. */
  switchChatType(chatType: ChatType): void;
  push(route: string): void;
}

export function toggleMenu({ store, hideObservaciones }: MenuActions): void {
  hideObservaciones();
  store.setState((s) => ({ menuOpen: !s.menuOpen }));
}

/** The menu stays open after both kinds of entry. */
export function handleMenuPress(actions: MenuActions, entry: MenuEntry): void {
  actions.hideObservaciones();
  if (entry.mode) {
    if (entry.mode !== actions.store.getState().chatType) actions.switchChatType(entry.mode);
  } else if (entry.route) {
    actions.push(entry.route);
  }
}
