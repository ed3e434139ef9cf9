/**
 * Contract for fetching, activating and reading configuration values by key.
 */
export type RemoteConfigModule = {
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  fetch(): Promise<void>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
};
