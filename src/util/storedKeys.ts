import keyValueStore from '../platform/keyValueStore';

/** Secure credential store: raw token text. */
export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** Key-value store: JSON values. */
export const SELECTED_ACCOUNT_KEY = 'selectedAccount';
export const REGISTERED_FOR_NOTIFICATIONS_KEY = 'registeredForNotifications';
export const MESSAGING_TOKEN_KEY = 'fMessagingToken';

/** The JSON value stored under `key`; undefined when absent, unreadable or not JSON. */
export async function getAsyncData<T = unknown>(key: string): Promise<T | undefined> {
  try {
    const text = await keyValueStore.getItem(key);
    if (text === null) return undefined;
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Writes `value` as JSON under `key`; a failed write is dropped. */
export async function storeAsyncData(key: string, value: unknown): Promise<void> {
  try {
    await keyValueStore.setItem(key, JSON.stringify(value));
  } catch {
    // Nothing the user could do about it; the value is simply not kept.
  }
}

/** Writes the chosen account's id; a failed write is logged, and the choice holds for this run. */
export async function storeSelectedAccount(id: unknown): Promise<void> {
  try {
    await keyValueStore.setItem(SELECTED_ACCOUNT_KEY, JSON.stringify(id));
  } catch (e) {
    console.warn('Could not store the selected account:', e instanceof Error ? e.message : e);
  }
}
