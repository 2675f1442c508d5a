/*
 * Gives screens the device camera through expo-camera: a permission hook, and a preview whose ref
 * offers only takePicture. Both lean on the shared helpers, which track the permission and shape
 * the raw picture.
 */
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { pictureFrom, usePermissionFrom } from './camera.shared';
import type { CameraPermission, CameraPreviewProps } from './camera.types';

export type {
  CameraFacing,
  CameraPermission,
  CameraPermissionStatus,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakePictureOptions,
  TakenPicture,
} from './camera.types';

export function useCameraPermission(): CameraPermission {
  return usePermissionFrom(Camera.getCameraPermissionsAsync, Camera.requestCameraPermissionsAsync);
}

/** The device camera's live preview; `ref` takes pictures. */
export function CameraPreview({ facing, onReady, style, accessibilityLabel, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  // The handle can be built once, with no dependencies, because takePicture looks up
  // camera.current at each call.
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        // While no CameraView is mounted, raw is undefined and pictureFrom turns it into null
        // instead of throwing.
        const raw = await camera.current?.takePictureAsync({
          quality: options.quality,
          base64: options.base64 ?? false,
          exif: options.exif ?? false,
          skipProcessing: options.skipProcessing ?? false,
        });
        return pictureFrom(raw, options.base64 ?? false);
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      facing={facing}
      onCameraReady={onReady}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
