/** @jest-environment node */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildKeys } from '../../../app.config';
import {
  CHECK_MESSENGER,
  checkBuildEnv,
  PLACEHOLDER_REVERSED_CLIENT_ID,
} from '../../../scripts/nativeBuild';

// The phone build as `expo prebuild` writes it, for both platforms, read from the generated
// native projects. It runs in a scratch copy of the project's configuration, offline, with
// stand-ins for the Firebase files; no native folder is ever written into the work tree.
const projectRoot = resolve(__dirname, '../../..');
/**
 * Entries missing from the project are skipped when copying. node_modules is not listed because it
 * is linked instead.
 */
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'react-native.config.js',
  'plugins',
  'assets',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

/**
 * Filled once by beforeAll and only read by the tests. The values are undefined while the describe
 * bodies are being collected, so use them inside tests or in functions that tests call.
 */
let scratch: string;
let output: string;
let manifest: Manifest;
let infoPlist: Plist;
let entitlements: Plist;
/**
 * Keyed by platform, then by package name, as autolinking reports them.
 */
const linked: Record<string, Record<string, unknown>> = {};

/**
 * Resolves against the scratch copy, so a path such as ios/Podfile means the generated project and
 * never the work tree.
 */
const read = (path: string) => readFileSync(join(scratch, path), 'utf8');
const ANDROID_SOURCES = 'android/app/src/main/java/com/tandri/app';

// The order is fixed: configuration and modules must be in place before the prebuild, and the
// native files exist only after it. The whole run is shared by all tests because it is slow, and
// it may take up to 120 seconds.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'tandri-prebuild-'));
  for (const file of CONFIG_FILES.filter((f) => existsSync(join(projectRoot, f)))) {
    cpSync(join(projectRoot, file), join(scratch, file), { recursive: true });
  }
  // The link lets Expo and the config plugins resolve packages from the scratch folder without
  // copying the dependency tree. Removing the folder later deletes the link, not the modules it
  // points to.
  symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const env = checkBuildEnv(join(scratch, 'firebase'));
  const expo = require.resolve('expo/bin/cli');

  // spawnSync returns the status and both streams instead of throwing, so a failed run can be
  // reported with its full output, and a successful one can be searched for warnings.
  const prebuild = spawnSync(process.execPath, [expo, 'prebuild', '--no-install'], {
    cwd: scratch,
    env,
    encoding: 'utf8',
  });
  // Plugins warn on the error stream; both count.
  output = `${prebuild.stdout}${prebuild.stderr}`;
  // Stops here with the prebuild's own output; otherwise the failure would surface later as a
  // missing native file. A process killed by a signal has status null and is caught too.
  if (prebuild.status !== 0) throw new Error(`prebuild failed:\n${output}`);
  for (const platform of ['android', 'ios']) {
    // With --eval there is no script path, so the arguments after the code start at
    // process.argv[1]. The name expo-modules-autolinking fills the place a script path would have,
    // and react-native-config becomes the command. A non-zero exit throws.
    const config = execFileSync(
      process.execPath,
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'react-native-config',
        '--json',
        '--platform',
        platform,
      ],
      { cwd: scratch, env, encoding: 'utf8' },
    );
    linked[platform] = (
      JSON.parse(config) as { dependencies: Record<string, unknown> }
    ).dependencies;
  }

  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  infoPlist = plist.parse(read('ios/tandri/Info.plist')) as Plist;
  entitlements = plist.parse(read('ios/tandri/tandri.entitlements')) as Plist;
}, 120000);

