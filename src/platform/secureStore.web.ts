/**
 * Browsers have no encrypted store; the web build keeps these entries in `localStorage`, the
 * closest thing a page has, under a prefix so they never collide with the key-value store.
 */
const PREFIX = 'secure:';

function area(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return area()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const a = area();
    if (!a) throw new Error('Secure storage is not available');
    a.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    area()?.removeItem(PREFIX + key);
  },
};

export type SecureStoreAdapter = typeof secureStore;
