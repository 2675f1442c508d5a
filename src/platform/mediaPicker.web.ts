import * as ImagePicker from 'expo-image-picker';
import { firstAsset, photoOptions, readAsDataUrl } from './mediaPicker.shared';
import type { MediaPickerAdapter, PickOptions } from './mediaPicker.types';

export type { MediaPickerAdapter, PickedMedia, PickOptions } from './mediaPicker.types';

/** In the browser the camera and the gallery are both the file chooser. */
export const mediaPicker: MediaPickerAdapter = {
  async takePhoto(options: PickOptions) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync(photoOptions(options)));
  },
  async pickPhoto(options: PickOptions) {
    return firstAsset(await ImagePicker.launchImageLibraryAsync(photoOptions(options)));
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
