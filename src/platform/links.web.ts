import { isWebAddress } from './links.shared';
import type { LinksAdapter } from './links.types';

export type { LinksAdapter } from './links.types';
export { isWebAddress } from './links.shared';

/** In a browser a web address opens in a new tab, without giving that page a handle on this one. */
export const links: LinksAdapter = {
  async canOpenURL(url: string): Promise<boolean> {
    return isWebAddress(url) && typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async openURL(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Solo se abren direcciones web');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
