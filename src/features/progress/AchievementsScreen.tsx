/** The period's achievements as a card to save or share, and the way into the progress tools. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getRemoteImages } from '../../config';
import { normalizeAdvancedStats } from '../../lib/advancedStats';
import { ROUTES } from '../../lib/routes';
import { captureAndShareImage } from '../../platform/captureAndShare';
import { useTheme } from '../../providers/ThemeProvider';
import { advancedStatsApi } from '../../services/api';
import { describeError } from '../../services/errors';
import {
  ACHIEVEMENT_PERIODS,
  DEFAULT_PERIOD,
  generateAchievements,
  generateMockAchievements,
  periodOf,
  toggleAchievement,
  type AchievementItem,
  type AchievementPeriodKey,
  type ShareTarget,
  type ToolCard,
} from './achievements';
import { BackArrow, LoadingBody, progressParts, tint, useMountedRef } from './ProgressParts';
import { useLatestRequest } from '../../lib/hooks';
import { ShareSheet } from './ShareSheet';
import { ACHIEVEMENTS } from './texts';

/**
 * Metro resolves this `require` while bundling, so the path has to stay a literal string. The logo
 * ships with the app and draws without a network, unlike the card's background, which is loaded
 * from a URI.
 */
const LOGO = require('../../../assets/images/vartokai-logo.png');

/**
 * Each inner array is drawn as one row of equally wide cards. A row takes the title of its first
 * tool as its React key, so no row may be empty and the first titles must differ between rows.
 * Inside a row the titles are the keys and must differ too.
 */
const TOOL_ROWS: ToolCard[][] = [
  [
    { title: 'RÉCORDS', subtitle: 'Fuerza 1RM', icon: 'barbell', color: '#e74c3c', route: ROUTES.strengthRecords },
    { title: 'MEDIDAS', subtitle: 'Corporales', icon: 'body', color: '#9b59b6', route: ROUTES.bodyMetrics },
  ],
  [
    { title: 'CARDIO', subtitle: 'Estadísticas', icon: 'heart', color: '#2ecc71', route: ROUTES.cardioStats },
    { title: 'FOTOS', subtitle: 'Comparativas', icon: 'camera', color: '#00bfff', route: ROUTES.ghostCamera },
  ],
];

/**
 * Draws one selected achievement on the card. The `cardItem` style gives it 33.3% of the width, so
 * three fit on a line and seven selected items wrap as 3, 3 and 1, with the last one centred. The
 * unit is a `Text` nested in the value's `Text`, which keeps it on the same line in its own
 * smaller style; a missing or empty unit draws nothing.
 */
function CardItem({ item, primary }: { item: AchievementItem; primary: string }) {
  return (
    <View style={styles.cardItem}>
      <Text style={styles.cardIcon}>{item.icon}</Text>
      <Text style={[styles.cardValue, { color: primary }]}>
        {item.value}
        {item.unit ? <Text style={styles.cardUnit}>{` ${item.unit}`}</Text> : null}
      </Text>
      <Text style={styles.cardLabel}>{item.label}</Text>
    </View>
  );
}

/**
 * A row that keeps no state of its own: the tick, the border and the accessibility state all come
 * from `item.selected`. A press only hands the item to `onToggle`, and the row changes once the
 * screen passes down a new item, so the list and the card cannot disagree.
 */
