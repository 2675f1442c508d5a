/**
 * The full-screen player of a tutorial video: a YouTube or Vimeo video in a small page of the
 * app's own around the service's embedded player, a Facebook video on Facebook's own page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { links } from '../../platform/links';
import { PlayerWebView, type WebViewPage, type WebViewRequest } from '../../platform/webView';
import type { TutorialVideo } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { LEARN_LOG, PLAYER_TEXTS } from './texts';
import {
  embedFrame,
  extractFacebookVideoUrl,
  FACEBOOK_USER_AGENT,
  INLINE_PAGE_BASE_URL,
  inlinePlayerPage,
  playerNavigation,
  type PlayerPage,
} from './videos';

/**
 * Used for the back button and for the empty view at the other end of the header; the equal widths
 * keep the title centred.
 */
const BACK_SIZE = 40;

/** The web view's page for a video, or null for an address the player does not play. */
function playerPageFor(address: unknown): { kind: PlayerPage['kind']; page: WebViewPage } | null {
  // The embedded player is tried first, and the Facebook check runs only when no frame comes back.
  // The outer kind is what navigation and loading texts go by, while the inner page.kind tells the
  // web view whether it gets HTML or an address.
  const frame = embedFrame(address);
  if (frame) {
    return {
      kind: 'inline',
      page: { kind: 'inline', html: inlinePlayerPage(frame), baseUrl: INLINE_PAGE_BASE_URL, frame },
    };
  }
  const facebook = extractFacebookVideoUrl(address);
  if (facebook) return { kind: 'facebook', page: { kind: 'address', url: facebook, userAgent: FACEBOOK_USER_AGENT } };
  return null;
}

/**
 * video may be null while the modal is visible: the header then shows the untitled text and no
 * player is mounted.
 */
interface Props {
  visible: boolean;
  video: TutorialVideo | null;
  accent: string;
  onClose: () => void;
}

/**
 * PlayerArea is keyed by the video's id, so a different video mounts a fresh area with its spinner
 * showing again instead of inheriting the loaded state of the one before.
 */
export function VideoPlayer({ visible, video, accent, onClose }: Props) {
  // Read once: the area keeps its size while the player lives.
  const [width] = useState(() => Dimensions.get('window').width);
  // Anything but a string counts as no title. The header then falls back to the untitled text,
  // while the details below leave the title out.
  const title = typeof video?.title === 'string' ? video.title : '';
  const description = typeof video?.description === 'string' ? video.description : '';

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? <StatusBar style="light" /> : null}
      <View style={styles.screen}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PLAYER_TEXTS.close}
            onPress={onClose}
            style={styles.side}
          >
            <Ionicons name="arrow-back" size={24} color="#fff" />
          </Pressable>
          <Text numberOfLines={1} style={styles.headerTitle}>
            {title || PLAYER_TEXTS.untitled}
          </Text>
          <View style={styles.side} />
        </View>
        {video ? <PlayerArea key={String(video.id)} address={video.video_url} accent={accent} width={width} /> : null}
        <View style={styles.details}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

function PlayerArea({ address, accent, width }: { address: unknown; accent: string; width: number }) {
  // Goes from false to true once and is not reset here; the key set by VideoPlayer starts it
  // afresh for another video.
  const [loaded, setLoaded] = useState(false);
  // Memoised so that the render caused by loaded turning true passes the web view the same page
  // object, not a new one it could take for a changed source.
  const player = useMemo(() => playerPageFor(address), [address]);
  const kind = player?.kind;

  // Answers whether the web view itself may follow a request. Only 'load' gives true; 'outside'
  // hands the address to the system and still returns false, so the player stays on its page.
  const shouldLoad = useCallback(
    (request: WebViewRequest) => {
      if (!kind) return false;
      const decision = playerNavigation({ kind }, request);
      if (decision === 'outside') {
        // The callback has to return a boolean at once, so opening the link is not awaited and
        // needs its own catch; without it a failure would be an unhandled rejection.
        links.openURL(request.url).catch((error: unknown) => console.log(LEARN_LOG.openError, describeError(error)));
      }
      return decision === 'load';
    },
    [kind],
  );
  const onLoadEnd = useCallback(() => setLoaded(true), []);
  // Errors are logged for the Facebook page only; for an inline page this does nothing.
  const onError = useCallback(
    (error: unknown) => {
      if (kind === 'facebook') console.warn(LEARN_LOG.webViewError, error);
    },
    [kind],
  );

  // Comes after the hooks because React needs the same hooks in the same order on every render.
  if (!player) return null;
  // The area is upright, 9 wide to 16 high: a width of 360 gives a height of 640. The web view is
  // mounted under the overlay from the start, since it has to be loading for the overlay ever to
  // go away.
  return (
    <View style={[styles.area, { width, height: (width * 16) / 9 }]}>
      <PlayerWebView
        page={player.page}
        shouldLoad={shouldLoad}
        onLoadEnd={onLoadEnd}
        onError={onError}
        style={styles.webView}
        accessibilityLabel={PLAYER_TEXTS.untitled}
      />
      {loaded ? null : (
        <View style={styles.overlay}>
          <ActivityIndicator size="large" color={accent} />
          <Text style={styles.loadingText}>
            {kind === 'facebook' ? PLAYER_TEXTS.loadingFacebook : PLAYER_TEXTS.loading}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The overlay is stretched over the whole area and opaque, so a half-loaded page does not show
 * through behind the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 40,
    paddingBottom: 10,
    backgroundColor: '#000',
  },
  side: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, color: '#fff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  area: { backgroundColor: '#000' },
  webView: { flex: 1, backgroundColor: '#000' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#888', marginTop: 12 },
  details: { flex: 1, backgroundColor: '#0a0a0f', padding: 16 },
  title: { color: '#fff', fontSize: 22, fontWeight: '700' },
  description: { color: '#999', fontSize: 14, marginTop: 8, lineHeight: 20 },
});
