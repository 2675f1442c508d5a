/**
 * The learning centre: tips for the coach, the nutritionist and the app's sections with a quick
 * start, and the tutorial videos that the backend offers (placeholders while it offers none),
 * played in the app's player or opened outside it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getLearnUrl } from '../../config';
import { links } from '../../platform/links';
import { WEB_VIEW_LOADS_PAGES } from '../../platform/webView';
import { useTheme } from '../../providers/ThemeProvider';
import { tutorialsApi } from '../../services/api';
import type { TutorialVideo } from '../../services/apiTypes';
import { describeError } from '../../services/errors';
import { BACK_BUTTON_SIZE, BackArrow } from './BackArrow';
import {
  durationText,
  PLACEHOLDER_VIDEOS,
  QUICK_START_STEPS,
  readVideos,
  toggledSection,
  TUTORIAL_SECTIONS,
  type TutorialSection,
} from './learnContent';
import { LEARN_LOG, LEARN_TEXTS } from './texts';
import { VideoPlayer } from './VideoPlayer';
import { getVideoType } from './videos';

/**
 * Shows one of two tabs under a fixed header, with all state held in the screen component and the
 * small cards below it only drawing what they receive. The tutorial tab works from local content,
 * while the videos tab asks the backend each time it is entered. A press on a video card hands the
 * whole record back to the screen, which decides by the kind of address between the built-in
 * player and the system's link handler. The player stays mounted beside the scroll area and is
 * driven by a visibility flag and the selected record.
 */
const LOGO = require('../../../assets/images/vartokai-logo.png');

/**
 * The render tests only for "tutorial" and treats the rest as videos, so a third value would need
 * a branch of its own there.
 */
type Tab = 'tutorial' | 'videos';

