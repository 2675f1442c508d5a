import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import type { MediaPickerAdapter, PickedMedia, PickOptions } from './mediaPicker.types';

export type { MediaPickerAdapter, PickedMedia, PickOptions } from './mediaPicker.types';

function firstAsset(result: ImagePicker.ImagePickerResult): PickedMedia | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, duration: asset.duration ?? null };
}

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

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('No se pudo leer el archivo'));
    reader.readAsDataURL(blob);
  });
}

export const mediaPicker: MediaPickerAdapter = {
  async takePhoto(options) {
    return firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: options.quality }));
  },
  async pickPhoto(options) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality }));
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
  async readAsDataUrl(uri) {
    return blobToDataUrl(await (await fetch(uri)).blob());
  },
};
