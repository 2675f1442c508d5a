/**
 * The user's notices: loaded when the screen opens and at each refresh, every unread one marked
 * read at each load; a tap marks one, a long press copies it, "Abrir link" opens its first address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { RefreshableFlatList } from '../../components/RefreshableFlatList';
import { showAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { notificationsApi } from '../../services/api';
import { describeError } from '../../services/errors';
import { BACK_BUTTON_SIZE, BackArrow } from './BackArrow';
import { NoticeCard } from './NoticeCard';
import { copiedText, firstLink, isUnread, markedRead, normaliseNotices, unreadIds, type Notice } from './notifications';
import { NOTICES_LOG, NOTICES_TEXTS } from './texts';

const ACCENT = '#00d4ff';

export function NotificationsScreen() {
  const [notices, setNotices] = useState<Notice[]>([]);
  // Starts true so the first render shows the spinner rather than the empty state. Nothing sets it
  // to true again, so later refreshes keep the list on screen.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state: onRefresh reads the current value at once, and changing it causes no
  // render.
  const loadRunning = useRef(false);

  // The empty dependency list keeps this function's identity fixed, and the effect below relies on
  // that to run one load per mount instead of one after every render.
  const loadNotifications = useCallback(async () => {
    loadRunning.current = true;
    try {
      const response = await notificationsApi.getMyNotifications();
      const list = normaliseNotices(response?.data);
      console.log(NOTICES_LOG.loaded, list.length);
      // The list is shown before the read marks are sent, so new notices appear with their dots,
      // and a failing mark request cannot keep the list from appearing.
      setNotices(list);
      const ids = unreadIds(list);
      if (ids.length > 0) {
        // The requests run in parallel, and the first rejection jumps to the catch. With three ids
        // and one failure, the local update below is skipped and all three keep their unread look
        // until a later load or tap.
        await Promise.all(ids.map((id) => notificationsApi.markAsRead(id)));
        // The updater form works on the state as it is after the wait, not on the older list, so a
        // tap handled in the meantime is not overwritten.
        setNotices((current) => markedRead(current));
      }
    } catch (error) {
      // A failure is only logged and the notices already held stay. If the very first request
      // fails, the list is still empty and the empty state appears.
      console.log(NOTICES_LOG.loadError, describeError(error));
    } finally {
      // Reset in finally so that success and failure both release it; left true, it would make
      // onRefresh ignore every later pull.
      loadRunning.current = false;
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load's answers arrive later, after the request
    void loadNotifications();
  }, [loadNotifications]);

  const onRefresh = useCallback(() => {
    // A pull during a running load is dropped, which keeps two loads from overlapping and
    // overwriting each other's list.
    if (loadRunning.current) return;
    setRefreshing(true);
    void loadNotifications();
  }, [loadNotifications]);

  // The server is asked first and the notice changes on screen only after it accepts, so a failed
  // request leaves the dot in place.
  const markAsRead = useCallback(async (id: Notice['id']) => {
    try {
      await notificationsApi.markAsRead(id);
      setNotices((current) => markedRead(current, [id]));
    } catch (error) {
      console.log(NOTICES_LOG.markError, describeError(error));
    }
  }, []);

  const handleLongPress = useCallback(async (notice: Notice) => {
    try {
      await clipboard.setString(copiedText(notice));
    } catch {
      return; // nothing was copied, so nothing is confirmed
    }
    showAlert(NOTICES_TEXTS.copiedTitle, NOTICES_TEXTS.copiedMessage);
  }, []);

  // Takes the whole message and finds the address itself. An address the device cannot open brings
  // up the alert, whereas a thrown error is only logged.
  const handleOpenLink = useCallback(async (message: string) => {
    const url = firstLink(message);
    if (!url) return;
    try {
      if (await links.canOpenURL(url)) await links.openURL(url);
      else showAlert(NOTICES_TEXTS.linkErrorTitle, NOTICES_TEXTS.linkErrorMessage);
    } catch (error) {
      console.log(NOTICES_LOG.openError, describeError(error));
    }
  }, []);

  // Derived on each render instead of stored, and by the same isUnread test the cards use, so the
  // header count and the dots agree.
  const unread = notices.filter(isUnread).length;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackArrow color="#fff" label={NOTICES_TEXTS.back} />
        <Text style={styles.headerTitle}>{NOTICES_TEXTS.title}</Text>
        <View style={styles.headerRight}>
          {unread > 0 ? (
            <View style={styles.pill} testID="unread-pill">
              <Text style={styles.pillText}>{unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={ACCENT} />
          <Text style={styles.loadingText}>{NOTICES_TEXTS.loading}</Text>
        </View>
      ) : (
        <RefreshableFlatList
          data={notices}
          keyExtractor={(notice) => String(notice.id)}
          renderItem={({ item }) => (
            <NoticeCard notice={item} onPress={markAsRead} onLongPress={handleLongPress} onOpenLink={handleOpenLink} />
          )}
          ListEmptyComponent={EmptyState}
          ListFooterComponent={<View style={styles.footer} />}
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={ACCENT}
        />
      )}
    </View>
  );
}

/**
 * Passed to the list as a component, so it is declared outside the screen; defined inside, it
 * would be a new component type on each render and would remount.
 */
function EmptyState() {
  return (
    <View style={styles.empty}>
      <Ionicons name="notifications-off-outline" size={64} color="#444" />
      <Text style={styles.emptyTitle}>{NOTICES_TEXTS.emptyTitle}</Text>
      <Text style={styles.emptyText}>{NOTICES_TEXTS.emptyLine1}</Text>
      <Text style={styles.emptyText}>{NOTICES_TEXTS.emptyLine2}</Text>
    </View>
  );
}

/**
 * headerRight is at least as wide as the back button even when no pill is shown, so the title
 * keeps its room when the pill goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0a0a0f' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 48,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#1a1a2e',
  },
  headerTitle: { flex: 1, color: '#fff', fontSize: 20, fontWeight: '700', marginLeft: 8 },
  headerRight: { minWidth: BACK_BUTTON_SIZE, alignItems: 'flex-end' },
  pill: { backgroundColor: '#ff4444', borderRadius: 12, paddingHorizontal: 9, paddingVertical: 3 },
  pillText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#888', marginTop: 12 },
  footer: { height: 40 },
  empty: { alignItems: 'center', paddingTop: 100, paddingHorizontal: 32 },
  emptyTitle: { color: '#fff', fontSize: 18, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  emptyText: { color: '#777', fontSize: 14, textAlign: 'center' },
});
