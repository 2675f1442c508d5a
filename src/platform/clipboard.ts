/*
 * Copies text through expo-clipboard and turns an answer of false into a rejection, so callers
 * meet refusals as errors.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './clipboard.types';

export type { ClipboardAdapter } from './clipboard.types';

export const clipboard: ClipboardAdapter = {
  async setString(text: string): Promise<void> {
    const done = await Clipboard.setStringAsync(text);
    if (done === false) throw new Error('El portapapeles no aceptó el texto');
  },
};
