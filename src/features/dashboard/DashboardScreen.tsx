/**
 * The hub after sign-in: one chat at a time with the coach or the nutritionist, the section menu
 * to every other screen, the bell, and the daily cycle check-in. Each Dashboard has its own chat
 * store and timers, made when it mounts: one pushed over another leaves the one below untouched.
 * Logic lives in the chat engine and the dashboard steps; this file composes the pieces and
 * connects the device listeners.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type FlatList, type LayoutChangeEvent } from 'react-native';
import { getRemoteImages } from '../../config';
import { trackedClock } from '../../lib/clock';
import { ROUTES } from '../../lib/routes';
import { hardwareBack } from '../../platform/hardwareBack';
import { keyboard } from '../../platform/keyboard';
import { useAuth } from '../../providers/AuthProvider';
import { usePersonality } from '../../providers/PersonalityProvider';
import { useTheme } from '../../providers/ThemeProvider';
import { notificationsApi } from '../../services/api';
import {
  ChatArea,
  ChatInputBar,
  ChatStoreProvider,
  MessageItem,
  createChatStore,
  createDashboardChatEngine,
  scrollChatToEnd,
  useChatStore,
  watchThinkingPhrases,
  type ChatMessage,
  type ChatStore,
  type InputBarActions,
  type MessageRow,
} from '../chat/public';
import { DailyCheckInModal, checkMenstrualCheckIn } from '../programme/public';
import { accentColor, createDashboardSteps, initialChatType, scheduleLightning } from './dashboardSteps';
import { DashboardHeader } from './DashboardHeader';
import { FloatingButton } from './FloatingButton';
import { buildMenuEntries, handleMenuPress, toggleMenu, type MenuActions, type MenuEntry } from './menu';
import { ObservacionesButton } from './ObservacionesButton';
import { SectionMenu } from './SectionMenu';

/**
 * Every animation built on this screen shares this flag. Once a value has been handed to the
 * native driver it cannot be animated by the JS driver, so a new animation on lightning or
 * sideOffset must pass it too.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Distance in px that the OBSERVACIONES tab is shifted to the right while hidden; 0 puts it back
 * at the edge.
 */
const SIDE_HIDDEN = 100;

/**
 * One lightning flash, returned unstarted: three peaks (0.9, 1, 0.95) with dips between them, then
 * a 350 ms fade. The steps add up to 610 ms and finish at 0, the resting value, so the next flash
 * starts from dark.
 */
function flashSequence(value: Animated.Value) {
  const step = (toValue: number, duration: number) => Animated.timing(value, { toValue, duration, useNativeDriver });
  return Animated.sequence([step(0.9, 40), step(0.4, 60), step(1, 50), step(0.6, 70), step(0.95, 40), step(0, 350)]);
}

/**
 * Makes the chat store once per mount and shares it two ways: through the provider for
 * useChatStore, and as a prop for code that reads or writes it outside rendering. A later change
 * of the mode parameter does not rebuild the store.
 */
export function DashboardScreen() {
  const { mode } = useLocalSearchParams<{ mode?: string | string[] }>();
  const [store] = useState(() => {
    const chatType = initialChatType(mode);
    // Both fields start from the same value, so they agree before the first step runs.
    return createChatStore({ chatType, chatTypeMirror: chatType });
  });
  return (
    <ChatStoreProvider store={store}>
      <DashboardHub store={store} />
    </ChatStoreProvider>
  );
}

/**
 * Builds the engine, the steps and the menu actions once, then wires them to the views. Control
 * goes from a view's callback to a step or the engine, which writes the store, and the selectors
 * below bring the change back into rendering. Changing values such as the user or the router reach
 * the long-lived objects through the live ref.
 */
