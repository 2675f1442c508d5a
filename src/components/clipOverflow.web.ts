import type { ViewStyle } from 'react-native';

/**
 * Cuts off what a view's children draw beyond its edges. In a browser an `overflow: hidden` box is
 * still a scroll container: focus, find-in-page or a script can scroll it, and a tab slid off its
 * side then stays scrolled into view. `clip` draws the same and cannot be scrolled at all.
 */
export const clipOverflow = { overflow: 'clip' } as unknown as ViewStyle;
