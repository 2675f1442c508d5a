/*
 * Opens the device's camera or media library and reduces the outcome to its first file, or null on
 * cancel. Photo settings come from the shared helper and video settings from the function here; a
 * picked file's address can afterwards be read as Base64 or as a data URL.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { firstAsset, photoOptions, readAsDataUrl } from './mediaPicker.shared';
import type { MediaPickerAdapter, PickOptions } from './mediaPicker.types';

export type { MediaPickerAdapter, PickedMedia, PickOptions } from './mediaPicker.types';

/**
 * Crop and Base64 requests have no effect on videos. An unset videoQuality is left out altogether,
 * so the picker's own default applies.
 */
function videoOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['videos'],
    quality: options.quality,
    allowsEditing: false,
    videoMaxDuration: options.videoMaxDuration,
    ...(options.videoQuality !== undefined
      ? { videoQuality: options.videoQuality as unknown as ImagePicker.UIImagePickerControllerQualityType }
      : {}),
  };
}

export const mediaPicker: MediaPickerAdapter = {
  async takePhoto(options) {
    return firstAsset(await ImagePicker.launchCameraAsync(photoOptions(options)));
  },
  async pickPhoto(options) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync(photoOptions(options)));
  },
  async recordVideo(options) {
    return firstAsset(await ImagePicker.launchCameraAsync(videoOptions(options)));
  },
  async pickVideo(options) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync(videoOptions(options)));
  },
  async readAsBase64(uri) {
    return (new File(uri) as unknown as { base64(): Promise<string> }).base64();
  },
  readAsDataUrl,
};
