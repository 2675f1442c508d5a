import { useCallback, useEffect, useRef, useState } from 'react';
import { storage } from '../platform/storage';
import { describeError } from '../services/errors';

/**
 * A choice kept under one device key: read once at mount (an unknown value leaves the default) and
 * switched only after a new value has been stored, so the screen never shows a choice that the
 * device does not hold.
 */
export function useStoredChoice(options: {
  storageKey: string;
  defaultId: string;
  isValid: (value: unknown) => value is string;
  loadErrorLog: string;
  saveErrorLog: string;
}): [string, (id: string) => Promise<void>] {
  const { storageKey, defaultId, isValid, loadErrorLog, saveErrorLog } = options;
  const [currentId, setCurrentId] = useState(defaultId);
  // Set once a choice has been stored: a start-up read still under way then answers with an older
  // value, which must not replace the newer choice.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    storage
      .getItem(storageKey)
      .then((stored) => {
        if (active && !chosen.current && isValid(stored)) setCurrentId(stored);
      })
      .catch((error) => console.log(loadErrorLog, describeError(error)));
    return () => {
      active = false;
    };
  }, [storageKey, isValid, loadErrorLog]);

  const choose = useCallback(
    async (id: string) => {
      try {
        await storage.setItem(storageKey, id);
        chosen.current = true;
        if (isValid(id)) setCurrentId(id);
      } catch (error) {
        console.log(saveErrorLog, describeError(error));
      }
    },
    [storageKey, isValid, saveErrorLog],
  );

  return [currentId, choose];
}
