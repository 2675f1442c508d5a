/** Small hooks every screen with loads of its own needs. */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { goBackOr } from './navigation';
import { ROUTES } from './routes';

/** False once the screen has gone: answers that arrive later change nothing. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Numbers the requests of one kind. Loads are not cancelled, but `isLatest(n)` is true only for the
 * newest request while the screen is mounted, so an answer overtaken by a newer request (another
 * period, another exercise, a refresh) is dropped instead of overwriting the newer one.
 */
export function useLatestRequest() {
  const mounted = useMountedRef();
  const counter = useRef(0);
  const begin = useCallback(() => {
    counter.current += 1;
    return counter.current;
  }, []);
  const isLatest = useCallback((request: number) => mounted.current && request === counter.current, [mounted]);
  return { begin, isLatest };
}

/** Back on the stack; a screen opened by its address has nothing behind it and goes to the hub. */
export function useGoBackToHub() {
  const router = useRouter();
  return useCallback(() => goBackOr(router, ROUTES.dashboard), [router]);
}
