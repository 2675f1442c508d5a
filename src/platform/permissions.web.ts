export type { PermissionsAdapter } from './permissions.types';

/**
 * Asks the browser for a capture device and releases it at once: the browser shows its own prompt
 * (or answers from the site's settings). No capture API, no device or a refusal all count as refused.
 */
async function requestCapture(constraints: MediaStreamConstraints): Promise<boolean> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices || typeof devices.getUserMedia !== 'function') return false;
  try {
    const stream = await devices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

export function requestMicrophone(): Promise<boolean> {
  return requestCapture({ audio: true });
}

export function requestCamera(): Promise<boolean> {
  return requestCapture({ video: true });
}

/** Picking files in a browser goes through its file chooser, which needs no permission. */
export async function requestMediaLibrary(): Promise<boolean> {
  return true;
}
