import type { View } from 'react-native';

/** The view whose drawing becomes the image: a mounted React Native view, or null when none is on screen. */
export type CaptureTarget = View | null;

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
}

/**
 * Making a shareable image out of a view: the gallery's write permission, the capture itself, saving
 * the file to the device gallery and the system share sheet.
 */
export interface ImageShareAdapter {
  /** Asks for the right to add images to the gallery (write access only where the system has it). */
  requestSavePermission(): Promise<boolean>;
  /** The view drawn as a full-quality PNG: a file address, or null when there is nothing to capture. */
  captureView(view: CaptureTarget): Promise<string | null>;
  /** Adds the captured file to the device gallery (in a browser, downloads it under `fileName`). */
  saveToGallery(uri: string, fileName: string): Promise<void>;
  /** Whether this device has a share sheet that takes an image file. */
  canShare(): Promise<boolean>;
  /** Opens the share sheet with the file; resolves when the sheet closes, whatever the user chose. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}
