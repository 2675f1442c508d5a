import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A programme screen's data: read once when the screen opens and again on pull-to-refresh.
 * `read` fetches; `apply` puts its answer on screen, only while the screen is still mounted. Both
 * must keep their identity between renders (module functions or `useCallback`). `mounted` is
 * shared so the screen's other requests can make the same check.
 */
export function useScreenLoad<T>(read: () => Promise<T>, apply: (answer: T) => void) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const answer = await read();
    if (!mounted.current) return;
    apply(answer);
    setLoading(false);
    setRefreshing(false);
  }, [read, apply]);

  useEffect(() => {
    // The screen's first load; its state changes arrive when the answers do.
    load();
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  return { loading, refreshing, onRefresh, load, mounted };
}
