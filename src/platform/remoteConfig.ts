import type { RemoteConfigModule } from './remoteConfig.types';

// The browser build has no Firebase project of its own: every fetch fails, so the
// readers' fallbacks apply ("1.0.0" minimum version, gift codes off).
const unavailable = () => Promise.reject(new Error('Remote configuration is not available here'));

const remoteConfig: RemoteConfigModule = {
  fetchAndActivate: unavailable,
  activate: unavailable,
  fetch: unavailable,
  getString: () => '',
  getBoolean: () => false,
};

export default remoteConfig;
