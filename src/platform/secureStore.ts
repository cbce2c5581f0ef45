/**
 * The phone's protected credential store (Keychain on iOS, the keystore-backed store on Android).
 * Only the password and the bearer token live here; everything else goes to the preferences.
 */
import * as SecureStore from 'expo-secure-store';

export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const protectedStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
