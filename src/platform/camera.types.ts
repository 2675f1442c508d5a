import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

/** `unknown` until the device has answered whether the camera may be used. */
export type CameraPermissionStatus = 'unknown' | 'granted' | 'refused';

export interface CameraPermission {
  status: CameraPermissionStatus;
  /** Asks the user (where the platform still may) and resolves to whether it is granted; `status` follows. */
  request(): Promise<boolean>;
}

export interface TakePictureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Also give the picture's content as Base64. */
  base64?: boolean;
  /** Keep the camera's EXIF data (devices only). */
  exif?: boolean;
  /** Skip the device's orientation and compression pass (devices only). */
  skipProcessing?: boolean;
}

export interface TakenPicture {
  /** The JPEG's address (a file on a device, a data address in a browser), usable as an image source. */
  uri: string;
  /** The JPEG's content in raw Base64 (no `data:` prefix) when it was asked for; else null. */
  base64: string | null;
}

export interface CameraPreviewHandle {
  /** A JPEG of what the preview shows; null when the camera gave no picture. */
  takePicture(options: TakePictureOptions): Promise<TakenPicture | null>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  /** Called once the preview shows pictures and a picture may be taken. */
  onReady(): void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  ref?: Ref<CameraPreviewHandle>;
}
