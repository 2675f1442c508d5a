/**
 * A web view for video players: scripts and DOM storage on, inline and full-screen video, media
 * that may start by itself. Every navigation is put to `shouldLoad` (the library's own origin list
 * would hand refused addresses of any scheme to the system, so it lets everything through to it).
 */
import React, { useCallback } from 'react';
import { WebView } from 'react-native-webview';
import type { PlayerWebViewProps } from './webView.types';

export type { PlayerWebViewProps, WebViewPage, WebViewRequest } from './webView.types';

/** A device web view can load any page, with its own user agent. */
export const WEB_VIEW_LOADS_PAGES = true;

const ANY_ORIGIN = ['*'];

export function PlayerWebView({ page, shouldLoad, onLoadEnd, onError, style, accessibilityLabel }: PlayerWebViewProps) {
  const onShouldStart = useCallback(
    (request: { url: string; isTopFrame?: boolean }) =>
      shouldLoad({ url: request.url, isTopFrame: request.isTopFrame !== false }),
    [shouldLoad],
  );
  return (
    <WebView
      source={page.kind === 'inline' ? { html: page.html, baseUrl: page.baseUrl } : { uri: page.url }}
      userAgent={page.kind === 'address' ? page.userAgent : undefined}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStart}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
      mixedContentMode="never"
      onLoadEnd={onLoadEnd}
      onError={(event) => onError?.(event.nativeEvent)}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