function DashboardHub({ store }: { store: ChatStore }) {
  const router = useRouter();
  const { healthMessage } = useLocalSearchParams<{ healthMessage?: string }>();
  const { user, logout, isFeatureEnabled } = useAuth();
  const { theme } = useTheme();
  const { personality } = usePersonality();

  // Each call picks a single field. The message list and the thinking phrases sit in the same
  // store, and the hub deliberately reads neither here.
  const chatType = useChatStore((s) => s.chatType);
  const menuOpen = useChatStore((s) => s.menuOpen);
  const unreadCount = useChatStore((s) => s.unreadCount);
  const sideButtonShown = useChatStore((s) => s.sideButtonShown);
  const checkInVisible = useChatStore((s) => s.checkInVisible);
  const accent = accentColor(chatType, theme.primary);

  // Stays 0 until the chat area reports its first layout. The tab's top is half of this less 80,
  // never below 0: 0 gives 0 and a height of 600 gives 220.
  const [areaHeight, setAreaHeight] = useState(0);
  const listRef = useRef<FlatList<MessageRow>>(null);
  // A ref rather than state, so a new offset causes no render; scrollToEnd reads it at the moment
  // it is called.
  const listOffset = useRef(0);
  // This Dashboard's timers: whatever is still pending when it closes is dropped with it.
  const [clock] = useState(() => trackedClock());
  const [sideOffset] = useState(() => new Animated.Value(SIDE_HIDDEN));
  const [lightning] = useState(() => new Animated.Value(0));

  // Read at call time, so the steps always see the current user, personality and router.
  const live = useRef({ user, logout, personality, router });
  // Has no dependency list, so it runs after every commit. Layout effects come before the ordinary
  // effects of the same commit, so the opening steps below already find current values on the
  // first mount.
  useLayoutEffect(() => {
    live.current = { user, logout, personality, router };
  });

  // Runs once, so everything in here must read changing values through live.current or the refs. A
  // user or router taken directly from the render would stay the one of the first render.
  const [{ engine, steps, menuActions }] = useState(() => {
    // Breaks a circle: the engine needs hideObservaciones from the steps, while the steps need
    // applyChatType and stopRecording from the engine. The engine gets an arrow that looks hide up
    // when called; passing hide itself would fix it to this empty function.
    let hide = () => {};
    const chatEngine = createDashboardChatEngine(
      store,
      {
        scrollToEnd: (animated) => scrollChatToEnd(listRef.current, listOffset.current, animated),
        hideKeyboard: () => keyboard.dismiss(),
        hideObservaciones: () => hide(),
        // Gives undefined while there is no personality.
        getPersonalityStyle: () => live.current.personality?.promptStyle,
      },
      clock,
    );
    const dashboardSteps = createDashboardSteps({
      store,
      clock,
      log: (...args) => console.log(...args),
      getUser: () => live.current.user,
      applyChatType: chatEngine.applyChatType,
      getUnreadCount: () => notificationsApi.getUnreadCount(),
      checkMenstrualCheckIn: () =>
        checkMenstrualCheckIn({
          user: live.current.user,
          // Only sets the flag in the store; the selector above picks it up and the
          // DailyCheckInModal at the end of the tree opens.
          showForm: () => store.setState({ checkInVisible: true }),
          clock,
        }),
      stopRecording: chatEngine.stopRecording,
      logout: () => live.current.logout(),
      // The cast turns off route type checking, so the compiler will not notice a wrong path.
      push: (route) => live.current.router.push(route as never),
      replace: (route) => live.current.router.replace(route as never),
      dismissKeyboard: () => keyboard.dismiss(),
      // Starting a spring on a value ends the one already running, and that one's callback fires
      // too. The finished flag is not looked at, so onEnd also runs for a slide that was cut
      // short.
      slideSideButton: (shown, onEnd) =>
        Animated.spring(sideOffset, {
          toValue: shown ? 0 : SIDE_HIDDEN,
          friction: 8,
          tension: 40,
          useNativeDriver,
        }).start(() => onEnd?.()),
    });
    // From here on the engine's hideObservaciones reaches the real step.
    hide = dashboardSteps.hideObservaciones;
    const actions: MenuActions = {
      store,
      hideObservaciones: dashboardSteps.hideObservaciones,
      switchChatType: dashboardSteps.openChatType,
      push: (route) => live.current.router.push(route as never),
    };
    return { engine: chatEngine, steps: dashboardSteps, menuActions: actions };
  });

  // Opening: the steps of the chat type, the keyboard listeners, thinking phrases and lightning.
  useEffect(() => {
    // Starts from the store's chat type, which was taken from the mode parameter when the screen
    // mounted.
    steps.openChatType(store.getState().chatType);
    const stopThinking = watchThinkingPhrases(store, clock);
    // Builds a new sequence for each flash on the same lightning value.
    const stopLightning = scheduleLightning(clock, () => flashSequence(lightning).start());
    const stopKeyboard = keyboard.subscribe({
      onShow: (height) => store.setState({ keyboardShown: true, keyboardHeight: height }),
      onHide: () => store.setState({ keyboardShown: false, keyboardHeight: 0 }),
    });
    // Listeners go first, then the animation, then the timers, and the stream last. The abort
    // comes at the end, inside a try, so that an error from it cannot keep the rest from being
    // cleaned up.
    return () => {
      stopKeyboard();
      stopThinking();
      stopLightning();
      lightning.stopAnimation();
      // stopAnimation freezes the value where it is, for example at 0.4 in mid-flash; this puts it
      // back to dark.
      lightning.setValue(0);
      engine.stopRecordingTimer();
      // A closed Dashboard leaves nothing running: its pending timers (side button, check-in,
      // healthMessage, fallback polling) and its open stream end with it.
      clock.clearAll();
      try {
        store.getState().streamAbort?.();
      } catch {
        // The stream is dropped either way.
      }
    };
  }, [engine, steps, store, lightning, clock]);

  // Effects run in the order they are declared, so on mount this follows the opening steps. It
  // runs again when the parameter changes. The typeof check is needed despite the declared type,
  // because a repeated route parameter arrives as an array.
  useEffect(() => {
    steps.offerHealthMessage(typeof healthMessage === 'string' ? healthMessage : undefined);
  }, [healthMessage, steps]);

  // The back key belongs to the Dashboard only while it is the screen in view.
  useFocusEffect(useCallback(() => hardwareBack.subscribe(steps.handleHardwareBack), [steps]));

  // Built on every render, so a change of the feature flag shows up with the next one.
  const entries = buildMenuEntries(isFeatureEnabled('bloque1'));
  const onPressEntry = useCallback((entry: MenuEntry) => handleMenuPress(menuActions, entry), [menuActions]);
  const onToggleMenu = useCallback(() => toggleMenu(menuActions), [menuActions]);
  const closeMenu = useCallback(() => store.setState({ menuOpen: false }), [store]);
  const onBell = useCallback(() => live.current.router.push(ROUTES.notifications as never), []);
  const onLogout = useCallback(() => void steps.handleLogout(), [steps]);
  const onAreaLayout = useCallback((e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height), []);

  // The wrappers call the engine without arguments, so a press event passed to an action never
  // reaches it as data, and void marks the result as not awaited. engine and steps last as long as
  // the hub, so this object keeps its identity.
  const inputActions = useMemo<InputBarActions>(
    () => ({
      sendMessage: () => void engine.sendMessage(),
      handleCamera: () => void engine.handleCamera(),
      handleVideo: () => void engine.handleVideo(),
      handleImagePicker: () => void engine.handleImagePicker(),
      startRecording: () => void engine.startRecording(),
      stopRecording: () => void engine.stopRecording(),
      cancelRecording: () => void engine.cancelRecording(),
      hideObservaciones: steps.hideObservaciones,
    }),
    [engine, steps],
  );

  // Changes identity only with the accent, since the engine is fixed. Other renders of the hub
  // hand the list the same function, which gives it no reason to redraw its rows.
  const renderMessage = useCallback(
    (message: ChatMessage, index: number) => (
      <MessageItem
        message={message}
        index={index}
        accentColor={accent}
        sendMessage={engine.sendMessage}
        playVoice={engine.playVoice}
      />
    ),
    [accent, engine],
  );

  // The tab and the menu are children of ChatArea because they are placed relative to it. The
  // floating button and the check-in form sit outside the screen view, so they can cover the
  // header and the input bar as well.
  return (
    <>
      <View style={styles.screen}>
        <DashboardHeader
          chatType={chatType}
          accent={accent}
          nickname={user?.nickname}
          unreadCount={unreadCount}
          onAvatar={steps.openProfile}
          onBell={onBell}
          onLogout={onLogout}
        />
        <ChatArea
          accent={accent}
          backgroundUri={getRemoteImages().chatBackground}
          lightning={lightning}
          listRef={listRef}
          offsetRef={listOffset}
          renderMessage={renderMessage}
          onLayout={onAreaLayout}
        >
          <ObservacionesButton
            accent={accent}
            offset={sideOffset}
            areaHeight={areaHeight}
            shown={sideButtonShown}
            onPress={steps.openObservations}
          />
          <SectionMenu
            open={menuOpen}
            entries={entries}
            chatType={chatType}
            accent={accent}
            onToggle={onToggleMenu}
            onClose={closeMenu}
            onPressEntry={onPressEntry}
          />
        </ChatArea>
        <ChatInputBar accent={accent} actions={inputActions} />
      </View>
      <FloatingButton visible={!menuOpen} onPress={steps.handleFloatingButtonPress} />
      <DailyCheckInModal
        visible={checkInVisible}
        onClose={() => store.setState({ checkInVisible: false })}
        onSubmit={() => console.log('Check-in menstrual guardado')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0a0a0f' },
});
