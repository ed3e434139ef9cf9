import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What the phone checks share: stand-ins for the two Firebase files a real build brings along
// (the files themselves are never committed), and the settings of a development build.

const GOOGLE_SERVICES_JSON = {
  project_info: { project_number: '100', project_id: 'tandri-check', storage_bucket: 'check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100:android:abc',
        android_client_info: { package_name: 'com.tandri.app' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

/** The reversed client id the iOS file gives; Firebase's plugin makes it a URL scheme. */
export const PLACEHOLDER_REVERSED_CLIENT_ID = 'com.googleusercontent.apps.100-abc';

const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.tandri.app</string>
<key>GOOGLE_APP_ID</key><string>1:100:ios:abc</string>
<key>REVERSED_CLIENT_ID</key><string>${PLACEHOLDER_REVERSED_CLIENT_ID}</string>
</dict></plist>
`;

/** The messenger's settings of the checked builds. */
export const CHECK_MESSENGER = {
  INTERCOM_APP_ID: 'app-build',
  INTERCOM_IOS_API_KEY: 'ios_sdk-build',
  INTERCOM_ANDROID_API_KEY: 'android_sdk-build',
};

/**
 * Writes the Firebase stand-ins into `dir` and answers the environment of a build that uses
 * them, offline, with no questions asked.
 */
export function checkBuildEnv(dir: string): NodeJS.ProcessEnv {
  mkdirSync(dir, { recursive: true });
  const json = join(dir, 'google-services.json');
  const plist = join(dir, 'GoogleService-Info.plist');
  writeFileSync(json, JSON.stringify(GOOGLE_SERVICES_JSON));
  writeFileSync(plist, GOOGLE_SERVICE_INFO_PLIST);
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    GOOGLE_SERVICES_JSON: json,
    GOOGLE_SERVICES_PLIST: plist,
    ...CHECK_MESSENGER,
  };
}
