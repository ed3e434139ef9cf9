import Constants from 'expo-constants';

export function installedVersion(): string {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('Installed version unknown');
  return version;
}

/** The browser build is not sold in a store: there is never a newer version to require. */
export async function storeVersion(): Promise<string> {
  throw new Error('No app store for the browser build');
}
