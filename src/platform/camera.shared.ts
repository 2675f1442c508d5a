import { useCallback, useEffect, useRef, useState } from 'react';
import type { CameraPermission, CameraPermissionStatus, TakenPicture } from './camera.types';

interface PermissionAnswer {
  granted: boolean;
}

/** A permission answer as the screens read it; a failed or missing answer counts as refused. */
export function permissionStatusOf(answer: PermissionAnswer | null | undefined): CameraPermissionStatus {
  return answer?.granted ? 'granted' : 'refused';
}

const DATA_URL_PREFIX = /^data:[^,]*;base64,/;

/**
 * The camera's answer in the one shape both platforms give: the address, and raw Base64 only when
 * it was asked for. A browser answers a data address in both fields; its prefix is cut from the Base64.
 */
export function pictureFrom(
  raw: { uri?: unknown; base64?: unknown } | null | undefined,
  askedForBase64: boolean,
): TakenPicture | null {
  if (!raw || typeof raw.uri !== 'string' || raw.uri === '') return null;
  const base64 = askedForBase64 && typeof raw.base64 === 'string' ? raw.base64.replace(DATA_URL_PREFIX, '') : '';
  return { uri: raw.uri, base64: base64 === '' ? null : base64 };
}

/**
 * The camera permission read from the device once, when the screen opens, and a request that
 * updates it. Answers that arrive after the screen has closed are dropped.
 */
export function usePermissionFrom(
  read: () => Promise<PermissionAnswer>,
  ask: () => Promise<PermissionAnswer>,
): CameraPermission {
  const [status, setStatus] = useState<CameraPermissionStatus>('unknown');
  const mounted = useRef(true);
  // The first read's function: later renders never read the device again, so a request's answer
  // is not overwritten by a read that started before it.
  const firstRead = useRef(read);
  const latestAsk = useRef(ask);
  useEffect(() => {
    latestAsk.current = ask;
  }, [ask]);

  useEffect(() => {
    mounted.current = true;
    firstRead.current().then(
      (answer) => {
        if (mounted.current) setStatus(permissionStatusOf(answer));
      },
      () => {
        if (mounted.current) setStatus('refused');
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(async () => {
    let next: CameraPermissionStatus;
    try {
      next = permissionStatusOf(await latestAsk.current());
    } catch {
      next = 'refused';
    }
    if (mounted.current) setStatus(next);
    return next === 'granted';
  }, []);

  return { status, request };
}
