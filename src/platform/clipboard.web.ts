import type { ClipboardAdapter } from './clipboard.types';

export type { ClipboardAdapter } from './clipboard.types';

/** The browser's clipboard; a page without it (an insecure origin) fails like a refused copy. */
export const clipboard: ClipboardAdapter = {
  async setString(text: string): Promise<void> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api?.writeText) throw new Error('El portapapeles no está disponible');
    await api.writeText(text);
  },
};
