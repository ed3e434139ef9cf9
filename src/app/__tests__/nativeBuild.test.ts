/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The phone build's configuration as prebuild applies it, for both platforms: the config plugins
// run through Expo's introspection, which evaluates every mod that shapes the native manifests
// and settings without writing a native project. It runs in a scratch copy of the project, with
// stand-ins for the Firebase files a real build brings along.
const projectRoot = resolve(__dirname, '../../..');

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.tandri.app</string>
<key>GOOGLE_APP_ID</key><string>1:100:ios:abc</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.100-abc</string>
</dict></plist>`;

type Introspected = {
  plugins: (string | [string, Record<string, unknown>])[];
  ios: { googleServicesFile?: string };
  android: { googleServicesFile?: string };
  _internal: {
    modResults: {
      ios: {
        infoPlist: Record<string, unknown>;
        entitlements: Record<string, unknown>;
        podfileProperties: Record<string, string>;
      };
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: { $: { 'android:name': string } }[];
            application: { 'meta-data'?: { $: { 'android:name': string } }[] }[];
          };
        };
      };
    };
  };
};

let scratch: string;
let result: Introspected;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'tandri-native-'));
  copyFileSync(join(projectRoot, 'app.config.ts'), join(scratch, 'app.config.ts'));
  copyFileSync(join(projectRoot, 'package.json'), join(scratch, 'package.json'));
  symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  mkdirSync(join(scratch, 'firebase'));
  writeFileSync(join(scratch, 'firebase', 'google-services.json'), '{"client":[]}');
  writeFileSync(join(scratch, 'firebase', 'GoogleService-Info.plist'), PLIST);

  const output = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: scratch,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        GOOGLE_SERVICES_JSON: './firebase/google-services.json',
        GOOGLE_SERVICES_PLIST: './firebase/GoogleService-Info.plist',
        INTERCOM_APP_ID: 'app-build',
        INTERCOM_IOS_API_KEY: 'ios_sdk-build',
        INTERCOM_ANDROID_API_KEY: 'android_sdk-build',
      },
    },
  );
  result = JSON.parse(output) as Introspected;
}, 60000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const pluginOptions = (name: string) =>
  result.plugins.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

describe('the phone build', () => {
  it('takes the Firebase files from the build settings, for both platforms', () => {
    expect(result.android.googleServicesFile).toBe('./firebase/google-services.json');
    expect(result.ios.googleServicesFile).toBe('./firebase/GoogleService-Info.plist');
    expect(pluginOptions('@react-native-firebase/app')).toBeDefined();
    expect(pluginOptions('@react-native-firebase/messaging')).toBeDefined();
    // The iOS sign-in scheme read from the Firebase file shows the app plugin ran.
    const schemes = (result._internal.modResults.ios.infoPlist.CFBundleURLTypes ?? []) as {
      CFBundleURLSchemes: string[];
    }[];
    expect(schemes.flatMap((t) => t.CFBundleURLSchemes)).toContain(
      'com.googleusercontent.apps.100-abc',
    );
  });

  it('builds the iOS pods as static frameworks, as React Native Firebase needs', () => {
    expect(result._internal.modResults.ios.podfileProperties['ios.useFrameworks']).toBe('static');
  });

  it('receives push messages on iOS and may ask to show them on Android', () => {
    const { ios, android } = result._internal.modResults;
    expect(ios.infoPlist.UIBackgroundModes).toContain('remote-notification');
    const permissions = (android.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$['android:name'],
    );
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('configures the support messenger with its app id and keys from the build settings', () => {
    expect(pluginOptions('@intercom/intercom-react-native')).toEqual([
      '@intercom/intercom-react-native',
      { appId: 'app-build', iosApiKey: 'ios_sdk-build', androidApiKey: 'android_sdk-build' },
    ]);
    const metaData = result._internal.modResults.android.manifest.manifest.application[0][
      'meta-data'
    ]?.map((m) => m.$['android:name']);
    expect(metaData).toContain('io.intercom.android.sdk.server.region');
  });

  it('leaves no native project behind, in the scratch copy or the work tree', () => {
    for (const root of [scratch, projectRoot]) {
      expect(existsSync(join(root, 'android'))).toBe(false);
      expect(existsSync(join(root, 'ios'))).toBe(false);
    }
  });
});
