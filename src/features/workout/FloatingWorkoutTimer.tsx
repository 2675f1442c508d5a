/*
 * Draws a draggable overlay for a running workout, either as a small pill or as an open panel with
 * pause, rest, stop and go-to-workout controls. The workout and rest state belong to the timer
 * provider; this component keeps just its own view state and a copy of the elapsed seconds that it
 * refreshes on an interval. Presses call the provider, whose new state then comes back through the
 * hook. Dragging bypasses rendering: gestures write to an animated value, and refs remember where
 * the overlay rests between them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { ROUTES } from '../../lib/routes';
import { useOptionalWorkoutTimer } from '../../providers/WorkoutTimerProvider';
import {
  DEFAULT_PRESET_INDEX,
  REST_PRESETS,
  SPRING_FRICTION,
  STATUS_COLORS,
  formatRestTime,
  initialPosition,
  isDragGesture,
  isFloatingTimerVisible,
  settlePosition,
  statusColor,
  stepPreset,
  type Point,
} from './floatingTimer';

const CYAN = '#00d9ff';
const STOP_RED = '#ff4444';
/**
 * The time is read afresh on each tick rather than counted up, so a late tick delays the display
 * but adds no error to it.
 */
const DISPLAY_REFRESH_MS = 1000;

/**
 * These labels are read out by screen readers and are also how the tests find the controls.
 */
export const FLOATING_TIMER_LABELS = {
  openPanel: 'Abrir temporizador',
  collapse: 'Contraer temporizador',
  endRestRow: 'Terminar descanso',
  shorterRest: 'Descanso más corto',
  longerRest: 'Descanso más largo',
  confirmRest: 'Iniciar descanso',
  pause: 'Pausar',
  resume: 'Reanudar',
  cancelRest: 'Cancelar descanso',
  chooseRest: 'Elegir descanso',
  stop: 'Detener entrenamiento',
  goToWorkout: 'Ir al entrenamiento',
  dragHandle: 'Mover temporizador',
} as const;

/**
 * Stays mounted while it draws nothing, so the position and the chosen preset outlast the times
 * when the overlay is hidden.
 */
