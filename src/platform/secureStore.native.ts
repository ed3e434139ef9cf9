import * as SecureStore from 'expo-secure-store';

import type { SecureStoreModule } from './secureStore.types';

// Keychain / keystore. Keys are plain names such as "access_token".
const secureStore: SecureStoreModule = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export default secureStore;
