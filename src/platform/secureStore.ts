import type { SecureStoreModule } from './secureStore.types';

// The browser has no keychain; the browser build keeps credentials in this
// origin's localStorage under a prefix, which is what a web session would hold anyway.
const PREFIX = 'tandri.secure.';

const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

const secureStore: SecureStoreModule = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const s = storage();
    if (!s) throw new Error('No credential store in this browser');
    s.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};

export default secureStore;
