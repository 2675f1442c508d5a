import type { HardwareBackAdapter } from './hardwareBack.types';

export type { HardwareBackAdapter, HardwareBackHandler } from './hardwareBack.types';

/** A browser has no back key of its own to intercept; the page's history stays the browser's. */
export const hardwareBack: HardwareBackAdapter = {
  subscribe: () => () => {},
};