export function FloatingWorkoutTimer() {
  const timer = useOptionalWorkoutTimer();
  const pathname = usePathname();
  const router = useRouter();

  // Read once: the start point and the drag limits follow the window the app opened with.
  const [windowSize] = useState(() => Dimensions.get('window'));
  // Seeds the animated value and both position refs below, so the drawn place and the remembered
  // place agree from the first frame.
  const [startPoint] = useState(() => initialPosition(windowSize));

  const [shownSeconds, setShownSeconds] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // An index into REST_PRESETS, not a number of seconds. It isn't reset after a rest starts, so
  // the picker reopens on the last choice.
  const [presetIndex, setPresetIndex] = useState(DEFAULT_PRESET_INDEX);

  // Three values describe the place: pan is what is drawn, position is where the last drop
  // settled, and dragBase is where the current gesture began. Keeping them out of plain state
  // means a moving finger causes no re-render.
  const [pan] = useState(() => new Animated.ValueXY(startPoint));
  const position = useRef<Point>(startPoint);
  const dragBase = useRef<Point>(startPoint);
  // The gesture handlers are created once and would otherwise keep seeing the value of the first
  // render, which is false.
  const expandedRef = useRef(expanded);
  // Runs after each commit because it has no dependency list, so the ref matches the layout on
  // screen before a gesture can read it.
  useLayoutEffect(() => {
    expandedRef.current = expanded;
  });

  const hasClock = timer !== null;
  useEffect(() => {
    if (!hasClock) console.log('FloatingTimer: Context not available');
  }, [hasClock]);

  // Another screen closes the panel and the picker (adjusted while rendering, not in an effect).
  const [shownPath, setShownPath] = useState(pathname);
  // React repeats the render at once after these calls. Storing the new path makes the comparison
  // equal on that second pass; without it the component would render forever.
  if (shownPath !== pathname) {
    setShownPath(pathname);
    setExpanded(false);
    setPickerOpen(false);
  }

  // Hooks have to run even without a provider, so the flags fall back to false here and the null
  // check comes later.
  const isWorkoutActive = timer?.isWorkoutActive ?? false;
  const workoutIsPaused = timer?.workoutIsPaused ?? false;
  // The provider's reader is made once and reads its latest state, so this effect restarts only
  // with the two flags; its cleanup stops the reads once the overlay is gone.
  const getElapsed = timer?.getWorkoutElapsedTime;
  useEffect(() => {
    if (!isWorkoutActive || !getElapsed) return undefined;
    // Copying the elapsed time into state is what makes the display redraw on each tick.
    const read = () => setShownSeconds(getElapsed());
    // Reads at once as well, or the old figure would stay up for as much as a second after a
    // start, pause or resume.
    read();
    const handle = setInterval(read, DISPLAY_REFRESH_MS);
    return () => clearInterval(handle);
  }, [isWorkoutActive, workoutIsPaused, getElapsed]);

  // Made once; the handlers read the panel's state through refs when a gesture moves, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responders] = useState(() => {
    // Used for both release and termination, so a gesture taken over by something else still ends
    // with the overlay inside its limits.
    const drop = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      // The target is worked out from the gesture's base and total distance, and it depends on
      // whether the pill or the larger panel is showing.
      const target = settlePosition(dragBase.current, gesture.dx, gesture.dy, windowSize, expandedRef.current);
      // Stored before the spring starts, so the next gesture counts from the target even if the
      // animation hasn't finished.
      position.current = target;
      // Animates from the point where the finger let go to the settled point. The native driver is
      // left off on web.
      Animated.spring(pan, {
        toValue: target,
        friction: SPRING_FRICTION,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    };
    const dragHandlers = {
      onPanResponderGrant: () => {
        // dx and dy count from zero in each gesture, so the resting place has to be captured as
        // their base. Without this the second drag would start from the base of the first.
        dragBase.current = position.current;
      },
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        // Follows the finger without limits; the limits apply on the drop. A base of (200, 80)
        // with dx 30 and dy -10 draws at (230, 70).
        pan.setValue({ x: dragBase.current.x + gesture.dx, y: dragBase.current.y + gesture.dy });
      },
      onPanResponderRelease: drop,
      onPanResponderTerminate: drop,
    };
    return {
      // On the pill a touch becomes a drag only past the threshold, so a plain tap still opens the panel.
      pill: PanResponder.create({
        // The Pressable inside the pill already holds the touch by the time it moves. The capture
        // handler is asked first and can take the touch away from it, which also keeps the drag
        // from ending as a press.
        onMoveShouldSetPanResponderCapture: (_e, g) => isDragGesture(g.dx, g.dy),
        onMoveShouldSetPanResponder: (_e, g) => isDragGesture(g.dx, g.dy),
        ...dragHandlers,
      }),
      // The panel's handle bar drags from the first movement.
      handle: PanResponder.create({
        // The handle has no press action of its own, so it can claim the touch as soon as it
        // lands.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        ...dragHandlers,
      }),
    };
  });

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. Testing timer itself also lets TypeScript treat it as present from here on.
  if (!timer || !isFloatingTimerVisible(hasClock, timer.isWorkoutActive, pathname)) return null;

  const { isRestActive, restTimeLeft, formatTime } = timer;
  const dotColor = statusColor(isRestActive, workoutIsPaused);
  // The countdown needs seconds left as well as an active rest. The pill's border and the rest
  // button follow isRestActive alone, so at zero the number can vanish before they change.
  const restShowing = isRestActive && restTimeLeft > 0;
  const workoutTime = formatTime(shownSeconds);

  const handlePauseResume = () => {
    if (timer.workoutIsPaused) timer.resumeWorkout();
    else timer.pauseWorkout();
  };

  // The order matters: the time is saved while the workout is still active, and stopWorkout runs
  // only after that promise resolves. Stopping puts the elapsed time back to zero, so saving
  // afterwards would be too late.
  const handleStop = async () => {
    console.log('🔴 handleStop presionado');
    await timer.saveAccumulatedTime();
    console.log('💾 Tiempo guardado');
    timer.stopWorkout();
    console.log('✅ stopWorkout ejecutado');
  };

  // Nothing is collapsed here. The new path does that through the check during rendering, and the
  // visibility test then hides the overlay on the workout screen.
  const goToWorkout = () => {
    router.push(ROUTES.workout);
  };

  // One button with two roles: it cancels a rest that is running, and otherwise opens or closes
  // the picker.
  const handleRestButton = () => {
    if (isRestActive) void timer.cancelRest();
    else setPickerOpen((open) => !open);
  };

  const confirmPreset = () => {
    // An active rest hides the picker anyway, but with the flag left on it would reappear as soon
    // as the rest ended.
    setPickerOpen(false);
    // Presets are in seconds: the one shown as 2m passes 120.
    void timer.startRest(REST_PRESETS[presetIndex]);
  };

  // Built once because the pill and the panel both show it, so their status colour can't differ.
  const dot = <View style={[styles.dot, { backgroundColor: dotColor }]} />;

  // With box-none the container takes no touches itself, so those that miss the pill or panel go
  // through to the screen below.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.container, { transform: pan.getTranslateTransform() }]}>
      {expanded ? (
        <View style={styles.panel}>
          <View
            {...responders.handle.panHandlers}
            style={styles.handleArea}
            accessibilityLabel={FLOATING_TIMER_LABELS.dragHandle}
          >
            <View style={styles.handleBar} />
          </View>

          <View style={styles.headerRow}>
            {dot}
            <Text style={styles.bigTime}>{workoutTime}</Text>
            <Pressable
              onPress={() => {
                // The picker is closed along with the panel, so the next opening starts without
                // it.
                setExpanded(false);
                setPickerOpen(false);
              }}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={FLOATING_TIMER_LABELS.collapse}
            >
              <Ionicons name="chevron-up" size={20} color="#aaa" />
            </Pressable>
          </View>

          {restShowing && (
            <Pressable
              style={styles.restRow}
              onPress={() => void timer.cancelRest()}
              accessibilityRole="button"
              accessibilityLabel={FLOATING_TIMER_LABELS.endRestRow}
            >
              <Ionicons name="timer-outline" size={16} color={STATUS_COLORS.resting} />
              <Text style={styles.restRowText}>{`${restTimeLeft}s`}</Text>
              <Ionicons name="close" size={16} color={STATUS_COLORS.resting} />
            </Pressable>
          )}

          {pickerOpen && !isRestActive && (
            <View style={styles.pickerRow}>
              <Pressable
                onPress={() => setPresetIndex((index) => stepPreset(index, -1))}
                hitSlop={5}
                accessibilityRole="button"
                accessibilityLabel={FLOATING_TIMER_LABELS.shorterRest}
              >
                <Ionicons name="chevron-back" size={20} color={CYAN} />
              </Pressable>
              <Text style={styles.presetLabel}>{formatRestTime(REST_PRESETS[presetIndex])}</Text>
              <Pressable
                onPress={() => setPresetIndex((index) => stepPreset(index, 1))}
                hitSlop={5}
                accessibilityRole="button"
                accessibilityLabel={FLOATING_TIMER_LABELS.longerRest}
              >
                <Ionicons name="chevron-forward" size={20} color={CYAN} />
              </Pressable>
              <Pressable
                style={styles.confirmButton}
                onPress={confirmPreset}
                accessibilityRole="button"
                accessibilityLabel={FLOATING_TIMER_LABELS.confirmRest}
              >
                <Ionicons name="checkmark" size={18} color="#0a0a0f" />
              </Pressable>
            </View>
          )}

          <View style={styles.buttonRow}>
            <Pressable
              style={[styles.actionButton, styles.pauseButton]}
              onPress={handlePauseResume}
              hitSlop={5}
              accessibilityRole="button"
              accessibilityLabel={workoutIsPaused ? FLOATING_TIMER_LABELS.resume : FLOATING_TIMER_LABELS.pause}
            >
              <Ionicons name={workoutIsPaused ? 'play' : 'pause'} size={18} color="#0a0a0f" />
            </Pressable>
            <Pressable
              style={[styles.actionButton, isRestActive ? styles.restButtonActive : styles.restButton]}
              onPress={handleRestButton}
              hitSlop={5}
              accessibilityRole="button"
              accessibilityLabel={isRestActive ? FLOATING_TIMER_LABELS.cancelRest : FLOATING_TIMER_LABELS.chooseRest}
            >
              <Ionicons
                name={isRestActive ? 'close' : 'timer-outline'}
                size={18}
                color={isRestActive ? '#fff' : CYAN}
              />
            </Pressable>
            <Pressable
              style={[styles.actionButton, styles.stopButton]}
              onPress={() => void handleStop()}
              hitSlop={5}
              accessibilityRole="button"
              accessibilityLabel={FLOATING_TIMER_LABELS.stop}
            >
              <Ionicons name="stop" size={18} color="#fff" />
            </Pressable>
            <Pressable
              style={[styles.actionButton, styles.goButton]}
              onPress={goToWorkout}
              hitSlop={5}
              accessibilityRole="button"
              accessibilityLabel={FLOATING_TIMER_LABELS.goToWorkout}
            >
              <Ionicons name="arrow-forward" size={18} color="#0a0a0f" />
            </Pressable>
          </View>
        </View>
      ) : (
        <View {...responders.pill.panHandlers}>
          <Pressable
            style={[styles.pill, isRestActive && styles.pillResting]}
            onPress={() => setExpanded(true)}
            accessibilityRole="button"
            accessibilityLabel={FLOATING_TIMER_LABELS.openPanel}
          >
            {dot}
            {restShowing ? (
              <View style={styles.pillTexts}>
                <Text style={styles.pillRest}>{`${restTimeLeft}s`}</Text>
                <Text style={styles.pillTimeSmall}>{workoutTime}</Text>
              </View>
            ) : (
              <Text style={styles.pillTime}>{workoutTime}</Text>
            )}
            <Ionicons name="fitness" size={16} color={CYAN} />
          </Pressable>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The container is pinned to the top left corner so that the pan values are plain offsets from
 * there; another top or left would shift the overlay away from the limits used on a drop. Those
 * limits also assume a certain overlay size, so the panel's minimum and maximum width should be
 * changed together with settlePosition.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 20,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#00d9ff50',
    backgroundColor: 'rgba(10, 10, 15, 0.95)',
    shadowColor: CYAN,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  pillResting: { borderColor: '#ff6b6b50' },
  pillTexts: { alignItems: 'flex-start' },
  pillRest: { color: STATUS_COLORS.resting, fontSize: 15, fontWeight: '700' },
  pillTimeSmall: { color: '#888', fontSize: 11 },
  pillTime: { color: '#fff', fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  dot: { width: 8, height: 8, borderRadius: 4 },
  panel: {
    minWidth: 180,
    maxWidth: 220,
    padding: 12,
    paddingTop: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#00d9ff50',
    backgroundColor: 'rgba(10, 10, 15, 0.97)',
    shadowColor: CYAN,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  handleArea: { alignItems: 'center', paddingVertical: 6 },
  handleBar: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#444' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bigTime: { flex: 1, color: '#fff', fontSize: 26, fontWeight: '700', fontVariant: ['tabular-nums'] },
  restRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: '#ff6b6b22',
  },
  restRowText: { color: STATUS_COLORS.resting, fontSize: 16, fontWeight: '700' },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  presetLabel: { color: '#fff', fontSize: 16, fontWeight: '700', minWidth: 40, textAlign: 'center' },
  confirmButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: STATUS_COLORS.running,
  },
  buttonRow: { flexDirection: 'row', gap: 6 },
  actionButton: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseButton: { backgroundColor: STATUS_COLORS.paused },
  restButton: { backgroundColor: '#1a1a24', borderWidth: 1, borderColor: '#00d9ff50' },
  restButtonActive: { backgroundColor: STATUS_COLORS.resting },
  stopButton: { backgroundColor: STOP_RED },
  goButton: { backgroundColor: CYAN },
});
