import * as SecureStore from 'expo-secure-store';

import type {SecretStore} from './secret_store_types';

// Phones keep secrets in the system keychain or keystore.
export const secretStore: SecretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
