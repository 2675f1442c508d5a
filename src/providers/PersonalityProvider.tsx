/*
 * Holds the chosen coach personality and shares it through a context. `useStoredChoice` is given
 * the storage key, the default and the validity check and supplies the id with its setter; the
 * provider looks up the full record for that id. Components read the result through
 * `usePersonality`.
 */
import React, { createContext, useContext, useMemo } from 'react';
import {
  COACH_PERSONALITIES,
  DEFAULT_PERSONALITY_ID,
  PERSONALITY_STORAGE_KEY,
  isPersonalityId,
  type CoachPersonality,
} from '../lib/personalities';
import { useStoredChoice } from './useStoredChoice';

export interface PersonalityContextValue {
  personality: CoachPersonality;
  personalityId: string;
  setPersonality: (id: string) => Promise<void>;
  allPersonalities: Record<string, CoachPersonality>;
}

/**
 * The undefined default is how `usePersonality` notices that no provider is above it.
 */
const PersonalityContext = createContext<PersonalityContextValue | undefined>(undefined);

export function PersonalityProvider({ children }: { children: React.ReactNode }) {
  const [personalityId, setPersonality] = useStoredChoice({
    storageKey: PERSONALITY_STORAGE_KEY,
    defaultId: DEFAULT_PERSONALITY_ID,
    isValid: isPersonalityId,
    loadErrorLog: 'Error loading personality:',
    saveErrorLog: 'Error saving personality:',
  });
  // Memoised so that consumers re-render only when the id or the setter changes.
  const value = useMemo(
    () => ({
      personality: COACH_PERSONALITIES[personalityId],
      personalityId,
      setPersonality,
      allPersonalities: COACH_PERSONALITIES,
    }),
    [personalityId, setPersonality],
  );
  return <PersonalityContext.Provider value={value}>{children}</PersonalityContext.Provider>;
}

export function usePersonality(): PersonalityContextValue {
  const value = useContext(PersonalityContext);
  if (!value) throw new Error('usePersonality must be used within a PersonalityProvider');
  return value;
}
