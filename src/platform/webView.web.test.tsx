/*
 * Renders the browser player with an inline page and checks that the resulting `iframe` is fed
 * from `page.frame`, and that its load event reaches `onLoadEnd`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { PlayerWebView, WEB_VIEW_LOADS_PAGES } from './webView.web';

describe('player web view on web', () => {
  it('shows an inline page as its one frame, with the frame permissions, and reports its load', () => {
    const onLoadEnd = jest.fn();
    const shouldLoad = jest.fn(() => true);
    const { UNSAFE_getByType } = render(
      <PlayerWebView
        page={{
          kind: 'inline',
          html: '<!DOCTYPE html><iframe src="https://player.vimeo.com/video/1"></iframe>',
          baseUrl: 'https://com.vartokai.app',
          frame: { url: 'https://player.vimeo.com/video/1?autoplay=1', allow: 'autoplay; fullscreen' },
        }}
        shouldLoad={shouldLoad}
        onLoadEnd={onLoadEnd}
      />,
    );
    // The component builds the frame with `React.createElement('iframe', …)`, so it is found by
    // that host type name; the cast gets the string past the query's component type.
    const frame = UNSAFE_getByType('iframe' as never);
    // Only `frame.url` carries `?autoplay=1`, so this match also shows the address was not taken
    // from `html`.
    expect(frame.props).toMatchObject({
      src: 'https://player.vimeo.com/video/1?autoplay=1',
      allow: 'autoplay; fullscreen',
      allowFullScreen: true,
    });
    frame.props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(WEB_VIEW_LOADS_PAGES).toBe(false);
  });
});
