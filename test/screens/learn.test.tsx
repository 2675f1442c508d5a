/**
 * The learning centre and its video player under the real route tree, against the local backend
 * run in-process; the player's web view is the fake of test/fakes.ts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { getLearnUrl } from '../../src/config';
import { TUTORIAL_SECTIONS } from '../../src/features/notices/learnContent';
import { LEARN_TEXTS, PLAYER_TEXTS } from '../../src/features/notices/texts';
import { FACEBOOK_USER_AGENT, INLINE_PAGE_BASE_URL } from '../../src/features/notices/videos';
import { tutorialsApi } from '../../src/services/api';
import { api } from '../../src/services/httpClient';
import { fakeDevice, linksFake, webViewFake } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderApp } from '../render';

const backend = setupLocalBackend();

// The three mocks also serve as evidence: tests below check the exact messages sent to log, error
// and warn.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

/**
 * Signs in, spies on the HTTP client and only then renders, so that requests made on opening are
 * counted. The returned videoLoads is a function because the count is read again as the test goes
 * on; it filters by address, as other GET requests pass through the same client.
 */
async function openLearn() {
  const account = await backend.newAccount('aprende');
  fakeDevice.secure.set('auth_token', account.token);
  const gets = jest.spyOn(api, 'get');
  renderApp('/learn');
  await screen.findByText(LEARN_TEXTS.welcomeTitle);
  const videoLoads = () => gets.mock.calls.filter(([url]) => url === '/tutorials/videos').length;
  return { videoLoads };
}

/**
 * Returns when the loading indicator has gone, so either the videos or the placeholders can be
 * queried at once afterwards.
 */
async function openVideosTab() {
  fireEvent.press(screen.getByText(LEARN_TEXTS.tabVideos));
  await waitFor(() => expect(screen.queryByLabelText(LEARN_TEXTS.loadingVideos)).toBeNull());
}

/**
 * The id has to exist among the sections; an unknown one throws here instead of giving a
 * misleading result.
 */
const firstTip = (id: string) => TUTORIAL_SECTIONS.find((s) => s.id === id)!.tips[0];
/**
 * A section counts as open when its first tip is on screen. The ids come back in the order of the
 * content, not in the order of opening.
 */
const openTips = () => TUTORIAL_SECTIONS.filter((s) => screen.queryByText(s.tips[0]) !== null).map((s) => s.id);
/**
 * The props of the latest web view, or undefined while none is mounted, which is what the waits
 * below test for.
 */
const player = () => webViewFake.views[webViewFake.views.length - 1]?.props;

