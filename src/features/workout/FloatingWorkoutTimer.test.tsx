/*
 * Exercises the floating timer as users meet it: the real root layout is rendered around three
 * small stub screens, and controls are found by their accessibility labels. Most tests go through
 * startRunningClock, then openPanel, then presses, with wait moving the fake clock in between. One
 * test renders the overlay without its provider. The last group feeds hand-built touch events to
 * the drag handle and reads the resulting offset from the rendered style.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { renderRoutes } from '../../../test/render';
import React from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { fakeDevice } from '../../../test/fakes';
import { useWorkoutTimer } from '../../providers/WorkoutTimerProvider';
import RootLayout from '../../screens/_layout';
import { FLOATING_TIMER_LABELS as L, FloatingWorkoutTimer } from './FloatingWorkoutTimer';

/** Stands in for the screens that start a workout and move around while it runs. */
function StartScreen() {
  // Shows the provider's elapsed time on the screen itself, which lets a test check the clock
  // after the overlay has gone.
  const { startWorkout, getWorkoutElapsedTime, formatTime } = useWorkoutTimer();
  const router = useRouter();
  return (
    <View>
      <Pressable onPress={() => startWorkout('Pierna')}>
        <Text>Empezar</Text>
      </Pressable>
      <Pressable onPress={() => router.push('/otra')}>
        <Text>Ir a otra</Text>
      </Pressable>
      <Text>{`reloj ${formatTime(getWorkoutElapsedTime())}`}</Text>
    </View>
  );
}

function OtherScreen() {
  return <Text>Otra pantalla</Text>;
}

function WorkoutStub() {
  return <Text>Pantalla de entrenamiento</Text>;
}

/**
 * Uses the real RootLayout, so the overlay and its provider come from there and the tests also
 * cover how they are wired together.
 */
function renderWithClock() {
  return renderRoutes(
    { _layout: RootLayout, index: StartScreen, otra: OtherScreen, workout: WorkoutStub },
    { initialUrl: '/' },
  );
}

/**
 * Runs the due timers inside act, so the state updates of the one-second reads are rendered before
 * the next assertion.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * An empty async act gives pending promises, and the state updates that follow them, a chance to
 * finish.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Leaves the workout running at zero with the pill showing. The first flush lets the layout's
 * start-up work settle before the check that no pill is there yet.
 */
async function startRunningClock() {
  const view = renderWithClock();
  await flush();
  expect(screen.queryByLabelText(L.openPanel)).toBeNull();
  fireEvent.press(screen.getByText('Empezar'));
  await flush();
  return view;
}

/** Presses the control with that label and lets the press's effects land. */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

function openPanel() {
  return press(L.openPanel);
}

