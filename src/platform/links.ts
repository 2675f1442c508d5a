/*
 * Passes addresses to the system's link opener only after the web-address check. A refused one
 * answers false when asked about and rejects when opened, so Linking never receives it.
 */
import { Linking } from 'react-native';

import { isWebAddress } from './links.shared';
import type { LinksAdapter } from './links.types';

export type { LinksAdapter } from './links.types';
export { isWebAddress } from './links.shared';

export const links: LinksAdapter = {
  async canOpenURL(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    return Linking.canOpenURL(url);
  },
  async openURL(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Solo se abren direcciones web');
    await Linking.openURL(url);
  },
};
