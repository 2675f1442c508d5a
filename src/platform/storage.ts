import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device key-value store. AsyncStorage already falls back to `localStorage` on web, so this one
 * file serves both platforms; it exists so that tests and screens reach the store in one place.
 */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export type KeyValueStore = typeof storage;
