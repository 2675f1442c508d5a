/*
 * Checks how a tutorial address is turned into something playable and what the player may then
 * load. The first block sorts addresses by service and extracts ids, the second builds the inline
 * page from those ids, and the third decides what happens to later navigations. Many rows are near
 * misses, since the matching rules matter as much for what they turn away as for what they accept.
 * Everything is a plain function call on strings, so no web view is involved.
 */
import {
  embedFrame,
  extractFacebookVideoUrl,
  extractVimeoId,
  extractYouTubeId,
  getVideoType,
  INLINE_PAGE_BASE_URL,
  inlinePlayerPage,
  playerNavigation,
} from './videos';

describe('classifying a video address', () => {
  // Each row gives a label, an address, the expected service and the expected id. The id is null
  // for Facebook as well, where the whole address is used instead. A YouTube id is exactly eleven
  // characters: a longer run is cut to its first eleven, and a run of ten does not match. `v` must
  // come straight after `watch?`, and the domain is matched in small letters.
  it.each([
    // YouTube forms
    ['watch, v first', 'https://www.youtube.com/watch?v=abcDEF12_-x', 'youtube', 'abcDEF12_-x'],
    ['watch, more than 11 id characters', 'https://youtube.com/watch?v=abcDEF12_-xyz', 'youtube', 'abcDEF12_-x'],
    ['mobile host', 'https://m.youtube.com/watch?v=abcDEF12_-x&t=3', 'youtube', 'abcDEF12_-x'],
    ['embed', 'https://www.youtube.com/embed/abcDEF12_-x', 'youtube', 'abcDEF12_-x'],
    ['short link', 'https://youtu.be/abcDEF12_-x?si=1', 'youtube', 'abcDEF12_-x'],
    ['/v/', 'http://www.youtube.com/v/abcDEF12_-x', 'youtube', 'abcDEF12_-x'],
    ['shorts', 'https://youtube.com/shorts/abcDEF12_-x', 'youtube', 'abcDEF12_-x'],
    ['without a scheme', 'youtube.com/watch?v=abcDEF12_-x', 'youtube', 'abcDEF12_-x'],
    ['v not the first parameter', 'https://www.youtube.com/watch?feature=share&v=abcDEF12_-x', 'other', null],
    ['an id of 10 characters', 'https://www.youtube.com/watch?v=abcDEF12_-', 'other', null],
    ['the domain in capitals', 'https://www.YOUTUBE.COM/watch?v=abcDEF12_-x', 'other', null],
    // Vimeo
    ['Vimeo digits', 'https://vimeo.com/76979871', 'vimeo', '76979871'],
    ['Vimeo player', 'https://player.vimeo.com/video/123456', 'vimeo', '123456'],
    ['Vimeo channel', 'https://vimeo.com/channels/staff_picks/998877', 'vimeo', '998877'],
    ['Vimeo group', 'https://vimeo.com/groups/fitness/videos/445566', 'vimeo', '445566'],
    ['Vimeo path of letters', 'https://vimeo.com/about', 'other', null],
    // Facebook
    ['Facebook reel', 'https://www.facebook.com/reel/1234567890', 'facebook', null],
    ['Facebook watch', 'https://www.facebook.com/watch?v=1234567890', 'facebook', null],
    ['Facebook watch with slash', 'https://www.facebook.com/watch/?v=1234567890', 'facebook', null],
    ['Facebook page video', 'https://m.facebook.com/vartok.ai_oficial/videos/1234567890', 'facebook', null],
    ['Facebook bare domain', 'https://facebook.com/reel/1234567890', 'facebook', null],
    ['Facebook shared reel', 'https://www.facebook.com/share/r/AbC_123', 'facebook', null],
    ['fb.watch', 'https://fb.watch/aBc_12', 'facebook', null],
    [
      'a look-alike host naming Facebook in its query',
      'https://evil.example/?next=https://www.facebook.com/reel/123',
      'other',
      null,
    ],
    ['a look-alike host ending like Facebook', 'https://notfacebook.com/reel/1234567890', 'other', null],
    ['Facebook as a user part', 'https://www.facebook.com@evil.example/reel/1234567890', 'other', null],
    ['Facebook over http', 'http://www.facebook.com/reel/1234567890', 'other', null],
    ['a Facebook page that is no video', 'https://www.facebook.com/vartok', 'other', null],
    // Others
    ['another site', 'https://vartokai.example/tutoriales/salud', 'other', null],
    ['empty', '', 'other', null],
    ['absent', undefined, 'other', null],
  ])('%s', (_name, address, type, id) => {
    expect(getVideoType(address)).toBe(type);
    // The ids are checked only for the service that owns them; the null in the other rows is not
    // compared with anything here.
    if (type === 'youtube') expect(extractYouTubeId(address)).toBe(id);
    if (type === 'vimeo') expect(extractVimeoId(address)).toBe(id);
    // YouTube rows are left out because the Facebook test is independent of the YouTube one and
    // both can accept the same address, as the next test shows. For Vimeo and unknown addresses
    // the Facebook result must be null.
    if (type !== 'youtube') expect(extractFacebookVideoUrl(address)).toBe(type === 'facebook' ? address : null);
  });

  it('an address that Facebook and YouTube both match plays as YouTube', () => {
    // The YouTube patterns are not tied to the start of the address, so `youtu.be/` inside the
    // query is enough for a match. The host and the `/reel/123` path satisfy the Facebook rule
    // too, which leaves the order of the checks in `getVideoType` to settle it.
    const both = 'https://www.facebook.com/reel/123?u=youtu.be/abcDEF12_-x';
    expect(extractFacebookVideoUrl(both)).toBe(both);
    expect(getVideoType(both)).toBe('youtube');
  });
});

