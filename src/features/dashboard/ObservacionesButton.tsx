/** The vertical OBSERVACIONES tab at the right edge of the chat area. */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

const LETTERS = 'OBSERVACIONES'.split('');

interface Props {
  accent: string;
  /** 100 while hidden (off the edge), 0 while shown. */
  offset: Animated.Value;
  /** The chat area's height; the tab's top sits at half of it less 80 px. */
  areaHeight: number;
  shown: boolean;
  onPress: () => void;
}

export function ObservacionesButton({ accent, offset, areaHeight, shown, onPress }: Props) {
  return (
    <Animated.View
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.wrap, { top: Math.max(0, areaHeight / 2 - 80), transform: [{ translateX: offset }] }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Observaciones"
        // Off the edge while hidden: no tab stop there.
        focusable={shown}
        tabIndex={shown ? 0 : -1}
        onPress={onPress}
        style={[styles.tab, { borderColor: accent, backgroundColor: `${accent}20` }]}
      >
        {LETTERS.map((letter, i) => (
          <Text key={i} style={[styles.letter, { color: accent }]}>
            {letter}
          </Text>
        ))}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 0, zIndex: 15 },
  tab: {
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderWidth: 3,
    borderRightWidth: 0,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    alignItems: 'center',
  },
  letter: { fontSize: 11, fontWeight: 'bold', lineHeight: 13 },
});
