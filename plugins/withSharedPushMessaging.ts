import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Push messages reach two SDKs: React Native Firebase (the messaging token the app registers)
// and the support messenger (its own pushes and tokens). Android hands each messaging event to
// one service only, so both get one service of ours, built on Firebase's own. On iOS the
// messenger needs the device token, which Firebase picks up by itself.

const SERVICE = 'PushMessagingService';
const FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const MESSENGER_SERVICE = 'IntercomFirebaseMessagingService';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

const serviceSource = (packageName: string) => `package ${packageName}

import com.google.firebase.messaging.RemoteMessage
import com.intercom.reactnative.IntercomModule
import ${FIREBASE_SERVICE}

/**
 * The app's one receiver of Firebase messaging events: Firebase's own service, which passes new
 * tokens on to JavaScript, that also gives the support messenger its pushes and every new token.
 */
class ${SERVICE} : ReactNativeFirebaseMessagingService() {
  override fun onNewToken(token: String) {
    IntercomModule.sendTokenToIntercom(application, token)
    super.onNewToken(token)
  }

  override fun onMessageReceived(remoteMessage: RemoteMessage) {
    if (IntercomModule.isIntercomPush(remoteMessage)) {
      IntercomModule.handleRemotePushMessage(application, remoteMessage)
    } else {
      super.onMessageReceived(remoteMessage)
    }
  }
}
`;

const withSharedService: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ?? []).filter(
      (s) =>
        ![`.${MESSENGER_SERVICE}`, `.${SERVICE}`, FIREBASE_SERVICE].includes(s.$['android:name']),
    );
    application.service = [
      ...services,
      // Firebase's service comes with its library's manifest; the merged manifest drops it.
      { $: { 'android:name': FIREBASE_SERVICE, 'tools:node': 'remove' } },
      {
        $: { 'android:name': `.${SERVICE}`, 'android:exported': 'false' },
        'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
      },
    ];
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    (mod) => {
      const packageName = mod.android?.package;
      if (!packageName) throw new Error('android.package is needed for the messaging service');
      const app = join(mod.modRequest.platformProjectRoot, 'app');
      const sources = join(app, 'src/main/java', ...packageName.split('.'));
      mkdirSync(sources, { recursive: true });
      writeFileSync(join(sources, `${SERVICE}.kt`), serviceSource(packageName));
      // The messenger's plugin writes a service of its own; nothing declares it any more.
      rmSync(join(sources, `${MESSENGER_SERVICE}.kt`), { force: true });

      // The service's base class lives in Firebase Messaging, which the libraries keep to
      // themselves: the app compiles against it too, at the version of React Native Firebase.
      const gradlePath = join(app, 'build.gradle');
      const gradle = existsSync(gradlePath) ? readFileSync(gradlePath, 'utf8') : '';
      if (gradle && !gradle.includes('com.google.firebase:firebase-messaging')) {
        writeFileSync(
          gradlePath,
          gradle.replace(
            /^dependencies\s*\{/m,
            (start) =>
              `${start}\n    implementation(platform("com.google.firebase:firebase-bom:${firebaseBom()}"))\n    implementation("com.google.firebase:firebase-messaging")`,
          ),
        );
      }
      return mod;
    },
  ]);
};

function firebaseBom(): string {
  const pkg = require('@react-native-firebase/app/package.json') as {
    sdkVersions: { android: { firebase: string } };
  };
  return pkg.sdkVersions.android.firebase;
}

const DEVICE_TOKEN_HOOK = `  // The support messenger needs the push token too; Firebase takes it by itself.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    IntercomModule.setDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }`;

const withDeviceTokenHook: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('The push token hook is written for a Swift AppDelegate');
    }
    let contents = mod.modResults.contents;
    if (!/^import intercom_react_native$/m.test(contents)) {
      contents = contents.replace(
        /^import Expo$/m,
        (line) => `${line}\nimport intercom_react_native`,
      );
    }
    // At the end of the AppDelegate class, the file's first top-level block.
    const merged = CodeGenerator.mergeContents({
      src: contents,
      newSrc: DEVICE_TOKEN_HOOK,
      tag: 'tandri-push-device-token',
      comment: '//',
      anchor: /^\}$/,
      offset: 0,
    });
    mod.modResults.contents = merged.contents;
    return mod;
  });

const withSharedPushMessaging: ConfigPlugin = (config) =>
  withDeviceTokenHook(withSharedService(config));

export default withSharedPushMessaging;
