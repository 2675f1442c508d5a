import { Camera, CameraView } from 'expo-camera';
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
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

const VIDEO_EVENTS = ['loadeddata', 'canplay', 'canplaythrough', 'playing', 'timeupdate'] as const;

/**
 * The browser camera behind the same interface as the device's: a picture is a JPEG at the asked
 * quality (the browser build would otherwise answer a PNG), its Base64 without the data prefix.
 * The browser's stream arrives before its video can be drawn from, so the preview reports ready
 * only once the video holds enough data for a picture.
 */
export function CameraPreview({ facing, onReady, style, accessibilityLabel, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const holder = useRef<View>(null);
  const latestOnReady = useRef(onReady);
  const stopWaiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    latestOnReady.current = onReady;
  }, [onReady]);
  useEffect(() => () => stopWaiting.current?.(), []);

  const whenVideoHasData = useCallback(() => {
    stopWaiting.current?.();
    const video = (holder.current as unknown as HTMLElement | null)?.querySelector('video');
    if (!video) return;
    const check = () => {
      if (video.readyState < video.HAVE_ENOUGH_DATA) return;
      stopWaiting.current?.();
      latestOnReady.current();
    };
    for (const name of VIDEO_EVENTS) video.addEventListener(name, check);
    stopWaiting.current = () => {
      for (const name of VIDEO_EVENTS) video.removeEventListener(name, check);
      stopWaiting.current = null;
    };
    check();
  }, []);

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
    <View ref={holder} style={style}>
      <CameraView
        ref={camera}
        facing={facing}
        onCameraReady={whenVideoHasData}
        style={{ flex: 1 }}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}