export function LearnScreen() {
  const { theme } = useTheme();
  // The header's border appends "30" to this colour as a hexadecimal alpha: "#00d4ff" becomes
  // "#00d4ff30", about 19 % opaque. That works only while the theme gives six-digit hex colours.
  const accent = theme.primary;
  // One id is held and not a set, so at most one section is open at a time; null means that all
  // are closed.
  const [openSection, setOpenSection] = useState<string | null>('entrenador');
  const [tab, setTab] = useState<Tab>('tutorial');
  // An empty list is also the signal for the placeholders, which appear when nothing is loading
  // and no video is held. Before the first load, after an empty answer and after a first failure
  // the screen therefore looks the same.
  const [videos, setVideos] = useState<TutorialVideo[]>([]);
  // Starts false because opening the screen requests nothing; the first load begins with the
  // switch to the videos tab.
  const [loadingVideos, setLoadingVideos] = useState(false);
  const [playerVisible, setPlayerVisible] = useState(false);
  // Kept apart from the visibility flag; null until a playable video is chosen and again after the
  // player closes, so the player has to accept null.
  const [selectedVideo, setSelectedVideo] = useState<TutorialVideo | null>(null);

  // Fetches the videos and handles its own failures, so callers need not await or catch it. An
  // error is logged and leaves the list as it was: videos from an earlier load stay on show, and
  // without any the placeholders appear.
  const loadVideos = useCallback(async () => {
    // The spinner takes precedence over the list in the render, so during a reload it replaces the
    // cards that were already there.
    setLoadingVideos(true);
    console.log(LEARN_LOG.loading);
    try {
      const response = await tutorialsApi.getVideos();
      console.log(LEARN_LOG.received, response?.data);
      // The raw body goes through readVideos before it reaches the state, and the optional access
      // means that the reader may be given undefined.
      setVideos(readVideos(response?.data));
    } catch (error) {
      console.log(LEARN_LOG.loadError, describeError(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the spinner
      // turning for good.
      setLoadingVideos(false);
    }
  }, []);

  const selectTab = useCallback(
    (next: Tab) => {
      // A press on the tab already shown must not start another request. Going from videos to the
      // tutorial and back does load again.
      if (next === tab) return;
      setTab(next);
      if (next === 'videos') void loadVideos();
    },
    [tab, loadVideos],
  );

  // The updater form reads the current section from React, so the callback needs no dependencies
  // and keeps its identity. The memoised section cards rely on this: a toggle redraws only the
  // cards whose open flag changes.
  const toggleSection = useCallback((id: string) => setOpenSection((open) => toggledSection(open, id)), []);

  const openLandingPage = useCallback(() => {
    // The address is asked for at the press and not when the screen opens. A link that cannot be
    // opened is ignored here without a message, and the catch keeps the rejection from going
    // unhandled.
    links.openURL(getLearnUrl()).catch(() => undefined);
  }, []);

  // Decides where a video plays. YouTube and Vimeo use the built-in player, Facebook does so only
  // where the web view can load whole pages, and any other kind is handed to the system.
  const openVideo = useCallback((video: TutorialVideo) => {
    const url = video.video_url;
    // The address is checked at run time because the record comes from the backend and its
    // declared type guarantees nothing; without a usable address the press only logs.
    if (typeof url !== 'string' || url.length === 0) {
      console.error(LEARN_LOG.noUrl);
      return;
    }
    console.log(LEARN_LOG.opening, video.title, url);
    const type = getVideoType(url);
    // A browser frame cannot be given Facebook's page as the player needs it, so there it opens outside.
    if (type === 'youtube' || type === 'vimeo' || (type === 'facebook' && WEB_VIEW_LOADS_PAGES)) {
      // Both updates belong to the same press and React applies them in one render, so the player
      // does not become visible without its video.
      setSelectedVideo(video);
      setPlayerVisible(true);
      return;
    }
    // Reached by other kinds of address and by Facebook where the web view does not load pages. A
    // refusal is only logged; the screen stays as it is.
    links.openURL(url).catch((error: unknown) => console.log(LEARN_LOG.openError, describeError(error)));
  }, []);

  // Resets both parts of the player's state together, so that no earlier video is left over at the
  // next opening.
  const closeVideoPlayer = useCallback(() => {
    setPlayerVisible(false);
    setSelectedVideo(null);
  }, []);

  // The video keys join the id with the position, which keeps them unique even if the backend
  // repeats or omits an id. The quick-start steps use their own text as key, so no two steps may
  // read the same.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { borderBottomColor: `${accent}30` }]}>
        <BackArrow color={accent} label={LEARN_TEXTS.back} />
        <View style={styles.headerMiddle}>
          <Text accessibilityRole="header" style={[styles.title, { color: accent }]}>
            {LEARN_TEXTS.title}
          </Text>
          <Text style={styles.caption}>{LEARN_TEXTS.caption}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LEARN_TEXTS.openWeb}
          onPress={openLandingPage}
          style={styles.side}
        >
          <Ionicons name="globe-outline" size={24} color={accent} />
        </Pressable>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          label={LEARN_TEXTS.tabTutorial}
          icon="book"
          active={tab === 'tutorial'}
          accent={accent}
          onPress={() => selectTab('tutorial')}
        />
        <TabButton
          label={LEARN_TEXTS.tabVideos}
          icon="play-circle"
          active={tab === 'videos'}
          accent={accent}
          onPress={() => selectTab('videos')}
        />
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        {tab === 'tutorial' ? (
          <>
            <View style={[styles.welcome, { borderColor: accent }]}>
              <Image source={LOGO} style={styles.logo} resizeMode="contain" />
              <Text style={styles.welcomeTitle}>{LEARN_TEXTS.welcomeTitle}</Text>
              <Text style={styles.welcomeText}>{LEARN_TEXTS.welcomeText}</Text>
            </View>
            {TUTORIAL_SECTIONS.map((section) => (
              <SectionCard
                key={section.id}
                section={section}
                open={openSection === section.id}
                onToggle={toggleSection}
              />
            ))}
            <View style={styles.quickStart}>
              <Text style={styles.quickTitle}>{LEARN_TEXTS.quickStart}</Text>
              {QUICK_START_STEPS.map((step, index) => (
                <View key={step} style={styles.step}>
                  <View style={[styles.stepNumber, { backgroundColor: accent }]}>
                    <Text style={styles.stepNumberText}>{index + 1}</Text>
                  </View>
                  <Text style={styles.stepText}>{step}</Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <>
            <View style={[styles.videosCard, { borderColor: accent }]}>
              <Ionicons name="videocam" size={32} color={accent} />
              <Text style={styles.videosTitle}>{LEARN_TEXTS.videosTitle}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={openLandingPage}
                style={[styles.webButton, { backgroundColor: accent }]}
              >
                <Text style={styles.webButtonText}>{LEARN_TEXTS.seeOnWeb}</Text>
              </Pressable>
            </View>
            {loadingVideos ? (
              <ActivityIndicator color={accent} accessibilityLabel={LEARN_TEXTS.loadingVideos} style={styles.spinner} />
            ) : videos.length > 0 ? (
              <>
                <Text style={styles.available}>{LEARN_TEXTS.available}</Text>
                {videos.map((video, index) => (
                  <VideoCard key={`${String(video.id)}-${index}`} video={video} onOpen={openVideo} />
                ))}
              </>
            ) : (
              PLACEHOLDER_VIDEOS.map((video) => <PlaceholderCard key={video.id} {...video} />)
            )}
          </>
        )}
        <View style={styles.bottomSpace} />
      </ScrollView>

      <VideoPlayer visible={playerVisible} video={selectedVideo} accent={accent} onClose={closeVideoPlayer} />
    </View>
  );
}

/**
 * One of the two tab headers. It holds no state: the screen says which one is active, and that
 * flag drives the colour, the underline and the selected state told to screen readers.
 */
function TabButton({
  label,
  icon,
  active,
  accent,
  onPress,
}: {
  label: string;
  icon: 'book' | 'play-circle';
  active: boolean;
  accent: string;
  onPress: () => void;
}) {
  // Icon and label share this colour. The underline of an inactive tab is transparent and not
  // absent, so its 3 units of height stay reserved and nothing shifts on a switch.
  const color = active ? accent : '#666';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && { borderBottomColor: accent }]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.tabText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A section that folds out its tips. The whole card is the button, so a press on an open tip also
 * toggles it. Each tip's text is its key and must be unique within the section.
 */
const SectionCard = memo(function SectionCard({
  section,
  open,
  onToggle,
}: {
  section: TutorialSection;
  open: boolean;
  /**
   * Takes the id, so that one stable callback serves all the cards; a separate closure per card
   * from the parent would defeat the memo.
   */
  onToggle: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => onToggle(section.id)}
      style={[styles.section, { borderLeftColor: section.color }]}
    >
      <View style={styles.sectionHead}>
        <Text style={styles.sectionIcon}>{section.icon}</Text>
        <View style={styles.sectionTitles}>
          <Text style={[styles.sectionTitle, { color: section.color }]}>{section.title}</Text>
          <Text style={styles.sectionDescription}>{section.description}</Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="#888" />
      </View>
      {open
        ? section.tips.map((tip) => (
            <View key={tip} style={styles.tip}>
              <Text style={styles.tipText}>{tip}</Text>
            </View>
          ))
        : null}
    </Pressable>
  );
});

/**
 * A card for a video from the backend. It passes the complete record to onOpen and leaves the
 * check of the address to the screen, so a card without a usable address still shows and can be
 * pressed.
 */
const VideoCard = memo(function VideoCard({
  video,
  onOpen,
}: {
  video: TutorialVideo;
  onOpen: (video: TutorialVideo) => void;
}) {
  // Anything but a string is shown as an empty title, since the value comes from outside and is
  // rendered as text.
  const title = typeof video.title === 'string' ? video.title : '';
  // A missing, empty or non-text address gives null and so the clapperboard emoji, which avoids an
  // image with no source.
  const thumbnail =
    typeof video.thumbnail_url === 'string' && video.thumbnail_url.length > 0 ? video.thumbnail_url : null;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(video)} style={styles.videoCard}>
      <Thumbnail>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Text style={styles.thumbEmoji}>🎬</Text>
        )}
      </Thumbnail>
      <VideoInfo title={title} duration={durationText(video.duration)} />
    </Pressable>
  );
});