function ToggleRow({
  item,
  primary,
  onToggle,
}: {
  item: AchievementItem;
  primary: string;
  onToggle: (item: AchievementItem) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={item.label}
      accessibilityState={{ checked: item.selected }}
      onPress={() => onToggle(item)}
      style={[styles.toggleRow, item.selected && { borderColor: primary, backgroundColor: tint(primary, '15') }]}
    >
      <Text style={styles.toggleIcon}>{item.icon}</Text>
      <View style={styles.toggleBody}>
        <Text style={styles.toggleLabel}>{item.label}</Text>
        <Text style={[styles.toggleValue, { color: primary }]}>{`${item.value} ${item.unit ?? ''}`}</Text>
      </View>
      <View style={[styles.check, item.selected && { backgroundColor: primary, borderColor: primary }]}>
        {item.selected ? <Ionicons name="checkmark" size={16} color="#000" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The selected period drives the screen. Changing it runs the effect, which calls `loadStats`,
 * which replaces `items`; the card then draws the selected ones and the list below draws them all.
 * Sharing runs apart from that: a button opens the sheet, and the chosen target goes to
 * `captureAndShare`, which works on the card as it is drawn at that moment.
 */
export function AchievementsScreen() {
  const { theme } = useTheme();
  const primary = theme.primary;
  const router = useRouter();
  const mountedRef = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [period, setPeriod] = useState<AchievementPeriodKey>(DEFAULT_PERIOD);
  // Empty until the first load ends. The selection is stored in the items themselves, so each
  // applied load, after a change of period for instance, replaces the user's ticks with those the
  // new items bring.
  const [items, setItems] = useState<AchievementItem[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a second share while one is running. The `busy` state cannot do this alone: it
  // changes only with the next render, so two quick taps could both still read false. The ref
  // changes at once, and the state is there for the sheet to draw.
  const busyNow = useRef(false);
  // Points to the card's native view, and is null while the loading body stands in the card's
  // place. The card sets `collapsable={false}` because Android may otherwise flatten a view out of
  // the native tree, leaving nothing to capture.
  const cardRef = useRef<View>(null);
  // Only the answer to the latest load is applied: the card never shows one period's totals under
  // another period's badge.
  const { begin, isLatest } = useLatestRequest();

  // Both outcomes, an answer or an error, meet at the same `isLatest` check. If the user picks one
  // period and then another before the first answer arrives, the first load ends there whether it
  // succeeded or failed, and only the second one sets the items.
  const loadStats = useCallback(
    async (key: AchievementPeriodKey) => {
      // Has to come before the `await`: the order in which loads begin decides which is the
      // latest, not the order in which their answers arrive.
      const load = begin();
      setLoading(true);
      let next: AchievementItem[];
      try {
        // The request and the shaping of its answer share one `try`, so a body that cannot be
        // normalised ends the same way as a failed request.
        const response = await advancedStatsApi.getAdvanced(periodOf(key).days);
        next = generateAchievements(normalizeAdvancedStats(response.data));
      } catch (error) {
        // The error goes to the console only. The screen leaves its loading state with the
        // generated items, not with an error view.
        console.log(ACHIEVEMENTS.logLoadError, describeError(error));
        next = generateMockAchievements();
      }
      // An outdated load returns without touching `loading`. The newer load set it to true and
      // will clear it; clearing it here would bring the old items back while that one is still
      // under way.
      if (!isLatest(load)) return;
      setItems(next);
      setLoading(false);
    },
    [begin, isLatest],
  );

  // Runs on opening and on each change of period. `loadStats` is a dependency, so `begin` and
  // `isLatest` must keep their identity between renders: if they changed every time, each load's
  // state changes would start another load.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the period's load; its changes follow the answer
    void loadStats(period);
  }, [loadStats, period]);

  // Works from the current list through the updater form, so two quick toggles both count and the
  // callback needs no dependencies. Only the item's id is used, which means a row holding an older
  // copy of the item still toggles the right one.
  const handleToggle = useCallback((item: AchievementItem) => {
    setItems((now) => toggleAchievement(now, item.id));
  }, []);

  const captureAndShare = async (target: ShareTarget) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // The card is passed as a function, so the ref is read when the helper asks for it and not
      // when the sheet was opened.
      await captureAndShareImage(() => cardRef.current, target.action, {
        savedMessage: ACHIEVEMENTS.savedMessage,
        dialogTitle: ACHIEVEMENTS.dialogTitle,
        failureMessage: ACHIEVEMENTS.shareFailed,
        fileName: ACHIEVEMENTS.fileName,
      });
    } finally {
      // Released in `finally` and ahead of the mounted check, so a capture that throws does not
      // block later shares. The sheet closes after a failure as well as after a success.
      busyNow.current = false;
      if (mountedRef.current) {
        setBusy(false);
        setSheetVisible(false);
      }
    }
  };

  // The tool routes are plain strings, and the cast to `Href` switches off the router's
  // compile-time check. A mistyped route would show up only on navigation.
  const push = (route: string) => router.push(route as Href);
  const selectedPeriod = periodOf(period);
  const images = getRemoteImages();

  // The header, the tabs and the share sheet stay mounted during a load, so the period can be
  // changed again before the answer arrives. The scroll view is replaced by the loading body, so
  // its scroll position starts afresh after each load.
  return (
    <View style={progressParts.screen}>
      <View style={progressParts.header}>
        <BackArrow label={ACHIEVEMENTS.back} />
        <View style={progressParts.headerTitles}>
          <Text style={[progressParts.headerTitle, { color: '#fff' }]}>{ACHIEVEMENTS.title}</Text>
          <Text style={progressParts.headerSubtitle}>{ACHIEVEMENTS.subtitle}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ACHIEVEMENTS.openShare}
          onPress={() => setSheetVisible(true)}
          style={[styles.roundButton, { backgroundColor: tint(primary, '20') }]}
        >
          <Ionicons name="share-social" size={20} color={primary} />
        </Pressable>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {ACHIEVEMENT_PERIODS.map((tab) => {
          // Pressing the tab that is already selected sets the same value, so the effect does not
          // run and nothing is reloaded.
          const selected = tab.key === period;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setPeriod(tab.key)}
              style={[styles.tab, selected && { borderColor: primary, backgroundColor: tint(primary, '20') }]}
            >
              <Text style={[styles.tabText, selected && { color: primary }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {loading ? (
        <LoadingBody primary={primary} text={ACHIEVEMENTS.loading} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View
            ref={cardRef}
            collapsable={false}
            style={[styles.card, { borderColor: primary }]}
            testID="achievement-card"
          >
            <Image source={{ uri: images.achievementBackground }} style={styles.cardBackground} resizeMode="cover" />
            <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="VartokAI" />
            <View style={[styles.badge, { backgroundColor: primary }]}>
              <Text style={styles.badgeText}>{selectedPeriod.badge}</Text>
            </View>
            <View style={styles.cardItems}>
              {items
                .filter((item) => item.selected)
                .map((item) => (
                  <CardItem key={item.id} item={item} primary={primary} />
                ))}
            </View>
            <View style={styles.footer}>
              <Text style={styles.footerText}>{ACHIEVEMENTS.poweredBy} </Text>
              <Text style={[styles.footerBrand, { color: primary }]}>{ACHIEVEMENTS.brand}</Text>
            </View>
          </View>

          <Text style={styles.sectionTitle}>{ACHIEVEMENTS.choose}</Text>
          {items.map((item) => (
            <ToggleRow key={item.id} item={item} primary={primary} onToggle={handleToggle} />
          ))}

          <Pressable
            accessibilityRole="button"
            onPress={() => setSheetVisible(true)}
            style={[styles.wideButton, { backgroundColor: primary }]}
          >
            <Ionicons name="share-social" size={20} color="#000" />
            <Text style={styles.wideButtonText}>{ACHIEVEMENTS.shareButton}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => push(ROUTES.achievementsCamera)}
            style={[styles.wideButton, styles.outlined, { borderColor: primary }]}
          >
            <Ionicons name="camera" size={20} color={primary} />
            <Text style={[styles.wideButtonText, { color: primary }]}>{ACHIEVEMENTS.selfie}</Text>
          </Pressable>

          <View style={styles.toolsHeader}>
            <Ionicons name="grid" size={18} color={primary} />
            <Text style={styles.sectionTitleInline}>{ACHIEVEMENTS.toolsTitle}</Text>
          </View>
          {TOOL_ROWS.map((row) => (
            <View key={row[0].title} style={styles.toolRow}>
              {row.map((tool) => (
                <Pressable
                  key={tool.title}
                  accessibilityRole="button"
                  onPress={() => push(tool.route)}
                  style={[styles.toolCard, { borderColor: tint(tool.color, '40') }]}
                >
                  <View style={[styles.toolIcon, { backgroundColor: tint(tool.color, '20') }]}>
                    <Ionicons name={tool.icon} size={24} color={tool.color} />
                  </View>
                  <Text style={[styles.toolTitle, { color: tool.color }]}>{tool.title}</Text>
                  <Text style={styles.toolSubtitle}>{tool.subtitle}</Text>
                </Pressable>
              ))}
            </View>
          ))}

          <Pressable accessibilityRole="button" onPress={() => push(ROUTES.beforeAfter)} style={styles.galleryButton}>
            <Ionicons name="images" size={26} color="#000" />
            <View style={styles.galleryBody}>
              <Text style={styles.galleryTitle}>{ACHIEVEMENTS.galleryTitle}</Text>
              <Text style={styles.gallerySubtitle}>{ACHIEVEMENTS.gallerySubtitle}</Text>
            </View>
            <Ionicons name="chevron-forward" size={22} color="#000" />
          </Pressable>
        </ScrollView>
      )}

      <ShareSheet
        visible={sheetVisible}
        busy={busy}
        primary={primary}
        onClose={() => setSheetVisible(false)}
        onTarget={(target) => void captureAndShare(target)}
      />
    </View>
  );
}

/**
 * The card has an opaque background of its own, so its image does not depend on the screen behind
 * it, and `overflow: 'hidden'` trims the background picture to the rounded corners. That picture
 * fills the card absolutely and comes first among its children, which puts the logo, badge and
 * values on top. Selected rows and tabs change colours only, never the border width, so selecting
 * one does not shift the layout.
 */
const styles = StyleSheet.create({
  roundButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 12 },
  tab: { flex: 1, borderWidth: 1, borderColor: '#333', borderRadius: 12, paddingVertical: 8, alignItems: 'center' },
  tabText: { color: '#aaa', fontSize: 13, fontWeight: 'bold' },
  content: { padding: 16, paddingBottom: 40 },
  card: {
    borderWidth: 2,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#0a0a0f',
    paddingTop: 20,
    paddingHorizontal: 12,
    paddingBottom: 12,
    alignItems: 'center',
    marginBottom: 20,
  },
  cardBackground: { ...StyleSheet.absoluteFill, opacity: 0.25 },
  logo: { width: 120, height: 60 },
  badge: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 5, marginTop: 10 },
  badgeText: { color: '#000', fontSize: 12, fontWeight: 'bold', letterSpacing: 1 },
  cardItems: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16, width: '100%' },
  cardItem: { width: '33.3%', alignItems: 'center', marginBottom: 14 },
  cardIcon: { fontSize: 24 },
  cardValue: { fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  cardUnit: { color: '#888', fontSize: 12, fontWeight: 'normal' },
  cardLabel: { color: '#888', fontSize: 11, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '#ffffff20',
    paddingTop: 8,
    marginTop: 4,
  },
  footerText: { color: '#888', fontSize: 12 },
  footerBrand: { fontSize: 12, fontWeight: 'bold' },
  sectionTitle: { color: '#fff', fontSize: 15, fontWeight: 'bold', marginBottom: 10 },
  sectionTitleInline: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#222',
    backgroundColor: '#14141c',
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  toggleIcon: { fontSize: 22 },
  toggleBody: { flex: 1 },
  toggleLabel: { color: '#fff', fontSize: 14 },
  toggleValue: { fontSize: 13, marginTop: 2 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 12,
  },
  outlined: { borderWidth: 2, backgroundColor: 'transparent' },
  wideButtonText: { color: '#000', fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
  toolsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24, marginBottom: 12 },
  toolRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  toolCard: {
    flex: 1,
    backgroundColor: '#14141c',
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    alignItems: 'center',
  },
  toolIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  toolTitle: { fontSize: 14, fontWeight: 'bold' },
  toolSubtitle: { color: '#888', fontSize: 12, marginTop: 2 },
  galleryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ff8c00',
    borderRadius: 16,
    padding: 16,
    marginTop: 8,
  },
  galleryBody: { flex: 1 },
  galleryTitle: { color: '#000', fontSize: 15, fontWeight: 'bold' },
  gallerySubtitle: { color: '#000000aa', fontSize: 12, marginTop: 2 },
});