// Faking the date together with the timers makes elapsed times exact: wait(3_000) moves both on by
// three seconds.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restoring the mocks also removes the Animated.spring replacement of the drag test, so it can't
// leak into other tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('floating workout timer in the root layout', () => {
  it('shows the pill with the running time once a workout starts, and opens the panel on a tap', async () => {
    await startRunningClock();
    expect(screen.getByLabelText(L.openPanel)).toBeTruthy();
    wait(3_000);
    expect(screen.getByText('00:03')).toBeTruthy();

    await openPanel();
    expect(screen.getByLabelText(L.pause)).toBeTruthy();
    expect(screen.getByLabelText(L.stop)).toBeTruthy();
    expect(screen.getByLabelText(L.goToWorkout)).toBeTruthy();
    // The pill and the panel replace each other, so the pill's label must be gone while the panel
    // is open.
    expect(screen.queryByLabelText(L.openPanel)).toBeNull();

    await press(L.collapse);
    expect(screen.getByLabelText(L.openPanel)).toBeTruthy();
  });

  it('pauses and resumes the one clock', async () => {
    await startRunningClock();
    wait(4_000);
    await openPanel();
    await press(L.pause);
    expect(screen.getByLabelText(L.resume)).toBeTruthy();
    // Ten seconds pass while paused and must not count: the display stays at 4, and two more
    // seconds after resuming give 6.
    wait(10_000);
    expect(screen.getByText('00:04')).toBeTruthy();

    await press(L.resume);
    wait(2_000);
    expect(screen.getByText('00:06')).toBeTruthy();
  });

  it('stops without asking: the time is written, the clock stops and the overlay goes', async () => {
    await startRunningClock();
    wait(7_000);
    await openPanel();
    await press(L.stop);
    // The seven elapsed seconds are stored as a plain string of whole seconds.
    expect(await AsyncStorage.getItem('workout_accumulated_time')).toBe('7');
    expect(screen.queryByLabelText(L.openPanel)).toBeNull();
    expect(screen.queryByLabelText(L.stop)).toBeNull();
    expect(fakeDevice.alerts).toEqual([]);
    // Read from the start screen, since the overlay is no longer there to show a time.
    expect(screen.getByText('reloj 00:00')).toBeTruthy();
  });

  it('offers the rest presets from 1m, stops at both ends, and starts the chosen rest', async () => {
    await startRunningClock();
    await openPanel();
    await press(L.chooseRest);
    expect(screen.getByText('1m')).toBeTruthy();
    // More presses than there are steps down from 1m, which proves that the index stops at the
    // first preset instead of wrapping or leaving the list.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText(L.shorterRest));
    expect(screen.getByText('15s')).toBeTruthy();
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByLabelText(L.longerRest));
    expect(screen.getByText('15m')).toBeTruthy();
    // Counts back from the upper end: six steps below 15m is 2m.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText(L.shorterRest));
    expect(screen.getByText('2m')).toBeTruthy();

    await press(L.confirmRest);
    expect(screen.queryByLabelText(L.confirmRest)).toBeNull();
    expect(screen.getByText('120s')).toBeTruthy();
    // The button now offers to resume, so starting a rest has paused the workout clock.
    expect(screen.getByLabelText(L.resume)).toBeTruthy();
    // Exactly one notification is expected, due when the 120 seconds of the chosen 2m are over.
    expect(fakeDevice.notifications.scheduled).toEqual([
      expect.objectContaining({ seconds: 120, content: expect.objectContaining({ body: '¡Vamos, siguiente serie!' }) }),
    ]);
    wait(20_000);
    expect(screen.getByText('100s')).toBeTruthy();

    // The play button lets the clock run while the rest goes on.
    await press(L.resume);
    // Both counters move now: the workout goes from 0 to 3 seconds while the rest falls from 100
    // to 97.
    wait(3_000);
    expect(screen.getByText('00:03')).toBeTruthy();
    expect(screen.getByText('97s')).toBeTruthy();

    // A tap on the red row ends the rest.
    await press(L.endRestRow);
    // The pattern matches any bare countdown such as "97s", so no rest time may be left in the
    // pill or the panel.
    expect(screen.queryByText(/^\d+s$/)).toBeNull();
    // Ending the rest early must also withdraw its scheduled notification.
    expect(fakeDevice.notifications.scheduled).toEqual([]);

    // The picker offers the last choice again.
    await press(L.chooseRest);
    expect(screen.getByText('2m')).toBeTruthy();
  });

  it('collapses on a route change and hides on the workout screen', async () => {
    await startRunningClock();
    await openPanel();
    fireEvent.press(screen.getByText('Ir a otra'));
    await flush();
    wait(1_000);
    expect(screen.getByText('Otra pantalla')).toBeTruthy();
    expect(screen.getByLabelText(L.openPanel)).toBeTruthy();
    // The pill is back and the panel's stop button is gone, so the route change collapsed the
    // overlay without ending the workout.
    expect(screen.queryByLabelText(L.stop)).toBeNull();

    await openPanel();
    await press(L.goToWorkout);
    wait(1_000);
    expect(screen.getByText('Pantalla de entrenamiento')).toBeTruthy();
    expect(screen.queryByLabelText(L.openPanel)).toBeNull();
    expect(screen.queryByLabelText(L.stop)).toBeNull();
  });
});

