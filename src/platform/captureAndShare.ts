import { showAlert } from './alert';
import { imageShare, type CaptureTarget } from './imageShare';

export type ShareMode = 'save' | 'share';

/** How one attempt ended; the alerts have already been shown. */
export type ShareOutcome = 'refused' | 'no-image' | 'saved' | 'shared' | 'cannot-share' | 'failed';

/** What each screen says in its own words. */
export interface ShareImageTexts {
  /** The confirmation under "✅ Guardado". */
  savedMessage: string;
  /** The share sheet's title. */
  dialogTitle: string;
  /** The alert text when the permission, capture, save or share fails. */
  failureMessage: string;
  /** The downloaded file's name where saving is a download (the browser). */
  fileName: string;
}

export const CAPTURE_SHARE_TEXTS = {
  permissionTitle: 'Permisos',
  permissionMessage: 'Necesitamos permisos para guardar la imagen',
  savedTitle: '✅ Guardado',
  errorTitle: 'Error',
  cannotShare: 'No se puede compartir en este dispositivo',
} as const;

export const SHARED_IMAGE_TYPE = 'image/png';

/**
 * Makes an image of a view and saves or shares it. The gallery permission is asked in both modes
 * (refused, nothing else happens); the view is read only after it, so a view that went away in the
 * meantime captures nothing. Without an image file the attempt ends quietly; a failure anywhere
 * is logged by its message and told to the user, so no failed attempt reads as saved.
 */
export async function captureAndShareImage(
  getView: () => CaptureTarget,
  mode: ShareMode,
  texts: ShareImageTexts,
): Promise<ShareOutcome> {
  try {
    if (!(await imageShare.requestSavePermission())) {
      showAlert(CAPTURE_SHARE_TEXTS.permissionTitle, CAPTURE_SHARE_TEXTS.permissionMessage);
      return 'refused';
    }
    const uri = await imageShare.captureView(getView());
    if (!uri) return 'no-image';
    if (mode === 'save') {
      await imageShare.saveToGallery(uri, texts.fileName);
      showAlert(CAPTURE_SHARE_TEXTS.savedTitle, texts.savedMessage);
      return 'saved';
    }
    if (!(await imageShare.canShare())) {
      showAlert(CAPTURE_SHARE_TEXTS.errorTitle, CAPTURE_SHARE_TEXTS.cannotShare);
      return 'cannot-share';
    }
    await imageShare.shareFile(uri, { mimeType: SHARED_IMAGE_TYPE, dialogTitle: texts.dialogTitle });
    return 'shared';
  } catch (error) {
    console.log('Error sharing:', error instanceof Error ? error.message : String(error));
    showAlert(CAPTURE_SHARE_TEXTS.errorTitle, texts.failureMessage);
    return 'failed';
  }
}
