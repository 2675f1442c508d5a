export interface PickedMedia {
  uri: string;
  /** Milliseconds, for videos, when the picker gives it. */
  duration?: number | null;
  /** The image's content in Base64 (no data-URL prefix), when it was asked for. */
  base64?: string | null;
}

export interface PickOptions {
  quality: number;
  /** Videos only: the longest recording asked of the picker, in seconds. */
  videoMaxDuration?: number;
  /** Videos recorded with the camera: the picker's own quality setting. */
  videoQuality?: number;
  /** Photos: the picker's crop step, with this fixed width-to-height aspect. */
  cropAspect?: [number, number];
  /** Photos: return the picked image's content as Base64 too. */
  base64?: boolean;
}

export interface MediaPickerAdapter {
  /** Each resolves to the picked item, or null when the user cancelled. */
  takePhoto(options: PickOptions): Promise<PickedMedia | null>;
  pickPhoto(options: PickOptions): Promise<PickedMedia | null>;
  recordVideo(options: PickOptions): Promise<PickedMedia | null>;
  pickVideo(options: PickOptions): Promise<PickedMedia | null>;
  /** The file's content in Base64 (no data-URL prefix). */
  readAsBase64(uri: string): Promise<string>;
  /** The file fetched by its address and read as a data URL (the second way of reading it). */
  readAsDataUrl(uri: string): Promise<string>;
}
