import * as ImagePicker from 'expo-image-picker';
import type { MediaPickerAdapter, PickedMedia, PickOptions } from './mediaPicker.types';

export type { MediaPickerAdapter, PickedMedia, PickOptions } from './mediaPicker.types';

function firstAsset(result: ImagePicker.ImagePickerResult): PickedMedia | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, duration: asset.duration ?? null };
}

async function readAsDataUrl(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('No se pudo leer el archivo'));
    reader.readAsDataURL(blob);
  });
}

/** In the browser the camera and the gallery are both the file chooser. */
export const mediaPicker: MediaPickerAdapter = {
  async takePhoto(options: PickOptions) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality }));
  },
  async pickPhoto(options: PickOptions) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality }));
  },
  async recordVideo(options: PickOptions) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], quality: options.quality }));
  },
  async pickVideo(options: PickOptions) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], quality: options.quality }));
  },
  async readAsBase64(uri: string) {
    // Picked files are blob: or data: addresses; read them through fetch as a data URL.
    const dataUrl = await readAsDataUrl(uri);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  },
  readAsDataUrl,
};