describe('the tips', () => {
  it('open on the coach with its 8 tips; at most one section opens, and a tap on a tip closes it', async () => {
    await openLearn();
    expect(openTips()).toEqual(['entrenador']);
    for (const tip of TUTORIAL_SECTIONS[0].tips) expect(screen.getByText(tip)).toBeTruthy();
    // Pins the number of tips in each section, so adding or removing one means changing this list
    // too.
    expect(TUTORIAL_SECTIONS.map((s) => s.tips.length)).toEqual([8, 8, 5, 6, 6, 5, 5]);

    fireEvent.press(screen.getByText('Estadísticas'));
    expect(openTips()).toEqual(['stats']);
    // The tip is part of the pressable section, so pressing the text closes it just as its heading
    // would.
    fireEvent.press(screen.getByText(firstTip('stats')));
    expect(openTips()).toEqual([]);
    // Two presses on the same heading open and close the section, leaving none open.
    fireEvent.press(screen.getByText('Datos de Salud'));
    fireEvent.press(screen.getByText('Datos de Salud'));
    expect(openTips()).toEqual([]);
  });

  it('the quick start lists its 4 steps', async () => {
    await openLearn();
    expect(screen.getByText(LEARN_TEXTS.quickStart)).toBeTruthy();
    expect(screen.getByText('¡Comparte tus logros y motiva a otros!')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('the globe opens the learning page outside the app', async () => {
    await openLearn();
    fireEvent.press(screen.getByLabelText(LEARN_TEXTS.openWeb));
    await waitFor(() => expect(linksFake.opened).toEqual([getLearnUrl()]));
  });

  it('takes the theme colour for its title and current tab', async () => {
    // Stored before rendering, since the theme is read when the app starts.
    await AsyncStorage.setItem('user_theme_preference', 'green');
    await openLearn();
    await waitFor(() => expect(StyleSheet.flatten(screen.getByText('APRENDE').props.style).color).toBe('#00ff88'));
    expect(StyleSheet.flatten(screen.getByText(LEARN_TEXTS.tabTutorial).props.style).color).toBe('#00ff88');
    // The tab that is not current keeps its grey whatever the theme.
    expect(StyleSheet.flatten(screen.getByText(LEARN_TEXTS.tabVideos).props.style).color).toBe('#666');
  });
});

describe('the videos tab', () => {
  it('loads the videos each time it becomes the tab, not when pressed again', async () => {
    const { videoLoads } = await openLearn();
    expect(videoLoads()).toBe(0);
    await openVideosTab();
    // The tab is already current, so this press must not load again: the count stays at 1.
    fireEvent.press(screen.getByText(LEARN_TEXTS.tabVideos));
    expect(videoLoads()).toBe(1);
    fireEvent.press(screen.getByText(LEARN_TEXTS.tabTutorial));
    // Leaving for the tips and coming back is a new visit, which brings the count to 2.
    await openVideosTab();
    expect(videoLoads()).toBe(2);
  });

  it("lists the backend's videos under their heading, with the learning page's button", async () => {
    await openLearn();
    await openVideosTab();
    expect(screen.getByText(LEARN_TEXTS.available)).toBeTruthy();
    expect(screen.getByText('Técnica de sentadilla')).toBeTruthy();
    expect(screen.getByText(' 0:58')).toBeTruthy();
    expect(screen.queryByText(LEARN_TEXTS.soon)).toBeNull();
    fireEvent.press(screen.getByText(LEARN_TEXTS.seeOnWeb));
    await waitFor(() => expect(linksFake.opened).toEqual([getLearnUrl()]));
  });

  // An empty array and two bodies that are not arrays at all: the screen has to accept each
  // without failing and treat it as having no videos.
  it.each([
    ['an empty list', []],
    ['a null body', null],
    ['an object', { videos: [] }],
  ])('shows the 8 placeholders, without the heading, for %s', async (_name, body) => {
    // Set before the screen opens and valid for one call, which is the load made by the single
    // visit to the tab.
    jest.spyOn(tutorialsApi, 'getVideos').mockResolvedValueOnce({ data: body } as never);
    await openLearn();
    await openVideosTab();
    expect(screen.getAllByText(LEARN_TEXTS.soon)).toHaveLength(8);
    expect(screen.getByText('Conectar datos de salud')).toBeTruthy();
    expect(screen.queryByText(LEARN_TEXTS.available)).toBeNull();
    // A placeholder has no video behind it, so pressing it opens neither the player nor a link.
    fireEvent.press(screen.getByText('Introducción a VartokAI'));
    expect(webViewFake.views).toHaveLength(0);
    expect(linksFake.opened).toEqual([]);
  });

  it('a first failed load shows the placeholders; a failure after a success keeps the videos', async () => {
    await backend.addFault({ method: 'GET', path: '/tutorials/videos', status: 500 });
    await openLearn();
    await openVideosTab();
    expect(screen.getAllByText(LEARN_TEXTS.soon)).toHaveLength(8);

    // No clearFaults comes before this second visit, whose load is expected to succeed: the fault
    // is used up by the first request. That is why it is added again for the third visit.
    fireEvent.press(screen.getByText(LEARN_TEXTS.tabTutorial));
    await openVideosTab();
    expect(screen.getByText('Técnica de sentadilla')).toBeTruthy();

    await backend.addFault({ method: 'GET', path: '/tutorials/videos', status: 500 });
    fireEvent.press(screen.getByText(LEARN_TEXTS.tabTutorial));
    await openVideosTab();
    // After the second failure the list from the last good load stays, without falling back to
    // placeholders.
    expect(screen.getByText('Técnica de sentadilla')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Error loading videos:', expect.any(String));
  });

  it('a video without a thumbnail shows 🎬, and one without a length "0:00"', async () => {
    jest
      .spyOn(tutorialsApi, 'getVideos')
      .mockResolvedValueOnce({ data: [{ id: 'a', title: 'Sin datos', video_url: 'https://vimeo.com/1' }] } as never);
    await openLearn();
    await openVideosTab();
    expect(screen.getByText('🎬')).toBeTruthy();
    expect(screen.getByText(' 0:00')).toBeTruthy();
  });
});

describe('opening a video', () => {
  // Replaces one answer of the videos request with the given list, then opens the tab. It must run
  // before anything else in a test, since it also signs in and renders.
  async function openWith(videos: object[]) {
    jest.spyOn(tutorialsApi, 'getVideos').mockResolvedValueOnce({ data: videos } as never);
    await openLearn();
    await openVideosTab();
  }

  it('plays a YouTube video in the inline page, with its title and description, until closed', async () => {
    // The address has markup after the video's id, to check that only the id reaches the page.
    await openWith([
      {
        id: 'y',
        title: 'Sentadilla',
        description: 'Baja con control',
        video_url: 'https://www.youtube.com/watch?v=abcDEF12_-x"><script>x()</script>',
      },
    ]);
    fireEvent.press(screen.getByText('Sentadilla'));
    await waitFor(() => expect(player()).toBeDefined());
    const page = player()!.page;
    // The id ends at the quotation mark, so "abcDEF12_-x" is all that goes into the embed address;
    // the script tag behind it is dropped.
    expect(page).toMatchObject({
      kind: 'inline',
      baseUrl: INLINE_PAGE_BASE_URL,
      frame: { url: expect.stringMatching(/^https:\/\/www\.youtube\.com\/embed\/abcDEF12_-x\?autoplay=1&/) },
    });
    // The comparison of kind narrows the type, because html exists only on an inline page.
    expect(page.kind === 'inline' && page.html).not.toContain('<script>');
    const modal = screen.UNSAFE_getByType(Modal);
    // Searching inside the modal leaves out the card in the list behind it, which has the same
    // title; the player itself shows the title twice.
    expect(within(modal).getAllByText('Sentadilla')).toHaveLength(2);
    expect(within(modal).getByText('Baja con control')).toBeTruthy();
    expect(within(modal).getByText(PLAYER_TEXTS.loading)).toBeTruthy();
    // The fake view loads nothing by itself, so the test reports the end of loading, and that
    // removes the loading text.
    act(() => player()!.onLoadEnd());
    expect(within(modal).queryByText(PLAYER_TEXTS.loading)).toBeNull();

    fireEvent.press(screen.getByLabelText(PLAYER_TEXTS.close));
    expect(webViewFake.views).toHaveLength(0);
    // The modal stays mounted and is merely hidden, while the web view inside it is removed, which
    // ends playback.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(linksFake.opened).toEqual([]);
  });

  it("loads a Facebook video's own page with the fixed user agent; the system back closes it", async () => {
    await openWith([{ id: 'f', title: '', video_url: 'https://www.facebook.com/reel/1234567890' }]);
    // The video has no title to press, so it is found by the icon that replaces its missing
    // thumbnail; the player then shows the text for untitled videos.
    fireEvent.press(screen.getByText('🎬'));
    await waitFor(() => expect(player()).toBeDefined());
    // An address page is loaded directly, with no HTML wrapper. The comparison is exact, so an
    // additional field would fail it.
    expect(player()!.page).toEqual({
      kind: 'address',
      url: 'https://www.facebook.com/reel/1234567890',
      userAgent: FACEBOOK_USER_AGENT,
    });
    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).getByText(PLAYER_TEXTS.untitled)).toBeTruthy();
    expect(within(modal).getByText(PLAYER_TEXTS.loadingFacebook)).toBeTruthy();
    // A load error is logged as a warning and does not close the player, which is still there to
    // be closed below.
    act(() => player()!.onError?.({ description: 'net::ERR' }));
    expect(console.warn).toHaveBeenCalledWith('WebView error: ', { description: 'net::ERR' });

    // React Native calls onRequestClose for the Android back button, so calling it by hand plays
    // the part of the system.
    act(() => modal.props.onRequestClose());
    expect(webViewFake.views).toHaveLength(0);
    expect(screen.getByText(LEARN_TEXTS.videosTitle)).toBeTruthy();
  });

  it('opens a Facebook video outside the app where the view cannot load outside pages (web)', async () => {
    // Makes the fake behave like a platform whose view cannot show outside pages; the screen then
    // hands the address to the links adapter instead of mounting a player.
    webViewFake.loadsPages = false;
    await openWith([{ id: 'f', title: 'Reel', video_url: 'https://www.facebook.com/reel/1234567890' }]);
    fireEvent.press(screen.getByText('Reel'));
    await waitFor(() => expect(linksFake.opened).toEqual(['https://www.facebook.com/reel/1234567890']));
    expect(webViewFake.views).toHaveLength(0);
  });

  it('keeps the player on its page: a navigation away opens outside, and nothing loads inside', async () => {
    await openWith([{ id: 'f', title: 'Reel', video_url: 'https://m.facebook.com/reel/1' }]);
    fireEvent.press(screen.getByText('Reel'));
    await waitFor(() => expect(player()).toBeDefined());
    // Another page on a Facebook host may load in place, even though the video came from the
    // mobile host.
    expect(player()!.shouldLoad({ url: 'https://www.facebook.com/watch?v=2', isTopFrame: true })).toBe(true);
    expect(player()!.shouldLoad({ url: 'https://tienda.example/oferta', isTopFrame: true })).toBe(false);
    // Refused inside the player and not passed on either: the list of opened links below contains
    // the shop's address alone.
    expect(player()!.shouldLoad({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    await waitFor(() => expect(linksFake.opened).toEqual(['https://tienda.example/oferta']));
  });

  it.each([
    ['another site', 'https://vartokai.example/guia', ['https://vartokai.example/guia'], 'Abriendo video:'],
    ['another scheme', 'javascript:alert(1)', [], 'Error abriendo video:'],
  ])(
    'hands %s to the links adapter, which opens only web addresses outside the app',
    async (_name, url, opened, logged) => {
      await openWith([{ id: 'o', title: 'Guía', video_url: url }]);
      fireEvent.press(screen.getByText('Guía'));
      // Success logs the label, one more value and the address, while a failure logs the label and
      // the error alone; the spread adds the third argument only for the first case.
      await waitFor(() =>
        expect(console.log).toHaveBeenCalledWith(
          logged,
          expect.anything(),
          ...(logged === 'Abriendo video:' ? [url] : []),
        ),
      );
      // The second row expects an empty list: its address is not a web address, so the adapter
      // rejects it and the screen logs the error.
      expect(linksFake.opened).toEqual(opened);
      expect(webViewFake.views).toHaveLength(0);
    },
  );

  it('a video without an address only logs "Video sin URL"', async () => {
    await openWith([{ id: 'n', title: 'Sin dirección', video_url: '' }]);
    fireEvent.press(screen.getByText('Sin dirección'));
    // Needs no wait, as the press handler stops and logs at once, before the player or the links
    // adapter is involved.
    expect(console.error).toHaveBeenCalledWith('Video sin URL');
    expect(webViewFake.views).toHaveLength(0);
    expect(linksFake.opened).toEqual([]);
  });
});
