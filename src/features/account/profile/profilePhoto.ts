/**
 * The profile photo: read from the backend with the device's cache as the fallback, and picked
 * from the gallery as a square JPEG that shows at once, is cached and is sent to the backend.
 */
import type { KeyValueStore } from '../../../platform/storage';
import type { PickedMedia, PickOptions } from '../../../platform/mediaPicker.types';
import type { PlainAnswer } from '../../../services/api';
import { describeError } from '../../../services/errors';
import { PHOTO_CACHE_PREFIX, PROFILE_TEXTS } from './profileTexts';

const PHOTO_PICK_OPTIONS: PickOptions = { quality: 0.3, cropAspect: [1, 1], base64: true };
const JPEG_PREFIX = 'data:image/jpeg;base64,';

export interface PhotoDeps {
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** Both resolve to null when no token is stored (nothing is sent then). */
  readServer(): Promise<PlainAnswer<{ profile_photo?: unknown }> | null>;
  saveServer(photo: string): Promise<PlainAnswer | null>;
  requestMediaLibrary(): Promise<boolean>;
  pickPhoto(options: PickOptions): Promise<PickedMedia | null>;
  showAlert(title: string, message?: string): void;
}

/** The cache entry's key, or null without a user id. */
function photoCacheKey(userId: unknown): string | null {
  const usable = (typeof userId === 'number' && Number.isFinite(userId)) || (typeof userId === 'string' && userId);
  return usable ? `${PHOTO_CACHE_PREFIX}${userId}` : null;
}

/**
 * A photo value the screen may draw: a JPEG or PNG data URL or an https address. Anything else
 * (another scheme, a file path, a non-text) counts as no photo.
 */
export function usablePhoto(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return /^data:image\/(jpeg|png);base64,/.test(value) || value.startsWith('https:') ? value : null;
}

async function readCache(deps: PhotoDeps, key: string | null): Promise<string | null> {
  if (!key) return null;
  return (await deps.store.getItem(key)) || null;
}

/** The photo to show: the server's when it has one (cached on the way), else the cached copy. */
export async function loadProfilePhoto(userId: unknown, deps: PhotoDeps): Promise<string | null> {
  const key = photoCacheKey(userId);
  try {
    const answer = await deps.readServer();
    const photo = answer?.ok ? usablePhoto(answer.data?.profile_photo) : null;
    if (photo) {
      if (key) await deps.store.setItem(key, photo);
      return photo;
    }
    return await readCache(deps, key);
  } catch (error) {
    console.log('Error loading photo:', describeError(error));
    try {
      return await readCache(deps, key);
    } catch (cacheError) {
      console.log('Error loading local photo:', describeError(cacheError));
      return null;
    }
  }
}

/**
 * Lets the user pick a new photo. `show` draws it at once; the cache and the upload follow, and
 * their failures are only logged.
 */
export async function pickProfilePhoto(userId: unknown, deps: PhotoDeps, show: (photo: string) => void): Promise<void> {
  let photo: string;
  try {
    if (!(await deps.requestMediaLibrary())) {
      deps.showAlert(PROFILE_TEXTS.permissionTitle, PROFILE_TEXTS.permissionMessage);
      return;
    }
    const picked = await deps.pickPhoto(PHOTO_PICK_OPTIONS);
    if (!picked?.base64) return;
    // Labelled JPEG whatever the picker returned: the backend keeps the profile photo as JPEG.
    photo = `${JPEG_PREFIX}${picked.base64}`;
  } catch (error) {
    console.log('Error picking photo:', describeError(error));
    return;
  }
  show(photo);
  const key = photoCacheKey(userId);
  try {
    if (key) await deps.store.setItem(key, photo);
  } catch (error) {
    // Neither cached nor sent: the new photo stays on screen until the screen closes.
    console.log('Error caching photo:', describeError(error));
    return;
  }
  try {
    const answer = await deps.saveServer(photo);
    if (!answer) return;
    if (answer.ok) console.log('✅ Foto guardada en servidor');
    else console.log('⚠️ Error guardando foto en servidor:', answer.status);
  } catch (error) {
    console.log('Error saving photo to server:', describeError(error));
  }
}
