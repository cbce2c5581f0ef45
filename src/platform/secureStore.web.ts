/**
 * A browser has no protected credential store. The password and the token are kept in this
 * page's memory only and are never written to browser storage, so the web build forgets them
 * when the page is reloaded.
 */
import type { ProtectedStore } from './secureStore';

export type { ProtectedStore } from './secureStore';

const memory = new Map<string, string>();

export const protectedStore: ProtectedStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
