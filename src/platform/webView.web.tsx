/**
 * In a browser the player is an `iframe`. An inline page is shown as the one frame it holds (the
 * page around it only centres it); the browser itself keeps the frame's navigations inside it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayerWebViewProps } from './webView.types';

export type { PlayerWebViewProps, WebViewPage, WebViewRequest } from './webView.types';

/**
 * A browser frame cannot take a user agent of its own, and most sites refuse to be framed, so
 * outside pages are not loaded in the player here.
 */
export const WEB_VIEW_LOADS_PAGES = false;

export function PlayerWebView({ page, onLoadEnd, style, accessibilityLabel }: PlayerWebViewProps) {
  const src = page.kind === 'inline' ? page.frame.url : page.url;
  const allow = page.kind === 'inline' ? page.frame.allow : undefined;
  return (
    <View style={[styles.box, style]}>
      {React.createElement('iframe', {
        src,
        allow,
        allowFullScreen: true,
        title: accessibilityLabel,
        onLoad: onLoadEnd,
        style: { width: '100%', height: '100%', border: 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
