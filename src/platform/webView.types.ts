import type { StyleProp, ViewStyle } from 'react-native';

/** What the view shows: a small page of the app's own (with the one frame it holds), or an outside address. */
export type WebViewPage =
  | {
      kind: 'inline';
      html: string;
      /** The page's own origin. */
      baseUrl: string;
      /** The page's one frame, which a browser shows in place of the page. */
      frame: { url: string; allow: string };
    }
  | { kind: 'address'; url: string; userAgent?: string };

export interface WebViewRequest {
  url: string;
  /** The page itself navigates (not a frame inside it). */
  isTopFrame: boolean;
}

export interface PlayerWebViewProps {
  page: WebViewPage;
  /** Whether the view may load this navigation; it loads nothing the answer refuses. */
  shouldLoad: (request: WebViewRequest) => boolean;
  onLoadEnd: () => void;
  onError?: (error: { description?: string; code?: number; url?: string }) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
