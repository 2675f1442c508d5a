import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../services/errors';

/**
 * A knowledge screen's list: loaded once when the screen opens, and again only when the screen
 * asks (after a save). A failed load logs its line and leaves an empty list; either way the
 * loading flag clears. Answers that arrive after the screen closed are dropped.
 */
export function useKnowledgeList<T>(
  fetchList: () => Promise<{ data: unknown }>,
  read: (body: unknown) => T[],
  logLine: string,
) {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    try {
      const response = await fetchList();
      if (mounted.current) setList(read(response.data));
    } catch (error) {
      console.log(logLine, describeError(error));
      if (mounted.current) setList([]);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [fetchList, read, logLine]);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening load; its changes follow the answer
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { list, setList, loading, load, mounted };
}
