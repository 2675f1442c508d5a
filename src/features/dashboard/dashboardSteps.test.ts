/*
 * Runs the Dashboard's steps against a real chat store and fake ports that record what they are
 * asked to do. `setup` builds a fresh store, recorder arrays and steps for a test, which then
 * calls a step, moves the faked clock and reads back the ordered calls, the slides and the store.
 * Because the springs never finish by themselves here, a test can place a press or a show between
 * the start and the end of a slide. The pure readers and the lightning timers are tested directly,
 * without `setup`.
 */
import { systemClock } from '../../lib/clock';
import { createChatStore } from '../chat/public';
import {
  accentColor,
  avatarLetter,
  createDashboardSteps,
  initialChatType,
  scheduleLightning,
  unreadBadge,
  type DashboardPorts,
} from './dashboardSteps';

// The steps take their delays from `systemClock`, so exact edges such as 6999 ms against 7000 ms
// can only be tested while timers are faked. Real timers come back after each test so that no
// faked clock leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last, so an overriding port also replaces its recorder: a test that passes
 * its own `logout` will find no 'logout' entry in `calls`.
 */
function setup(overrides: Partial<DashboardPorts> = {}) {
  const store = createChatStore();
  const calls: string[] = [];
  const logs: unknown[][] = [];
  // `onEnd` is stored and not run, which leaves the moment the spring finishes to the test.
  const slides: { shown: boolean; onEnd?: () => void }[] = [];
  const ports: DashboardPorts = {
    store,
    clock: systemClock,
    log: (...args) => logs.push(args),
    getUser: () => ({ id: 1, nickname: 'ana' }),
    applyChatType: (t) => calls.push(`apply:${t}`),
    getUnreadCount: async () => 4,
    checkMenstrualCheckIn: () => calls.push('checkin'),
    stopRecording: () => calls.push('stopRecording'),
    logout: async () => {
      calls.push('logout');
    },
    push: (r) => calls.push(`push:${r}`),
    replace: (r) => calls.push(`replace:${r}`),
    dismissKeyboard: () => calls.push('dismissKeyboard'),
    slideSideButton: (shown, onEnd) => slides.push({ shown, onEnd }),
    ...overrides,
  };
  const steps = createDashboardSteps(ports);
  /** Ends the newest spring, as the animation would. */
  const endSlide = () => slides[slides.length - 1]?.onEnd?.();
  return { store, calls, logs, slides, steps, endSlide };
}

describe('small readers', () => {
  // Both sides of the two limits: 0 and -1 fail the `count > 0` test and give no badge, 9 is the
  // last count printed as it is, and 10 is the first to become '9+'.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('unread %s shows %s', (count, badge) => expect(unreadBadge(count)).toBe(badge));

  it.each([
    ['ana', 'A'],
    ['', 'U'],
    [undefined, 'U'],
    [42, 'U'],
    ['ñandú', 'Ñ'],
  ])('nickname %j gives avatar %s', (nickname, letter) => expect(avatarLetter(nickname)).toBe(letter));

  // Only the exact string selects the nutritionist. A capital letter fails the strict comparison,
  // and so does a repeated route parameter, which arrives as an array.
  it.each([
    ['nutriologa', 'nutriologa'],
    ['entrenador', 'entrenador'],
    [undefined, 'entrenador'],
    ['Nutriologa', 'entrenador'],
    ['', 'entrenador'],
    [['nutriologa', 'nutriologa'], 'entrenador'],
  ])('mode %j opens the %s chat', (mode, chatType) => expect(initialChatType(mode)).toBe(chatType));

  it('accent follows the theme for the coach and is orange for the nutritionist', () => {
    expect(accentColor('entrenador', '#00ff88')).toBe('#00ff88');
    expect(accentColor('nutriologa', '#00ff88')).toBe('#ff8c00');
  });
});

