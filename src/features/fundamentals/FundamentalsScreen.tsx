/** A static page of basic principles: training, nutrition, rest and mindset, in a fixed cyan. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBackOr } from '../../lib/navigation';
import { ROUTES } from '../../lib/routes';
import { FUNDAMENTALS_ACCENT as ACCENT, FUNDAMENTALS_TEXTS, PRINCIPLE_CARDS } from './content';

/**
 * Width and height of both header sides. The empty view on the right takes the same size as the
 * back button, so `space-between` keeps the title centred; change one side alone and the title
 * shifts.
 */
const BACK_SIZE = 40;

/**
 * Draws a fixed header above a scrolling column of cards, all filled from the constants in
 * `content`, with no state of its own. Card titles and item texts double as React keys, so titles
 * must differ between cards and items must differ within a card. Each card's colour tints its left
 * border, icon, title and bullets, while the header and the closing hint use the accent.
 */
export function FundamentalsScreen() {
  const router = useRouter();
  // `useCallback` keeps the same handler between renders for as long as `router` stays the same
  // object.
  const goBack = useCallback(() => goBackOr(router, ROUTES.dashboard), [router]);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FUNDAMENTALS_TEXTS.back}
          onPress={goBack}
          style={styles.side}
        >
          <Ionicons name="arrow-back" size={24} color={ACCENT} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {FUNDAMENTALS_TEXTS.title}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{FUNDAMENTALS_TEXTS.intro}</Text>
        {PRINCIPLE_CARDS.map((card) => (
          <View key={card.title} style={[styles.card, { borderLeftColor: card.color }]}>
            <View style={styles.cardHead}>
              <Ionicons name={card.icon} size={24} color={card.color} />
              <Text style={[styles.cardTitle, { color: card.color }]}>{card.title}</Text>
            </View>
            {card.items.map((item) => (
              <View key={item} style={styles.item}>
                <View style={[styles.bullet, { backgroundColor: card.color }]} />
                <Text style={styles.itemText}>{item}</Text>
              </View>
            ))}
          </View>
        ))}
        <View style={styles.hint}>
          <Ionicons name="bulb" size={22} color={ACCENT} />
          <Text style={styles.hintText}>{FUNDAMENTALS_TEXTS.hint}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The borders and the hint's background append two hex digits to the accent as an alpha value:
 * `30` is 48 of 255, about 19 % opaque, and `15` is 21 of 255, about 8 %. This works only while
 * the accent is a six-digit hex colour; a named or `rgb()` colour would give an invalid string.
 * The styles are built once when the module loads, so they cannot follow a colour that changes at
 * run time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0a0a0f' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 48,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: `${ACCENT}30`,
  },
  side: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { color: ACCENT, fontSize: 18, fontWeight: '700', letterSpacing: 4 },
  content: { padding: 16, paddingBottom: 40 },
  intro: { color: '#888', fontSize: 14, textAlign: 'center', marginBottom: 20, lineHeight: 20 },
  card: { backgroundColor: '#1a1a2e', borderRadius: 12, borderLeftWidth: 4, padding: 16, marginBottom: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginRight: 10 },
  itemText: { color: '#ddd', fontSize: 14 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: `${ACCENT}15`,
    borderWidth: 1,
    borderColor: `${ACCENT}30`,
    borderRadius: 12,
    padding: 16,
  },
  hintText: { flex: 1, color: ACCENT, fontSize: 13, lineHeight: 19 },
});
