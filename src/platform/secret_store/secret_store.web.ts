import type {SecretStore} from './secret_store_types';

// The browser has no keychain; local storage is what the web build has.
export const secretStore: SecretStore = {
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
};
