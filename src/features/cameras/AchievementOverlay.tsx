/**
 * What the achievement camera draws over the picture: the week's figures in the selected style,
 * and the watermark text. Everything here is part of the captured image.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { OverlayStat } from './achievementFigures';
import { ACHIEVEMENT_CAMERA_TEXTS, type OverlayStyle } from './achievementTexts';

/**
 * The path has to stay a literal, because the Metro bundler resolves image requires when it builds
 * the bundle.
 */
const WATERMARK_LOGO = require('../../../assets/images/vartokai-watermark.png');

/**
 * The picture's lower part is under the screen's control bar while the user composes it, so the
 * lower drawings sit above the bar, where the user sees them.
 */
const LOWER_MARGIN = 190;
/**
 * Distance from the top for the upper drawings. The screen's header takes about 94 (44 and 10 of
 * padding around a 40 high button), so 110 leaves a small gap beneath it.
 */
const UPPER_MARGIN = 110;

/**
 * A style passed in comes after the base 120 by 28 size in the array, so it overrides it field by
 * field; "contain" keeps the logo's proportions inside whatever box results.
 */
function WatermarkLogo({ style }: { style?: object }) {
  return (
    <Image
      source={WATERMARK_LOGO}
      resizeMode="contain"
      accessibilityLabel={ACHIEVEMENT_CAMERA_TEXTS.watermarkLogo}
      style={[styles.logo, style]}
    />
  );
}

/**
 * Each figure gets an equal share of the card's width through flex: 1, however long its value is.
 * The label doubles as the React key, so labels must be unique within the figures; the same holds
 * for the other two styles.
 */
