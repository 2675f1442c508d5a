import type { ViewStyle } from 'react-native';

/** Cuts off what a view's children draw beyond its edges (a tab slid off the side, a flash). */
export const clipOverflow: ViewStyle = { overflow: 'hidden' };
