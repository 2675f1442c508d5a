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

/**
 * The browser's camera permission. Where the browser cannot say (no permissions query), it reads as
 * refused until the user asks, and asking opens the browser's own prompt.
 */
export function useCameraPermission(): CameraPermission {
  return usePermissionFrom(Camera.getCameraPermissionsAsync, Camera.requestCameraPermissionsAsync);
}

/**
 * The browser camera behind the same interface as the device's: a picture is a JPEG at the asked
 * quality (the browser build would otherwise answer a PNG), its Base64 without the data prefix.
 */
export function CameraPreview({ facing, onReady, style, accessibilityLabel, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options) {
        const raw = await camera.current?.takePictureAsync({
          quality: options.quality,
          base64: options.base64 ?? false,
          imageType: 'jpg',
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