describe('opening and switches', () => {
  it('starts the history, the unread count and the check-in; the health info only for the coach', async () => {
    const t = setup();
    t.steps.openChatType('entrenador');
    // `openChatType` returns before the count has loaded, so the test yields to pending promise
    // callbacks before it reads the store.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.calls).toEqual(['apply:entrenador', 'checkin']);
    expect(t.store.getState().unreadCount).toBe(4);
    expect(t.logs).toContainEqual(['Info: Los datos de salud se sincronizan manualmente vía chat']);
    expect(t.logs).toContainEqual(['Notificaciones no leídas:', 4]);

    // Emptied in place because the `log` port holds this same array; a new array would receive
    // nothing.
    t.logs.length = 0;
    t.steps.openChatType('nutriologa');
    expect(t.logs).not.toContainEqual(['Info: Los datos de salud se sincronizan manualmente vía chat']);
  });

  it('the unread count is 0 without a user (no request) and after a failure', async () => {
    const getUnreadCount = jest.fn(async () => 3);
    const none = setup({ getUser: () => null, getUnreadCount });
    // Starting from 7 shows that the step writes the 0 itself and does not just leave an initial
    // value.
    none.store.setState({ unreadCount: 7 });
    await none.steps.loadUnreadNotifications();
    expect(none.store.getState().unreadCount).toBe(0);
    expect(getUnreadCount).not.toHaveBeenCalled();

    const failing = setup({ getUnreadCount: async () => Promise.reject(new Error('boom')) });
    failing.store.setState({ unreadCount: 7 });
    // The step catches the rejection, so this await resolves and the result can be read from the
    // store and the log.
    await failing.steps.loadUnreadNotifications();
    expect(failing.store.getState().unreadCount).toBe(0);
    expect(failing.logs).toContainEqual(['Error loading notifications count:', 'boom']);
  });
});

describe('side button and floating logo button', () => {
  it('first press shows it for 7000 ms; a second press within that time opens the achievements', () => {
    const t = setup();
    t.steps.handleFloatingButtonPress();
    expect(t.store.getState().sideButtonShown).toBe(true);
    expect(t.slides.map((s) => s.shown)).toEqual([true]);
    // One millisecond before the hide timer is due, so the button still counts as shown and the
    // press takes the achievements branch.
    jest.advanceTimersByTime(6999);
    t.steps.handleFloatingButtonPress();
    expect(t.calls).toEqual(['push:/achievements']);
    // `sideButtonShown` stays true while the button slides away and turns false only when the
    // spring ends with no newer timer set.
    t.endSlide();
    expect(t.store.getState().sideButtonShown).toBe(false);
    // The timer of the first show would fall due in this span. A third slide would mean that
    // hiding had not cleared it.
    jest.advanceTimersByTime(10000);
    expect(t.slides.map((s) => s.shown)).toEqual([true, false]);
  });

  it('slides away by itself after 7000 ms, and a later press shows it again', () => {
    const t = setup();
    t.steps.handleFloatingButtonPress();
    jest.advanceTimersByTime(7000);
    t.endSlide();
    expect(t.store.getState().sideButtonShown).toBe(false);
    t.steps.handleFloatingButtonPress();
    expect(t.store.getState().sideButtonShown).toBe(true);
    expect(t.calls).toEqual([]);
  });

  it('a show while it slides away keeps it out', () => {
    const t = setup();
    t.steps.showObservaciones();
    t.steps.hideObservaciones();
    // Slide 0 is the first show and slide 1 the hide. The second show stores a new timer, so when
    // slide 1 ends late it finds `sideButtonTimer` set and leaves the button shown.
    const slideAway = t.slides[1];
    t.steps.showObservaciones();
    slideAway.onEnd?.();
    expect(t.store.getState().sideButtonShown).toBe(true);
  });

  it.each([
    ['the side button itself', 'openObservations', 'push:/observations'],
    ['the avatar', 'openProfile', 'push:/profile'],
  ] as const)('%s hides it and pushes its screen', (_name, step, call) => {
    const t = setup();
    t.steps.showObservaciones();
    t.steps[step]();
    expect(t.calls).toEqual([call]);
    expect(t.slides.map((s) => s.shown)).toEqual([true, false]);
    // The full delay passes without a third slide, because opening a screen also cancels the
    // automatic hide.
    jest.advanceTimersByTime(7000);
    expect(t.slides).toHaveLength(2);
  });
});

