/** One notice: its type's icon, title with the unread dot, message, age, link button and copy hint. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDate, hasLink, isUnread, noticeType, type Notice } from './notifications';
import { NOTICES_TEXTS } from './texts';

/**
 * Kept as six hex digits because the styles below append two alpha digits: `${ACCENT}20` becomes
 * '#00d4ff20', about 13% opaque, and a three-digit colour would give an invalid string there.
 */
const ACCENT = '#00d4ff';

/**
 * The callbacks receive the id, the notice or the message as arguments, so a parent can hand the
 * same three functions to every card instead of building new ones per row.
 */
interface Props {
  notice: Notice;
  onPress: (id: Notice['id']) => void;
  onLongPress: (notice: Notice) => void;
  onOpenLink: (message: string) => void;
}

/**
 * The link button is a Pressable inside the card's own Pressable. React Native gives a touch to
 * the innermost one, so opening a link does not also run onPress. A press held for 500 ms runs
 * onLongPress, and its release then does not count as a tap.
 */
function NoticeCardView({ notice, onPress, onLongPress, onOpenLink }: Props) {
  // The tile background is this colour with '20' appended, so noticeType has to return six-digit
  // hex colours.
  const { icon, color } = noticeType(notice.type);
  const unread = isUnread(notice);
  // A message that is not a string becomes '', since an object as a Text child would make React
  // throw. hasLink and onOpenLink both get this same narrowed string.
  const message = typeof notice.message === 'string' ? notice.message : '';
  const title = typeof notice.title === 'string' ? notice.title : '';
  return (
    <Pressable
      onPress={() => onPress(notice.id)}
      onLongPress={() => onLongPress(notice)}
      delayLongPress={500}
      accessibilityHint={NOTICES_TEXTS.copyHint}
      style={({ pressed }) => [styles.card, unread ? styles.unread : styles.read, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: `${color}20` }]}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {unread ? (
            <View
              style={[styles.dot, { backgroundColor: color }]}
              accessible
              accessibilityLabel={NOTICES_TEXTS.unreadLabel}
            />
          ) : null}
        </View>
        <Text numberOfLines={3} style={styles.message}>
          {message}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.age}>{formatDate(notice.created_at)}</Text>
          {hasLink(message) ? (
            <Pressable accessibilityRole="button" onPress={() => onOpenLink(message)} style={styles.linkPill}>
              <Ionicons name="open-outline" size={12} color={ACCENT} />
              <Text style={styles.linkText}>{NOTICES_TEXTS.openLink}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.hint}>{NOTICES_TEXTS.copyHint}</Text>
      </View>
    </Pressable>
  );
}

/**
 * memo compares props by identity, so a changed notice must arrive as a new object; one mutated in
 * place would leave the old card on screen.
 */
export const NoticeCard = memo(NoticeCardView);

/**
 * The read and unread styles change only colours, while the border width sits in card, so marking
 * a notice does not shift the layout. The title's flexShrink leaves room for the dot beside a long
 * title.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, padding: 14, borderRadius: 14, borderWidth: 1 },
  read: { backgroundColor: '#1a1a2e', borderColor: '#2a2a3e' },
  unread: { backgroundColor: '#1a1a35', borderColor: `${ACCENT}30` },
  pressed: { opacity: 0.7 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, color: '#fff', fontSize: 15, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6 },
  message: { color: '#bbb', fontSize: 13, marginTop: 4, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  age: { color: '#777', fontSize: 12 },
  linkPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: `${ACCENT}20`,
  },
  linkText: { color: ACCENT, fontSize: 11, fontWeight: '600' },
  hint: { color: '#666', fontSize: 10, fontStyle: 'italic', marginTop: 6 },
});