it('draws nothing without the clock provider', () => {
  // console.log is already mocked in beforeEach. Spying again returns that same mock, still
  // silent, so its calls can be checked here.
  const log = jest.spyOn(console, 'log');
  renderRouter({ _layout: () => <FloatingWorkoutTimer />, index: () => null }, { initialUrl: '/' });
  expect(screen.queryByLabelText(L.openPanel)).toBeNull();
  expect(log).toHaveBeenCalledWith('FloatingTimer: Context not available');
});

describe('dragging the open panel by its handle', () => {
  // Builds the touch record that PanResponder reads its distances from. The previous position
  // stays at the start point (100, 100), so a single move carries the whole distance: dx = 1000
  // gives a current x of 1100 and a difference of 1000.
  function touchHistory(dx: number, dy: number) {
    const now = Date.now();
    return {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: now - 100,
          currentPageX: 100 + dx,
          currentPageY: 100 + dy,
          currentTimeStamp: now,
          previousPageX: 100,
          previousPageY: 100,
          previousTimeStamp: now - 50,
        },
      ],
    };
  }

  // Plays one whole gesture. The grant comes first because it records the base point that the move
  // and the release are measured from.
  function drag(dx: number, dy: number) {
    const handle = screen.getByLabelText(L.dragHandle);
    const event = (x: number, y: number) => ({
      nativeEvent: { touches: [{}], changedTouches: [], pageX: 100 + x, pageY: 100 + y, timestamp: Date.now() },
      touchHistory: touchHistory(x, y),
    });
    fireEvent(handle, 'responderGrant', event(0, 0));
    fireEvent(handle, 'responderMove', event(dx, dy));
    fireEvent(handle, 'responderRelease', event(dx, dy));
  }

  // The spring runs on the native side, out of the test renderer's sight: let it land at once.
  function springsLandAtOnce() {
    return jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
      const animation = {
        start: (done?: Animated.EndCallback) => {
          // Jumps straight to the target, so the offset can be read right after the release.
          (value as Animated.ValueXY).setValue(config.toValue as { x: number; y: number });
          done?.({ finished: true });
        },
        stop: () => {},
        reset: () => {},
      };
      return animation as Animated.CompositeAnimation;
    });
  }

  // Climbs from the handle to the nearest ancestor whose flattened style has a transform array,
  // which is the overlay's container, and picks out its two translations.
  function overlayOffset() {
    let node = screen.getByLabelText(L.dragHandle).parent;
    while (node && !Array.isArray(StyleSheet.flatten(node.props.style)?.transform)) node = node.parent;
    const transform = StyleSheet.flatten(node?.props.style).transform as Record<string, number>[];
    return {
      x: transform.find((t) => 'translateX' in t)?.translateX,
      y: transform.find((t) => 'translateY' in t)?.translateY,
    };
  }

  it('keeps the panel inside the window when it is dropped', async () => {
    const { width, height } = Dimensions.get('window');
    const spring = springsLandAtOnce();
    await startRunningClock();
    await openPanel();
    expect(overlayOffset()).toEqual({ x: width - 150, y: 80 });

    drag(1000, -1000);
    // From (width - 150, 80) the drag would end far beyond the top right corner. The drop pulls it
    // back to the limits for the open panel.
    expect(overlayOffset()).toEqual({ x: width - 178, y: 45 });
    expect(spring).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ friction: 7 }));

    drag(-2000, 5000);
    // Starts from where the first drop settled, not from the opening position, and ends at the
    // opposite limits, left and bottom.
    expect(overlayOffset()).toEqual({ x: 8, y: height - 150 });
  });
});