function PlaceholderCard({ title, duration, thumbnail }: { title: string; duration: string; thumbnail: string }) {
  return (
    <View style={styles.videoCard}>
      <Thumbnail>
        <Text style={styles.thumbEmoji}>{thumbnail}</Text>
      </Thumbnail>
      <VideoInfo title={title} duration={duration} />
      <View style={styles.soon}>
        <Text style={styles.soonText}>{LEARN_TEXTS.soon}</Text>
      </View>
    </View>
  );
}

/**
 * The frame shared by both kinds of card. The veil with the play icon comes after the children and
 * covers the frame, so it lies over the picture or emoji; placed before them, it would be hidden
 * by a picture that fills the frame.
 */
function Thumbnail({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.thumb}>
      {children}
      <View style={styles.veil}>
        <Ionicons name="play" size={22} color="#fff" />
      </View>
    </View>
  );
}

/**
 * Long titles are cut after two lines to keep the cards at a similar height. The space before the
 * duration separates it from the clock icon.
 */
function VideoInfo({ title, duration }: { title: string; duration: string }) {
  return (
    <View style={styles.videoInfo}>
      <Text numberOfLines={2} style={styles.videoTitle}>
        {title}
      </Text>
      <View style={styles.durationRow}>
        <Ionicons name="time-outline" size={14} color="#888" />
        <Text style={styles.duration}> {duration}</Text>
      </View>
    </View>
  );
}