describe('the inline player page', () => {
  it.each([
    [
      'YouTube',
      'https://youtu.be/abcDEF12_-x',
      'https://www.youtube.com/embed/abcDEF12_-x?autoplay=1&playsinline=1&rel=0&modestbranding=1&showinfo=0&controls=1&fs=1',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen',
    ],
    [
      'Vimeo',
      'https://vimeo.com/76979871',
      'https://player.vimeo.com/video/76979871?autoplay=1&title=0&byline=0&portrait=0',
      'autoplay; fullscreen; picture-in-picture',
    ],
  ])('%s: one frame with the embed address and permissions', (_name, address, url, allow) => {
    const frame = embedFrame(address);
    expect(frame).toEqual({ url, allow });
    // The assertion `!` is for the compiler; the comparison just above has already failed the test
    // if the frame were null.
    const page = inlinePlayerPage(frame!);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('content="width=device-width, initial-scale=1.0, maximum-scale=1.0"');
    // The whole tag is compared, so a change in the order of the attributes or in the query fails
    // here even if the video would still play.
    expect(page).toContain(`<iframe src="${url}" allow="${allow}" allowfullscreen></iframe>`);
    expect(page.match(/<iframe/g)).toHaveLength(1);
  });

  it('carries only the matched id of a hostile address, never its markup', () => {
    // The id pattern stops after eleven characters, at the `x` before the quotation mark. The
    // address is then rebuilt from that id, and the rest of the input is dropped rather than
    // escaped.
    const hostile = 'https://www.youtube.com/watch?v=abcDEF12_-x"><script>alert(document.cookie)</script>';
    const page = inlinePlayerPage(embedFrame(hostile)!);
    expect(page).not.toContain('<script');
    expect(page).not.toContain('alert(');
    expect(page).not.toContain('"><');
    expect(page).toContain('https://www.youtube.com/embed/abcDEF12_-x?autoplay=1');
  });

  it('has none for an address of another service', () => {
    // Facebook videos have no embed frame: their own page is loaded in the player, which is the
    // `facebook` kind used in the navigation tests.
    expect(embedFrame('https://www.facebook.com/reel/123')).toBeNull();
  });

  it('is given an https origin of its own', () => {
    // The pattern also rules out a trailing slash. `playerNavigation` adds the slash itself when
    // it compares paths, so a base address ending in one would no longer match its own pages.
    expect(INLINE_PAGE_BASE_URL).toMatch(/^https:\/\/[a-z.]+$/);
  });
});

describe('navigations in the player', () => {
  // `as const` keeps `kind` as the literal type that `PlayerPage` asks for; without it the value
  // would widen to a plain string.
  const inline = { kind: 'inline' } as const;
  const facebook = { kind: 'facebook' } as const;
  it.each([
    ['the inline page itself', inline, INLINE_PAGE_BASE_URL, true, 'load'],
    ['a path of the inline page', inline, `${INLINE_PAGE_BASE_URL}/`, true, 'load'],
    ['a host that only begins like the inline page', inline, `${INLINE_PAGE_BASE_URL}.evil.example/`, true, 'outside'],
    ['the embedded player in its frame', inline, 'https://www.youtube.com/embed/abcDEF12_-x', false, 'load'],
    ['a frame over http', inline, 'http://ads.example/x', false, 'refuse'],
    ['the page leaving for YouTube', inline, 'https://www.youtube.com/watch?v=abcDEF12_-x', true, 'outside'],
    ['the page leaving for another scheme', inline, 'intent://x#Intent;end', true, 'refuse'],
    ['Facebook page on its own host', facebook, 'https://m.facebook.com/reel/1', true, 'load'],
    ['Facebook page on the short host', facebook, 'https://fb.watch/aBc', true, 'load'],
    ['Facebook page leaving the Facebook hosts', facebook, 'https://l.example/?u=facebook.com', true, 'outside'],
    ['Facebook page over http', facebook, 'http://www.facebook.com/reel/1', true, 'outside'],
    ['Facebook page opening its app', facebook, 'fb://video/1', true, 'refuse'],
    ['a Facebook address in the inline player', inline, 'https://www.facebook.com/reel/1', true, 'outside'],
  ])('%s', (_name, page, url, isTopFrame, expected) => {
    expect(playerNavigation(page, { url, isTopFrame })).toBe(expected);
  });
});
