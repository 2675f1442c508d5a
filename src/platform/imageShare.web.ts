import type { ImageShareAdapter } from './imageShare.types';

export type { CaptureTarget, ImageShareAdapter, ShareFileOptions } from './imageShare.types';

/** The data URL's bytes as a file the Web Share API can carry. */
async function dataUrlToFile(dataUrl: string, fileName: string, mimeType: string): Promise<File> {
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], fileName, { type: mimeType });
}

type ShareNavigator = Navigator & {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

function shareNavigator(): ShareNavigator | null {
  return typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : null;
}

/**
 * The browser build: the capture draws the view's DOM onto a canvas (the drawing library is loaded
 * only when the first image is made), "saving" downloads the PNG, and sharing uses the Web Share API
 * where the browser has it. Picking where a file goes is the browser's business, so the gallery
 * permission answers granted.
 */
export const imageShare: ImageShareAdapter = {
  async requestSavePermission() {
    return true;
  },
  async captureView(view) {
    if (!view) return null;
    const { captureRef } = await import('react-native-view-shot');
    // On the web a view's ref is its DOM element, which is what the web capture draws.
    const dataUrl = await captureRef(view as unknown as number, { format: 'png', quality: 1, result: 'data-uri' });
    return dataUrl.startsWith('data:image/png') ? dataUrl : null;
  },
  async saveToGallery(uri, fileName) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  async canShare() {
    const nav = shareNavigator();
    if (!nav || typeof nav.share !== 'function') return false;
    if (typeof nav.canShare !== 'function') return false;
    try {
      return nav.canShare({ files: [new File([], 'imagen.png', { type: 'image/png' })] });
    } catch {
      return false;
    }
  },
  async shareFile(uri, { mimeType, dialogTitle }) {
    const nav = shareNavigator();
    if (!nav?.share) throw new Error('Este navegador no comparte archivos');
    const file = await dataUrlToFile(uri, 'vartokai.png', mimeType);
    try {
      await nav.share({ files: [file], title: dialogTitle });
    } catch (error) {
      // Closing the browser's sheet without choosing is not a failure, as on the device.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
};