function NeonCard({ stats, accent }: { stats: readonly OverlayStat[]; accent: string }) {
  return (
    <View style={[styles.neonCard, { borderColor: accent }]}>
      <View style={styles.neonRow}>
        {stats.map((stat) => (
          <View key={stat.label} style={styles.neonStat}>
            <Text style={styles.icon}>{stat.icon}</Text>
            <Text style={[styles.neonValue, { color: accent }]}>{stat.value}</Text>
            <Text style={styles.neonLabel}>{stat.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <WatermarkLogo />
    </View>
  );
}

/**
 * One L-shaped corner mark. The colour is set for the whole border, but only the two sides given a
 * width are drawn, and those are the sides facing the picture's edges.
 */
function Bracket({ corner, accent }: { corner: 'tl' | 'tr' | 'bl' | 'br'; accent: string }) {
  // Two yes/no answers cover the four corners: 'tr' gives top true and left false, so the mark
  // sits 110 from the top and 20 from the right, with its top and right sides drawn.
  const top = corner === 'tl' || corner === 'tr';
  const left = corner === 'tl' || corner === 'bl';
  // The lower marks sit at 190 + 60 = 250 from the bottom, which leaves room under them for the
  // chips that start at 190.
  return (
    <View
      style={[
        styles.bracket,
        { borderColor: accent },
        top ? { top: UPPER_MARGIN, borderTopWidth: 4 } : { bottom: LOWER_MARGIN + 60, borderBottomWidth: 4 },
        left ? { left: 20, borderLeftWidth: 4 } : { right: 20, borderRightWidth: 4 },
      ]}
    />
  );
}

/**
 * Returns a fragment because its parts are absolutely positioned: they must measure from the full
 * picture area that holds them. A plain wrapping view would become their reference and move them.
 */
function FrameStyle({ stats, accent }: { stats: readonly OverlayStat[]; accent: string }) {
  return (
    <>
      {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
        <Bracket key={corner} corner={corner} accent={accent} />
      ))}
      <View style={styles.frameLogo}>
        <WatermarkLogo />
      </View>
      <View style={styles.frameChips}>
        {stats.map((stat) => (
          <View key={stat.label} style={styles.frameChip}>
            <Text style={[styles.chipText, { color: accent }]}>{`${stat.icon} ${stat.value}`}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Also a fragment, for the same positioning reason: the badge and figures hang from the upper
 * margin while the logo stands on the lower one.
 */
function MinimalStyle({ stats, accent }: { stats: readonly OverlayStat[]; accent: string }) {
  return (
    <>
      <View style={styles.minimalTop}>
        <View style={[styles.badge, { backgroundColor: accent }]}>
          <Text style={styles.badgeText}>{ACHIEVEMENT_CAMERA_TEXTS.thisWeek}</Text>
        </View>
        <View style={styles.minimalRow}>
          {stats.map((stat) => (
            <Text key={stat.label} style={styles.minimalStat}>{`${stat.icon} ${stat.value}`}</Text>
          ))}
        </View>
      </View>
      <View style={styles.minimalLogo}>
        <WatermarkLogo />
      </View>
    </>
  );
}

/** The selected style's drawing of the figures (none until the report has arrived). */
export function renderOverlay(style: OverlayStyle, stats: readonly OverlayStat[] | null, accent: string) {
  // Null means the figures are still awaited; a failed load arrives as zeros instead and is drawn.
  // An empty list is not null, so the style would be drawn without figures.
  if (!stats) return null;
  // The choice goes by position, not by the style's name. There is no default, so a position
  // without a case here draws nothing.
  switch (style.position) {
    case 'bottom':
      // The card has no position of its own; this holder pins it above the control bar with 16 at
      // each side.
      return (
        <View style={styles.neonHolder}>
          <NeonCard stats={stats} accent={accent} />
        </View>
      );
    case 'corners':
      return <FrameStyle stats={stats} accent={accent} />;
    case 'top':
      return <MinimalStyle stats={stats} accent={accent} />;
  }
}

/** The brand text at the picture's lower right, in every style. */
export function renderWatermark() {
  // Takes no figures, so the text is there even while the overlay is still empty.
  return <Text style={styles.watermark}>{ACHIEVEMENT_CAMERA_TEXTS.watermark}</Text>;
}

/**
 * Spread into the styles of light text that lies directly on the picture, where a bright
 * background would otherwise swallow it. It has to be defined before the style sheet that spreads
 * it.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.8)', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 3 };

const styles = StyleSheet.create({
  logo: { width: 120, height: 28 },
  icon: { fontSize: 22 },
  neonHolder: { position: 'absolute', left: 16, right: 16, bottom: LOWER_MARGIN },
  neonCard: {
    backgroundColor: 'rgba(10,10,15,0.92)',
    borderWidth: 2,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  neonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  neonStat: { alignItems: 'center', flex: 1 },
  neonValue: { fontSize: 22, fontWeight: 'bold', marginTop: 2 },
  neonLabel: { color: '#999', fontSize: 11 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: 'rgba(255,255,255,0.15)', marginVertical: 10 },
  bracket: { position: 'absolute', width: 48, height: 48 },
  frameLogo: { position: 'absolute', top: UPPER_MARGIN + 16, left: 0, right: 0, alignItems: 'center' },
  frameChips: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: LOWER_MARGIN,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  frameChip: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 14, fontWeight: 'bold' },
  minimalTop: { position: 'absolute', top: UPPER_MARGIN, left: 0, right: 0, alignItems: 'center' },
  badge: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 12 },
  badgeText: { color: '#000', fontWeight: 'bold', fontSize: 12, letterSpacing: 1 },
  minimalRow: { flexDirection: 'row', gap: 16, marginTop: 10 },
  minimalStat: { color: '#fff', fontSize: 18, fontWeight: 'bold', ...shadow },
  minimalLogo: { position: 'absolute', bottom: LOWER_MARGIN, left: 0, right: 0, alignItems: 'center' },
  watermark: {
    position: 'absolute',
    right: 16,
    bottom: LOWER_MARGIN - 30,
    color: 'rgba(255,255,255,0.5)',
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 3,
    ...shadow,
  },
});
