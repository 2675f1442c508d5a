/** The Dashboard's header row: avatar, glowing title box, bell with its unread badge, logout. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { avatarLetter, unreadBadge } from './dashboardSteps';
import { boxGlow, textGlow } from '../../lib/glow';
import type { ChatType } from '../chat/public';

/**
 * The glow only drives a transform, which the native driver can run off the JS thread. A browser
 * has no native animation module, so on web the same animation runs in JS.
 */
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  chatType: ChatType;
  accent: string;
  /**
   * Typed unknown because the header never reads it as a string; avatarLetter takes it as it comes
   * and gives the text to draw.
   */
  nickname: unknown;
  unreadCount: number;
  onAvatar: () => void;
  onBell: () => void;
  onLogout: () => void;
}

function DashboardHeaderView({ chatType, accent, nickname, unreadCount, onAvatar, onBell, onLogout }: Props) {
  // The initializer runs once per mount. A new Animated.Value on each render would leave the
  // running loop driving a value that the title box no longer uses.
  const [glow] = useState(() => new Animated.Value(0));

  // The pulse climbs from 0 to 1 in 2 s and falls back in 2 s, so one breath lasts 4 s. It ends
  // where it began, so the loop restarts without a jump. glow never changes, so this runs once per
  // mount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 2000, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(glow, { toValue: 0, duration: 2000, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the header.
    return () => loop.stop();
  }, [glow]);

  // Any falsy result leaves the bell without a badge, so the rule for when a count shows sits in
  // unreadBadge.
  const badge = unreadBadge(unreadCount);
  // Halfway through the pulse (glow 0.5) the box stands at 1.01 of its size. A transform does not
  // touch layout, so the neighbours stay still.
  const scale = glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.02] });

  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Perfil"
        onPress={onAvatar}
        style={[styles.avatar, { borderColor: accent }]}
      >
        <Text style={[styles.avatarLetter, { color: accent }]}>{avatarLetter(nickname)}</Text>
      </Pressable>
      <Animated.View
        style={[styles.titleBox, boxGlow(accent, 10, 0.5), { borderColor: accent, transform: [{ scale }] }]}
      >
        <Text numberOfLines={1} style={[styles.title, { color: accent }, textGlow(accent, 8)]}>
          {chatType === 'nutriologa' ? 'MELVO-AI' : 'ENTRENADOR'}
        </Text>
      </Animated.View>
      <Pressable accessibilityRole="button" accessibilityLabel="Notificaciones" onPress={onBell} style={styles.round}>
        <Ionicons name="notifications-outline" size={22} color={accent} />
        {badge ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Cerrar sesión" onPress={onLogout} style={styles.round}>
        <Ionicons name="log-out-outline" size={22} color="#555" />
      </Pressable>
    </View>
  );
}

/**
 * The memo holds only while each prop keeps its identity. The Dashboard passes callbacks that are
 * made once, so a menu toggle or a layout change does not redraw the header; an inline arrow there
 * would undo this.
 */
export const DashboardHeader = React.memo(DashboardHeaderView);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 10,
    backgroundColor: '#0a0a0f',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#12121a',
  },
  avatarLetter: { fontSize: 16, fontWeight: 'bold' },
  titleBox: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: '#0d0d14',
    elevation: 6,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    letterSpacing: 4,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#12121a',
    borderWidth: 1,
    borderColor: '#222',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#ff4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
});
