/*
 * Turns a view into a PNG file, then saves it to the gallery or opens the share sheet. The address
 * that captureView gives is what the save and share steps take.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { ImageShareAdapter } from './imageShare.types';

export type { CaptureTarget, ImageShareAdapter, ShareFileOptions } from './imageShare.types';

export const imageShare: ImageShareAdapter = {
  async requestSavePermission() {
    // Adding a picture to the gallery needs no read access, so only write access is asked for.
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  },
  async captureView(view) {
    if (!view) return null;
    // The result is a temporary file, so it should be saved or shared soon after the capture.
    const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
    return uri || null;
  },
  async saveToGallery(uri) {
    await Asset.create(uri);
  },
  canShare: () => Sharing.isAvailableAsync(),
  async shareFile(uri, { mimeType, dialogTitle }) {
    await Sharing.shareAsync(uri, { mimeType, dialogTitle });
  },
};