describe('logout', () => {
  it('goes to the landing 100 ms after the sign-out completes', async () => {
    const t = setup();
    // `handleLogout` resolves once the navigation timer is set, not once it has fired, so 'logout'
    // is the only call so far.
    await t.steps.handleLogout();
    expect(t.calls).toEqual(['logout']);
    jest.advanceTimersByTime(99);
    expect(t.calls).toEqual(['logout']);
    jest.advanceTimersByTime(1);
    expect(t.calls).toEqual(['logout', 'replace:/']);
  });

  it('a failed sign-out still leaves for the landing at once', async () => {
    const t = setup({ logout: async () => Promise.reject(new Error('storage')) });
    await t.steps.handleLogout();
    // No timer is advanced here: the failure path replaces the route directly, without the 100 ms
    // delay.
    expect(t.calls).toEqual(['replace:/']);
    expect(t.logs).toContainEqual(['Error during logout:', 'storage']);
  });
});

describe('hardware back', () => {
  // The rows also set the flags of lower-priority cases, which proves the order menu, recording,
  // keyboard. In the first row all three are set, yet only the menu closes and no port is called.
  it.each([
    ['closes the menu first', { menuOpen: true, isRecording: true, keyboardShown: true }, [], { menuOpen: false }],
    ['stops a recording', { isRecording: true, keyboardShown: true }, ['stopRecording'], {}],
    ['hides the keyboard', { keyboardShown: true }, ['dismissKeyboard'], {}],
    ['does nothing else', {}, [], {}],
  ])('%s and always takes the press', (_name, state, calls, after) => {
    const t = setup();
    t.store.setState(state);
    expect(t.steps.handleHardwareBack()).toBe(true);
    expect(t.calls).toEqual(calls);
    expect(t.store.getState()).toMatchObject(after);
  });
});

describe('healthMessage', () => {
  it('puts the text into the input field 500 ms later, once per Dashboard, and never sends it', () => {
    const t = setup();
    t.steps.offerHealthMessage('Mis pasos de hoy: 9000');
    jest.advanceTimersByTime(499);
    expect(t.store.getState().inputText).toBe('');
    jest.advanceTimersByTime(1);
    expect(t.store.getState().inputText).toBe('Mis pasos de hoy: 9000');

    t.store.setState({ inputText: '' });
    // The first offer set `healthMessageSent`, so this one returns before it schedules anything
    // and the cleared field stays empty.
    t.steps.offerHealthMessage('Otro texto');
    jest.runAllTimers();
    expect(t.store.getState().inputText).toBe('');
    expect(t.calls).toEqual([]);
  });

  it('is dropped for good when it arrives while sending, and ignores an empty text', () => {
    const t = setup();
    // An empty text returns before the flag is set, so it does not use up the single offer.
    t.steps.offerHealthMessage('');
    expect(t.store.getState().healthMessageSent).toBe(false);
    t.store.setState({ isSending: true });
    // Refused while `isSending` is true, and nothing is queued, so the end of the send does not
    // bring the text back.
    t.steps.offerHealthMessage('Mis pasos');
    t.store.setState({ isSending: false });
    jest.runAllTimers();
    expect(t.store.getState().inputText).toBe('');
  });

  it('keeps what the user already typed, within the field limit', () => {
    const t = setup();
    // 9995 characters plus the line break make 9996, so a limit of 10000 leaves room for four
    // more: 'Mis ' is kept and 'pasos' is cut.
    t.store.setState({ inputText: 'x'.repeat(9995) });
    t.steps.offerHealthMessage('Mis pasos');
    jest.runAllTimers();
    expect(t.store.getState().inputText).toBe(`${'x'.repeat(9995)}\nMis `);
  });
});

describe('lightning', () => {
  it('flashes at 2000 ms and every 4000 ms from the opening, until stopped', () => {
    const flash = jest.fn();
    const stop = scheduleLightning(systemClock, flash);
    jest.advanceTimersByTime(2000);
    expect(flash).toHaveBeenCalledTimes(1);
    // The interval runs from the opening, not from the first flash, so the second flash comes at
    // 4000 ms, just 2000 ms after the first, and the third at 8000 ms.
    jest.advanceTimersByTime(2000);
    expect(flash).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(4000);
    expect(flash).toHaveBeenCalledTimes(3);
    stop();
    // Five more intervals would have elapsed by now, so the unchanged count shows that the
    // interval was cleared.
    jest.advanceTimersByTime(20000);
    expect(flash).toHaveBeenCalledTimes(3);
  });
});
