/**
 * Tutorial videos: which service an address belongs to, the small page that plays a YouTube or
 * Vimeo video inline, and which navigations the player's web view may follow.
 */

export type VideoType = 'youtube' | 'vimeo' | 'facebook' | 'other';

// The id's character classes are what keeps the inline page safe: only these characters reach it.
const YOUTUBE_PATTERNS = [
  /youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})/,
  /youtube\.com\/embed\/([A-Za-z0-9_-]{11})/,
  /youtu\.be\/([A-Za-z0-9_-]{11})/,
  /youtube\.com\/v\/([A-Za-z0-9_-]{11})/,
  /youtube\.com\/shorts\/([A-Za-z0-9_-]{11})/,
];

const VIMEO_PATTERNS = [
  /vimeo\.com\/(\d+)/,
  /player\.vimeo\.com\/video\/(\d+)/,
  /vimeo\.com\/channels\/\w+\/(\d+)/,
  /vimeo\.com\/groups\/\w+\/videos\/(\d+)/,
];

function firstMatch(patterns: RegExp[], address: unknown): string | null {
  if (typeof address !== 'string' || address.length === 0) return null;
  for (const pattern of patterns) {
    const match = pattern.exec(address);
    if (match) return match[1];
  }
  return null;
}

export const extractYouTubeId = (address: unknown): string | null => firstMatch(YOUTUBE_PATTERNS, address);
export const extractVimeoId = (address: unknown): string | null => firstMatch(VIMEO_PATTERNS, address);

/**
 * An `https:` address split into its host and the rest (path and query). No user part and no
 * port: `https://facebook.com@elsewhere/...` has no host here, so it cannot pass for Facebook's.
 */
function httpsParts(address: string): { host: string; rest: string } | null {
  const match = /^https:\/\/([A-Za-z0-9.-]+)(\/[^\s#]*)?(#\S*)?$/.exec(address);
  return match ? { host: match[1], rest: match[2] ?? '/' } : null;
}

const isFacebookHost = (host: string) => host === 'facebook.com' || host.endsWith('.facebook.com');
const isFacebookVideoLinkHost = (host: string) => host === 'fb.watch';

const FACEBOOK_PATHS = [/^\/reel\/\d+/, /^\/watch\/?\?v=\d+/, /^\/[A-Za-z0-9_.]+\/videos\/\d+/, /^\/share\/r\/\w+/];

/**
 * The address itself when it is one of Facebook's video pages. Facebook's page loads in the
 * player with scripts on, so the host is checked on the parsed address (a look-alike that only
 * names Facebook in its path or query is not Facebook), and only over `https:`.
 */
export function extractFacebookVideoUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address.length === 0) return null;
  const parts = httpsParts(address);
  if (!parts) return null;
  if (isFacebookHost(parts.host) && FACEBOOK_PATHS.some((pattern) => pattern.test(parts.rest))) return address;
  if (isFacebookVideoLinkHost(parts.host) && /^\/\w+/.test(parts.rest)) return address;
  return null;
}

export function getVideoType(address: unknown): VideoType {
  if (extractYouTubeId(address)) return 'youtube';
  if (extractVimeoId(address)) return 'vimeo';
  if (extractFacebookVideoUrl(address)) return 'facebook';
  return 'other';
}

/** The fixed mobile browser that Facebook's video page is asked for as. */
export const FACEBOOK_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; SM-G975F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';

/**
 * The inline page's base address. The embedded players refuse to play in a page that has no
 * origin, so the page is given one of its own: the application id as host, over `https:`.
 */
export const INLINE_PAGE_BASE_URL = 'https://com.vartokai.app';

export interface EmbedFrame {
  /** The embedded player's address. */
  url: string;
  /** The frame's permissions. */
  allow: string;
}

const YOUTUBE_QUERY = 'autoplay=1&playsinline=1&rel=0&modestbranding=1&showinfo=0&controls=1&fs=1';
const VIMEO_QUERY = 'autoplay=1&title=0&byline=0&portrait=0';

/** The embedded player of a YouTube or Vimeo address, or null for any other. */
export function embedFrame(address: unknown): EmbedFrame | null {
  const youtube = extractYouTubeId(address);
  if (youtube) {
    return {
      url: `https://www.youtube.com/embed/${youtube}?${YOUTUBE_QUERY}`,
      allow: 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen',
    };
  }
  const vimeo = extractVimeoId(address);
  if (vimeo) {
    return {
      url: `https://player.vimeo.com/video/${vimeo}?${VIMEO_QUERY}`,
      allow: 'autoplay; fullscreen; picture-in-picture',
    };
  }
  return null;
}

/** The inline page around an embedded player: only the frame's fixed address, built from the matched id. */
export function inlinePlayerPage(frame: EmbedFrame): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">
<style>
* { margin: 0; padding: 0; box-sizing: border-box; }
body { background: #000; overflow: hidden; }
.container { width: 100%; height: 100vh; display: flex; align-items: center; justify-content: center; }
iframe { width: 100%; height: 100%; border: 0; }
</style>
</head>
<body>
<div class="container">
<iframe src="${frame.url}" allow="${frame.allow}" allowfullscreen></iframe>
</div>
</body>
</html>`;
}

export type PlayerPage = { kind: 'inline' } | { kind: 'facebook' };

/**
 * Whether the player's web view may load a navigation. Frames inside a page load over `https:`
 * only. The page itself stays the inline page, or on Facebook's hosts for Facebook's page; any
 * other top-level navigation is not loaded, and a web address among them opens outside the app.
 */
export function playerNavigation(
  page: PlayerPage,
  request: { url: string; isTopFrame: boolean },
): 'load' | 'outside' | 'refuse' {
  const { url, isTopFrame } = request;
  const parts = httpsParts(url);
  if (!isTopFrame) return parts ? 'load' : 'refuse';
  if (page.kind === 'inline' && (url === INLINE_PAGE_BASE_URL || url.startsWith(`${INLINE_PAGE_BASE_URL}/`))) {
    return 'load';
  }
  if (page.kind === 'inline' && url === 'about:blank') return 'load';
  if (page.kind === 'facebook' && parts && (isFacebookHost(parts.host) || isFacebookVideoLinkHost(parts.host))) {
    return 'load';
  }
  return /^https?:\/\//.test(url) ? 'outside' : 'refuse';
}