/**
 * Colours that depend on the theme or a section are added inline, as they are known only at render
 * time. The right-hand header button has the size of the back arrow, so the flexible middle part
 * is centred on the screen. The thumbnail hides its overflow, which clips a filling picture to the
 * rounded corners, and the flexible video text wraps in the width left beside the thumbnail and
 * badge.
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
  },
  headerMiddle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', letterSpacing: 4 },
  caption: { color: '#888', fontSize: 10, letterSpacing: 2, marginTop: 2 },
  side: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#1a1a2e' },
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
  tabText: { fontSize: 14, fontWeight: '600' },
  content: { padding: 16 },
  welcome: { alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 20, backgroundColor: '#12121f' },
  logo: { width: 72, height: 72, marginBottom: 12 },
  welcomeTitle: { color: '#fff', fontSize: 20, fontWeight: '700', marginBottom: 8 },
  welcomeText: { color: '#aaa', fontSize: 14, textAlign: 'center', lineHeight: 20 },
  section: { backgroundColor: '#1a1a2e', borderRadius: 12, borderLeftWidth: 4, padding: 14, marginTop: 14 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionIcon: { fontSize: 26, marginRight: 12 },
  sectionTitles: { flex: 1 },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  sectionDescription: { color: '#888', fontSize: 12, marginTop: 2 },
  tip: { backgroundColor: '#0f0f1a', borderRadius: 8, padding: 10, marginTop: 8 },
  tipText: { color: '#ddd', fontSize: 13, lineHeight: 19 },
  quickStart: { backgroundColor: '#1a1a2e', borderRadius: 12, padding: 16, marginTop: 18 },
  quickTitle: { color: '#fff', fontSize: 17, fontWeight: '700', marginBottom: 12 },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  stepNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  stepNumberText: { color: '#000', fontWeight: '700' },
  stepText: { flex: 1, color: '#ddd', fontSize: 14 },
  videosCard: { alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 20, backgroundColor: '#12121f' },
  videosTitle: { color: '#fff', fontSize: 18, fontWeight: '700', marginVertical: 10 },
  webButton: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  webButtonText: { color: '#000', fontWeight: '700', letterSpacing: 1 },
  spinner: { marginTop: 24 },
  available: { color: '#fff', fontSize: 16, fontWeight: '700', marginTop: 20, marginBottom: 4 },
  videoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1a1a2e',
    borderRadius: 12,
    padding: 10,
    marginTop: 12,
  },
  thumb: {
    width: 96,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbEmoji: { fontSize: 28 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoInfo: { flex: 1, marginLeft: 12 },
  videoTitle: { color: '#fff', fontSize: 14, fontWeight: '600' },
  durationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  duration: { color: '#888', fontSize: 12 },
  soon: { backgroundColor: '#333', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  soonText: { color: '#999', fontSize: 10, fontWeight: '700' },
  bottomSpace: { height: 50 },
});