afterAll(() => {
  // scratch is still undefined if creating the folder failed, and then there is nothing to remove.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const application = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
/**
 * Gives the attributes of the entry, or undefined when the name is absent, so a test can assert
 * absence as well as a value.
 */
const metaData = (name: string) =>
  application()['meta-data']?.find((m) => m.$['android:name'] === name)?.$;

describe('prebuild', () => {
  it('says nothing but its progress: no plugin warns about a missing setting', () => {
    const lines = output.split('\n').filter((line) => line.trim() !== '');
    // Progress lines start with "- ", "✔ " or "› Using ". Whatever else was printed stays in the
    // list, so the failure shows the offending lines themselves.
    expect(lines.filter((line) => !/^(- |✔ |› Using )/.test(line))).toEqual([]);
  });

  it('leaves no native project behind in the work tree', () => {
    // The build ran in the scratch folder, so these paths under the real project root must not
    // exist. A leftover from a manual prebuild fails this test as well.
    expect(existsSync(join(projectRoot, 'android'))).toBe(false);
    expect(existsSync(join(projectRoot, 'ios'))).toBe(false);
  });

  it('copies the Firebase files named by the build settings into both projects', () => {
    expect(JSON.parse(read('android/app/google-services.json')).project_info.project_id).toBe(
      'tandri-check',
    );
    expect(read('ios/tandri/GoogleService-Info.plist')).toContain(PLACEHOLDER_REVERSED_CLIENT_ID);
  });

  it('links Firebase Analytics into neither build; the other Firebase modules into both', () => {
    for (const platform of ['android', 'ios']) {
      // The array form takes the package name as one key instead of parsing it as a property path.
      expect(linked[platform]).not.toHaveProperty(['@react-native-firebase/analytics']);
      for (const module of ['app', 'messaging', 'remote-config']) {
        expect(linked[platform][`@react-native-firebase/${module}`]).toBeTruthy();
      }
    }
  });
});

describe('the Android project', () => {
  // A function, because the manifest is read only after this describe body has run. A CAMERA entry
  // with tools:node="remove" becomes CAMERA: 'remove'; an entry without that attribute becomes
  // 'asked'.
  const permissions = () =>
    Object.fromEntries(
      (manifest.manifest['uses-permission'] ?? []).map((p) => [
        p.$['android:name'].replace('android.permission.', ''),
        (p.$ as Record<string, string>)['tools:node'] ?? 'asked',
      ]),
    );

  it.each([
    ['POST_NOTIFICATIONS', 'asked'],
    ['INTERNET', 'asked'],
    ['CAMERA', 'remove'],
    ['RECORD_AUDIO', 'remove'],
  ])('%s: %s', (permission, state) => {
    // A permission that is merely not listed gives undefined and fails its row. The explicit
    // remove marker is needed because a library's manifest could otherwise bring the permission in
    // when manifests are merged.
    expect(permissions()[permission]).toBe(state);
  });

  it('hands every messaging event to one service, which serves Firebase and the messenger', () => {
    const receivers = (application().service ?? []).filter((s) =>
      s['intent-filter']?.some((f) =>
        f.action?.some((a) => a.$['android:name'] === 'com.google.firebase.MESSAGING_EVENT'),
      ),
    );
    // Comparing the full list of names catches a second service registered for the same event. The
    // leading dot makes the name relative to the app's package.
    expect(receivers.map((s) => s.$['android:name'])).toEqual(['.PushMessagingService']);
    // Firebase's own service, declared by its library, is dropped from the merged manifest.
    expect(
      application().service?.find(
        (s) =>
          s.$['android:name'] ===
          'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
      )?.$['tools:node'],
    ).toBe('remove');

    const service = read(`${ANDROID_SOURCES}/PushMessagingService.kt`);
    expect(service).toContain('class PushMessagingService : ReactNativeFirebaseMessagingService()');
    // The pattern allows only whitespace between the statements, so it fixes their order: the
    // messenger gets the token first, then the Firebase base class.
    expect(service).toMatch(
      /onNewToken\(token: String\) \{\s+IntercomModule\.sendTokenToIntercom\(application, token\)\s+super\.onNewToken\(token\)/,
    );
    // The two branches exclude each other: a messenger push goes to the messenger only, and any
    // other message to the base class.
    expect(service).toMatch(
      /if \(IntercomModule\.isIntercomPush\(remoteMessage\)\) \{\s+IntercomModule\.handleRemotePushMessage\(application, remoteMessage\)\s+\} else \{\s+super\.onMessageReceived\(remoteMessage\)/,
    );
    expect(
      existsSync(join(scratch, `${ANDROID_SOURCES}/IntercomFirebaseMessagingService.kt`)),
    ).toBe(false);
    expect(read('android/app/build.gradle')).toMatch(/implementation\(.*firebase-messaging/);
  });

  it('shows push notifications with the app’s white icon in its colour', () => {
    // Checks both ends of each reference: the manifest entry names a resource, and the resource
    // files further down must define it.
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toMatchObject({
      'android:resource': '@drawable/notification_icon',
    });
    expect(metaData('com.google.firebase.messaging.default_notification_color')).toMatchObject({
      'android:resource': '@color/notification_icon_color',
    });
    expect(read('android/app/src/main/res/drawable/notification_icon.xml')).toContain('<vector');
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">#53C2BE</color>',
    );
  });

  it('starts the messenger with the app id and key of the build settings', () => {
    // Android's initialize takes the key before the app id. The quoted arguments are compared
    // exactly, so swapped values fail.
    expect(read(`${ANDROID_SOURCES}/MainApplication.kt`)).toContain(
      `IntercomModule.initialize(this, "${CHECK_MESSENGER.INTERCOM_ANDROID_API_KEY}", "${CHECK_MESSENGER.INTERCOM_APP_ID}")`,
    );
    expect(metaData('io.intercom.android.sdk.server.region')).toBeDefined();
  });

  it('turns Google Pay off and keeps the light appearance', () => {
    expect(metaData('com.google.android.gms.wallet.api.enabled')).toBeUndefined();
    // The system UI module applies the light appearance on Android.
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });
});

describe('the iOS project', () => {
  it('resolves Firebase through CocoaPods, as static frameworks need', () => {
    const podfile = read('ios/Podfile');
    expect(podfile).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
    // The setting has to stand before the first target. The match above matters here too, since
    // indexOf gives -1 for missing text and would pass this comparison.
    expect(podfile.indexOf('$RNFirebaseDisableSPM')).toBeLessThan(podfile.indexOf('target '));
    expect(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
  });

  it('is entitled to push and to nothing it does not use', () => {
    // Compares the whole set, so an entitlement added by a plugin fails the test. The value is
    // development because this is not a release build.
    expect(entitlements).toEqual({ 'aps-environment': 'development' });
    expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('opens for the sign-in redirect’s scheme, which 3-D Secure returns to as well', () => {
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    const redirectScheme = buildKeys.REDIRECT_URL.split(':')[0];
    expect(schemes).toEqual(
      expect.arrayContaining([redirectScheme, 'com.tandri.app', PLACEHOLDER_REVERSED_CLIENT_ID]),
    );
  });

  it('asks for the photo library only, saying what the photo is for', () => {
    const texts = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    // The exact list makes a plugin that adds another usage text, for the camera say, fail here.
    expect(texts).toEqual(['NSPhotoLibraryUsageDescription']);
    expect(infoPlist.NSPhotoLibraryUsageDescription).toMatch(/gift.*profile/);
  });

  it('gives the messenger the push token in the AppDelegate, and starts it', () => {
    const delegate = read('ios/tandri/AppDelegate.swift');
    // Narrows the search to the AppDelegate class, so matching code in the delegate class after it
    // cannot satisfy the checks below.
    const appDelegateClass = delegate.slice(
      delegate.indexOf('class AppDelegate'),
      delegate.indexOf('class ReactNativeDelegate'),
    );
    expect(appDelegateClass).toMatch(
      /override func application\(\s+_ application: UIApplication,\s+didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\s+\) \{\s+IntercomModule\.setDeviceToken\(deviceToken\)\s+super\.application\(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken\)/,
    );
    // Looked for in the whole file, because imports stand outside the class slice.
    expect(delegate).toMatch(/^import intercom_react_native$/m);
    expect(appDelegateClass).toContain(
      `IntercomModule.initialize("${CHECK_MESSENGER.INTERCOM_IOS_API_KEY}", withAppId: "${CHECK_MESSENGER.INTERCOM_APP_ID}")`,
    );
    expect(appDelegateClass).toContain('FirebaseApp.configure()');
  });
});
