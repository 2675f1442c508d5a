/** The signed-in user as the backend returns it. Every field may be missing in an odd answer. */
export interface UserProfile {
  id: number | string;
  name?: string;
  nickname?: string;
  email?: string;
  phone?: string;
  gender?: string;
  age?: number;
  height?: number;
  weight?: number;
  goals?: string[];
  goal?: string;
  activity_level?: string;
  timezone?: string;
  profile_photo?: string;
  feature_flags?: Record<string, unknown>;
}

export interface AuthResult {
  token: string;
  user: UserProfile;
}

/**
 * A partial user record for `PUT /auth/profile`; a field left out keeps its stored value. A typed
 * number that held no number goes as null.
 */
export type ProfileUpdate = Partial<Omit<UserProfile, 'id' | 'feature_flags' | 'weight' | 'height' | 'age'>> & {
  weight?: number | null;
  height?: number | null;
  age?: number | null;
} & Record<string, unknown>;

/** A feature flag is on only when the user's flag holds exactly the boolean true. */
export function isFlagOn(user: UserProfile | null | undefined, key: string): boolean {
  const flags = user?.feature_flags;
  return !!flags && typeof flags === 'object' && flags[key] === true;
}
