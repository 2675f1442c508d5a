import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import type { PickedMedia, PickOptions } from './mediaPicker.types';

/** The picker's settings for a photo: its quality, and the crop step and Base64 when asked. */
export function photoOptions(options: PickOptions): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    quality: options.quality,
    ...(options.cropAspect ? { allowsEditing: true, aspect: options.cropAspect } : {}),
    ...(options.base64 ? { base64: true } : {}),
  };
}

/** The picker's first chosen file, or null when it was cancelled or chose nothing. */
export function firstAsset(result: ImagePickerResult): PickedMedia | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, duration: asset.duration ?? null, base64: asset.base64 ?? null };
}

/** The file behind an address, fetched whole, as a data URL. */
export async function readAsDataUrl(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('No se pudo leer el archivo'));
    reader.readAsDataURL(blob);
  });
}
