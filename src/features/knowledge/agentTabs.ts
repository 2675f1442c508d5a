/** The two agent tabs every knowledge screen shows, and the tints drawn from their accents. */
import type { ChatType } from '../../lib/chatType';

export interface AgentTab {
  key: ChatType;
  label: string;
  /** Ionicons glyph. */
  icon: 'barbell' | 'nutrition';
  color: string;
}

export const AGENT_TABS: readonly AgentTab[] = [
  { key: 'entrenador', label: 'Entrenador', icon: 'barbell', color: '#00d4ff' },
  { key: 'nutriologa', label: 'Nutrióloga', icon: 'nutrition', color: '#ff8c00' },
];

export const FIRST_TAB: ChatType = 'entrenador';

export function agentTab(key: ChatType): AgentTab {
  return AGENT_TABS.find((tab) => tab.key === key) ?? AGENT_TABS[0];
}

export { tint } from '../../lib/themes';

/** How many records fall under each tab, by the screen's own rule. */
export function countByTab<T>(records: readonly T[], tabOf: (record: T) => ChatType | null): Record<ChatType, number> {
  const counts: Record<ChatType, number> = { entrenador: 0, nutriologa: 0 };
  for (const record of records) {
    const tab = tabOf(record);
    if (tab) counts[tab] += 1;
  }
  return counts;
}
