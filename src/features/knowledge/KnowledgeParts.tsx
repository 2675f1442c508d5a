/** Pieces the three knowledge screens share: header, agent tab bar, banner, empty state, card frame. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatType } from '../../lib/chatType';
import { AGENT_TABS, tint } from './agentTabs';
import { COMMON } from './texts';
import { useGoBackToHub } from '../../lib/hooks';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The sheet's panel uses this same colour, so a change here alters the screens and the create
 * forms together. These constants must stay above the styles at the end, because StyleSheet.create
 * runs while the module loads and reading a const before its declaration throws.
 */
export const BACKGROUND = '#0a0a0f';
export const CARD_BACKGROUND = '#14141c';
export const DANGER = '#ff4444';

/**
 * The title sits in a flex column between two boxes of 40 by 40. When onAdd is missing, an empty
 * View of the same size takes the button's place; without it the title would be centred in the
 * remaining width and move 20 to the right.
 */
export function KnowledgeHeader({
  title,
  subtitle,
  primary,
  onAdd,
}: {
  title: string;
  subtitle?: string;
  primary: string;
  /**
   * Decides whether the add button exists. The foundations screen passes none, as its records are
   * not created by hand.
   */
  onAdd?: () => void;
}) {
  // Where the arrow leads is decided by this hook, so the screens pass no back handler.
  const goBack = useGoBackToHub();
  return (
    <View style={[styles.header, { borderBottomColor: tint(primary, '30') }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={COMMON.back}
        onPress={goBack}
        style={styles.headerButton}
      >
        <Ionicons name="arrow-back" size={24} color={primary} />
      </Pressable>
      <View style={styles.headerTitles}>
        <Text style={[styles.headerTitle, { color: primary }]}>{title}</Text>
        {subtitle ? <Text style={styles.headerSubtitle}>{subtitle}</Text> : null}
      </View>
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={COMMON.add}
          onPress={onAdd}
          style={styles.headerButton}
        >
          <Ionicons name="add" size={26} color={primary} />
        </Pressable>
      ) : (
        <View style={styles.headerButton} />
      )}
    </View>
  );
}

/**
 * Memoised so that typing in a create form, which re-renders the screen, need not redraw the bar.
 * It works because the screens pass counts from useMemo and the state setter itself as onSelect;
 * an object or arrow function written inline would be new on each render and cancel it.
 */
