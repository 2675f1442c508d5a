/**
 * The Dashboard's section menu: the round 💪 button at the upper left of the chat area, the dark
 * overlay while open, and the column of entries that switch the chat or open another screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MENU_ENTRY_SLOTS, type MenuEntry } from './menu';
import { boxGlow } from '../../lib/glow';
import type { ChatType } from '../chat/public';

/**
 * Slide and entry values feed only transforms and opacity, which the native driver supports; on
 * web they run in JS.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Far enough to clear the chat area: the column starts at 85 and its list is at most 400 high, so
 * its lower edge at 485 moves up to -15.
 */
export const MENU_HIDDEN_OFFSET = -500;
/**
 * Delay between neighbouring entries: the first starts at once, the second after 80 ms, the third
 * after 160 ms.
 */
export const MENU_ENTRY_STAGGER_MS = 80;

interface Props {
  open: boolean;
  entries: MenuEntry[];
  chatType: ChatType;
  accent: string;
  onToggle: () => void;
  /**
   * Called by the overlay alone; the round button calls onToggle whether the menu is open or
   * closed.
   */
  onClose: () => void;
  onPressEntry: (entry: MenuEntry) => void;
}

/**
 * Holds no open state of its own: presses go out through the callbacks, and the open prop that
 * comes back drives the overlay, the animations and the accessibility settings together.
 */
export function SectionMenu({ open, entries, chatType, accent, onToggle, onClose, onPressEntry }: Props) {
  const [slide] = useState(() => new Animated.Value(MENU_HIDDEN_OFFSET));
  // The number of values is fixed by the slots and not by the entries, so the list may change
  // length without new values being made. Each starts at 0, which is invisible.
  const [entryValues] = useState(() => Array.from({ length: MENU_ENTRY_SLOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    // Not stopped in the cleanup: a new spring on the same value takes over from the running one,
    // so a quick second tap turns the column round from where it is.
    Animated.spring(slide, {
      toValue: open ? 0 : MENU_HIDDEN_OFFSET,
      friction: 8,
      tension: 40,
      useNativeDriver,
    }).start();
    if (open) {
      // Each entry waits for its turn and then springs from 0 to 1; running them in parallel lets
      // a later entry start before an earlier one has settled.
      const springs = entryValues.map((value, i) =>
        Animated.sequence([
          Animated.delay(i * MENU_ENTRY_STAGGER_MS),
          Animated.spring(value, { toValue: 1, friction: 6, tension: 50, useNativeDriver }),
        ]),
      );
      const all = Animated.parallel(springs);
      all.start();
      // Runs when open turns false, before the effect's next pass. An entry still waiting in its
      // delay would otherwise spring up after the reset below.
      return () => all.stop();
    }
    // Closing clears the entries at once while the empty column flies up, and the next opening
    // starts its stagger from 0. On the first mount this changes nothing.
    entryValues.forEach((value) => value.setValue(0));
    return undefined;
  }, [open, slide, entryValues]);

  return (
    <>
      {open ? (
        <Pressable testID="menu-overlay" accessibilityLabel="Fondo del menú" style={styles.overlay} onPress={onClose} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Cerrar menú' : 'Abrir menú'}
        onPress={onToggle}
        style={[styles.menuButton, boxGlow(accent, 10, 0.6), { backgroundColor: accent, borderColor: accent }]}
      >
        <Text style={styles.menuEmoji}>💪</Text>
      </Pressable>
      {/* Kept mounted so that it can fly back up; while closed it is out of reach of touch, of
          readers and of the keyboard's tab order. */}
      <Animated.View
        pointerEvents={open ? 'box-none' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[styles.column, { transform: [{ translateY: slide }] }]}
      >
        <ScrollView
          // A browser makes a scrolling box a tab stop of its own; closed, it is none.
          tabIndex={open ? undefined : -1}
          style={styles.list}
          showsVerticalScrollIndicator={false}
          bounces
          contentContainerStyle={styles.listContent}
        >
          {entries.map((entry, index) => {
            // Entries beyond the last slot share its value and appear together with it, instead of
            // reading undefined.
            const value = entryValues[Math.min(index, MENU_ENTRY_SLOTS - 1)];
            // Entries that only open a screen have no mode and are never marked as active.
            const active = entry.mode !== undefined && entry.mode === chatType;
            return (
              <Animated.View
                key={entry.key}
                style={{
                  opacity: value,
                  transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] }) }],
                }}
              >
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  accessibilityState={{ selected: active }}
                  focusable={open}
                  tabIndex={open ? 0 : -1}
                  onPress={() => onPressEntry(entry)}
                  style={styles.entry}
                >
                  <View
                    style={[
                      styles.entryCircle,
                      boxGlow(accent, 8, 0.4),
                      active && { backgroundColor: `${accent}30`, borderColor: accent },
                    ]}
                  >
                    <Ionicons
                      name={entry.icon as keyof typeof Ionicons.glyphMap}
                      size={28}
                      color={active ? accent : '#999'}
                    />
                  </View>
                  <View style={[styles.pill, active && { borderColor: accent }]}>
                    <Text numberOfLines={1} style={[styles.pillText, active && { color: accent }]}>
                      {entry.label}
                    </Text>
                  </View>
                </Pressable>
              </Animated.View>
            );
          })}
        </ScrollView>
      </Animated.View>
    </>
  );
}

/**
 * The stacking matters: the overlay at 20 covers the OBSERVACIONES tab at 15, while the button and
 * the column at 30 stay above it and can still be pressed. The button ends at 66 (10 + 56), which
 * leaves 19 px before the column at 85.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    zIndex: 20,
  },
  menuButton: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
    elevation: 10,
  },
  menuEmoji: { fontSize: 28 },
  column: { position: 'absolute', top: 85, left: 10, zIndex: 30 },
  list: { maxHeight: 400 },
  listContent: { gap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#12121a',
    borderWidth: 3,
    borderColor: 'rgba(100, 100, 120, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  pill: {
    marginLeft: 10,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#12121a',
    borderWidth: 1,
    borderColor: '#2a2a35',
  },
  pillText: { color: '#c9c9d4', fontSize: 13, fontWeight: 'bold' },
});
