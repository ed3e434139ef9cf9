import {
  activate,
  fetchAndActivate,
  fetchConfig,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigModule } from './remoteConfig.types';

// The default Firebase app's client; no in-app defaults, each reader has its own fallback.
const client = getRemoteConfig();

const remoteConfig: RemoteConfigModule = {
  fetchAndActivate: () => fetchAndActivate(client),
  activate: () => activate(client),
  fetch: () => fetchConfig(client),
  getString: (key) => getString(client, key),
  getBoolean: (key) => getBoolean(client, key),
};

export default remoteConfig;