export const AgentTabBar = memo(function AgentTabBar({
  current,
  counts,
  onSelect,
}: {
  current: ChatType;
  /**
   * The type demands a number for every ChatType, so a tab without records needs 0 rather than a
   * missing key.
   */
  counts: Record<ChatType, number>;
  onSelect: (tab: ChatType) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {AGENT_TABS.map((tab) => {
        // Selection changes the icon and label colour and the underline. The badge keeps its tab's
        // own colour either way, so an unselected tab still shows a coloured count. A count of 3
        // adds ", 3" to the spoken label; with 0 both the badge and that suffix are dropped.
        const selected = tab.key === current;
        const color = selected ? tab.color : '#666';
        const count = counts[tab.key];
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={count > 0 ? `${tab.label}, ${count}` : tab.label}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, selected && { borderBottomColor: tab.color }]}
          >
            <Ionicons name={tab.icon} size={18} color={color} />
            <Text style={[styles.tabLabel, { color }]}>{tab.label}</Text>
            {count > 0 ? (
              <View style={[styles.badge, { backgroundColor: tab.color }]}>
                <Text style={styles.badgeText}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A single accent gives the text, border and fill, the last two through tint with different
 * strengths. The text has flex 1, so a long sentence wraps beside the icon instead of running out
 * of the box.
 */
export function Banner({ icon, text, accent }: { icon: IconName; text: string; accent: string }) {
  return (
    <View style={[styles.banner, { backgroundColor: tint(accent, '15'), borderColor: tint(accent, '30') }]}>
      <Ionicons name={icon} size={16} color={accent} />
      <Text style={[styles.bannerText, { color: accent }]}>{text}</Text>
    </View>
  );
}

/**
 * Fills the height left under the header and tab bar and centres the spinner in it, so it takes
 * the place of the list and not of the whole screen.
 */
export function LoadingBody({ primary }: { primary: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={primary} />
    </View>
  );
}

/**
 * Stands in for the list when the chosen tab has no records. It does not check that itself: the
 * screen tests the filtered list and renders this instead.
 */
export function EmptyState({
  icon,
  accent,
  title,
  hint,
  button,
}: {
  icon: IconName;
  accent: string;
  title: string;
  hint: string;
  /**
   * Required, so an empty tab offers a way forward: the foundations screen leads to the chat, the
   * other two open their create sheet.
   */
  button: { icon: IconName; label: string; onPress: () => void };
}) {
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyCircle, { backgroundColor: tint(accent, '15') }]}>
        <Ionicons name={icon} size={56} color={accent} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyHint}>{hint}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={button.onPress}
        style={[styles.emptyButton, { borderColor: accent, backgroundColor: tint(accent, '10') }]}
      >
        <Ionicons name={button.icon} size={18} color={accent} />
        <Text style={[styles.emptyButtonText, { color: accent }]}>{button.label}</Text>
      </Pressable>
    </View>
  );
}

/** A card with the accent stripe along its left edge. */
export function CardFrame({ accent, children }: { accent: string; children: React.ReactNode }) {
  // The stripe has a width but no height: in a row, children stretch to the tallest one by
  // default, so it grows with the card's content. overflow: 'hidden' on the card clips it to the
  // rounded corners, where its square ends would otherwise stick out.
  return (
    <View style={[styles.card, { borderColor: tint(accent, '30') }]}>
      <View style={[styles.stripe, { backgroundColor: accent }]} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * Fixed at 36 by 36 with an icon of 20, which leaves 8 on each side. The fixed width keeps titles
 * aligned from card to card.
 */
export function IconSquare({ icon, accent }: { icon: IconName; accent: string }) {
  return (
    <View style={[styles.iconSquare, { backgroundColor: tint(accent, '20') }]}>
      <Ionicons name={icon} size={20} color={accent} />
    </View>
  );
}

/**
 * Reports the tap and nothing more; asking for confirmation and sending the request are up to the
 * caller's onPress.
 */
export function TrashButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={COMMON.delete} onPress={onPress} style={styles.trash}>
      <Ionicons name="trash-outline" size={18} color="#888" />
    </Pressable>
  );
}

/**
 * Shared by the three knowledge screens, so an edit here shows up in all of them. Some values
 * depend on each other: a tab always has its 3-wide bottom border, transparent until selected, so
 * selecting one does not change its height. The badge is 20 high with radius 10 and a minimum
 * width of 20, which makes a circle for one digit and a pill for a longer number. A circle's
 * radius must stay half its size, as in 110 and 55.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 48,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitles: { flex: 1, alignItems: 'center' },
  headerTitle: { fontSize: 18, fontWeight: 'bold', letterSpacing: 2 },
  headerSubtitle: { fontSize: 11, color: '#888', letterSpacing: 1, marginTop: 2 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#1f1f2a' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: 14, fontWeight: '600' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: '#000', fontSize: 11, fontWeight: 'bold' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  bannerText: { fontSize: 13, flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 40, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: { width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginTop: 20, textAlign: 'center' },
  emptyHint: { color: '#888', fontSize: 14, marginTop: 8, textAlign: 'center', lineHeight: 20 },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
  },
  emptyButtonText: { fontSize: 14, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    backgroundColor: CARD_BACKGROUND,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  stripe: { width: 4 },
  cardBody: { flex: 1, padding: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitles: { flex: 1 },
  cardTitle: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  cardDate: { color: '#777', fontSize: 12, marginTop: 2 },
  cardText: { color: '#ccc', fontSize: 14, lineHeight: 20, marginTop: 10 },
  iconSquare: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  trash: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(DANGER, '15'),
  },
});
