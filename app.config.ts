import type { ExpoConfig } from 'expo/config';

// Every build key comes from the environment; the defaults point at the local
// Tandri service that `npm start` runs (server/), so a fresh clone works as is.
// A build for the stores says so with TANDRI_RELEASE_BUILD=1 (see releaseProblems below).
const LOCAL =
  process.env.TANDRI_LOCAL_ORIGIN ?? `http://127.0.0.1:${process.env.TANDRI_SERVICE_PORT || 4010}`;

const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

export const buildKeys = {
  BASE_URL: env('BASE_URL', `${LOCAL}/api`),
  BASE_REPORT_URL: env('BASE_REPORT_URL', `${LOCAL}/report`),
  ISSUER: env('ISSUER', `${LOCAL}/oidc`),
  CLIENT_ID: env('CLIENT_ID', 'tandri-mobile'),
  REDIRECT_URL: env('REDIRECT_URL', 'com.tandri.app:/callback'),
  ENDSESSIONREDIRECT_URL: env('ENDSESSIONREDIRECT_URL', 'com.tandri.app:/logout'),
  DISCOVERY_URL: env('DISCOVERY_URL', `${LOCAL}/oidc/.well-known/openid-configuration`),
  STRIPE_PK: env('STRIPE_PK', 'pk_test_tandri_local'),
  IOS_GIPHY_API_KEY: env('IOS_GIPHY_API_KEY', 'local-giphy-ios'),
  ANDROID_GIPHY_API_KEY: env('ANDROID_GIPHY_API_KEY', 'local-giphy-android'),
};

// Addresses and details the screens show or open; fixed per build.
export const settings = {
  IOS_STORE_URL: env('IOS_STORE_URL', 'itms-apps://apps.apple.com/app/id1500000000'),
  ANDROID_STORE_URL: env('ANDROID_STORE_URL', 'market://details?id=com.tandri.app'),
  IOS_HTTPS_FALLBACK: env('IOS_HTTPS_FALLBACK', 'https://apps.apple.com/app/id1500000000'),
  ANDROID_HTTPS_FALLBACK: env(
    'ANDROID_HTTPS_FALLBACK',
    'https://play.google.com/store/apps/details?id=com.tandri.app',
  ),
  HOW_IT_WORKS_URL: env('HOW_IT_WORKS_URL', `${LOCAL}/pages/how-it-works`),
  HELP_CENTER_URL: env('HELP_CENTER_URL', `${LOCAL}/pages/help`),
  CONTACT_URL: env('CONTACT_URL', `${LOCAL}/pages/contact`),
  TERMS_URL: env('TERMS_URL', `${LOCAL}/pages/terms`),
  PRIVACY_URL: env('PRIVACY_URL', `${LOCAL}/pages/privacy`),
  CREATE_TEAM_URL: env('CREATE_TEAM_URL', `${LOCAL}/pages/create-team`),
  FUNDING_HELP_URL: env('FUNDING_HELP_URL', `${LOCAL}/pages/funding-help`),
  SUPPORT_EMAIL: env('SUPPORT_EMAIL', 'support@tandri.local'),
  GIPHY_MEDIA_HOST: env('GIPHY_MEDIA_HOST', 'media.giphy.com'),
  TRANSFER_DETAILS: env(
    'TRANSFER_DETAILS',
    JSON.stringify({
      accountingEmail: 'accounting@tandri.local',
      companyName: 'Tandri Local Inc.',
      companyAddress: '1 Demo Street, Vancouver, BC',
      institution: '001',
      swiftBic: 'DEMOCATT',
      caBankName: 'Demo Bank of Canada',
      caBankAddress: '2 Demo Avenue, Vancouver, BC',
      caBankPhone: '+1 604 555 0100',
      cadTransit: '00010',
      cadAccount: '1234567',
      usdTransit: '00010',
      usdAccount: '7654321',
      usBankAccount: '000123456789',
      usBankRouting: '026009593',
      usBankName: 'Demo Bank USA',
      usBankAddress: '3 Demo Plaza, Seattle, WA',
    }),
  ),
};

// Native SDK settings of a phone build: the Firebase files and the support messenger's keys.
// A development build needs only these files and settings in its environment.
export const nativeBuild = {
  GOOGLE_SERVICES_JSON: env('GOOGLE_SERVICES_JSON', './google-services.json'),
  GOOGLE_SERVICES_PLIST: env('GOOGLE_SERVICES_PLIST', './GoogleService-Info.plist'),
  INTERCOM_APP_ID: env('INTERCOM_APP_ID', 'local-intercom-app'),
  INTERCOM_IOS_API_KEY: env('INTERCOM_IOS_API_KEY', 'ios_sdk-local'),
  INTERCOM_ANDROID_API_KEY: env('INTERCOM_ANDROID_API_KEY', 'android_sdk-local'),
};

/** Set for a build that goes to the stores; never implied by `expo export`'s production mode. */
export const releaseBuild = process.env.TANDRI_RELEASE_BUILD === '1';

/**
 * What keeps a release build from being made: every key or setting that is a plain-http
 * address. Android release builds refuse cleartext traffic, and tokens must not travel unencrypted.
 */
export function releaseProblems(values: Record<string, string>): string[] {
  return Object.entries(values)
    .filter(([, value]) => /^http:/i.test(value.trim()))
    .map(([key]) => `${key} must be an https address in a release build`);
}

if (releaseBuild) {
  const problems = releaseProblems({ ...buildKeys, ...settings });
  if (problems.length) throw new Error(problems.join('\n'));
}

/** Where the Android notification icon and its tint come from (plugins/withNotificationIcon). */
const notificationIcon = { icon: './assets/android/notification_icon.xml', color: '#53C2BE' };

const config: ExpoConfig = {
  name: 'tandri',
  slug: 'tandri',
  scheme: 'com.tandri.app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tandri.app',
    supportsTablet: false,
    googleServicesFile: nativeBuild.GOOGLE_SERVICES_PLIST,
    // Without it iOS hands out no push token, so Firebase has no messaging token either.
    entitlements: { 'aps-environment': releaseBuild ? 'production' : 'development' },
  },
  android: {
    package: 'com.tandri.app',
    googleServicesFile: nativeBuild.GOOGLE_SERVICES_JSON,
    // Android 13 and later ask before showing push notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The store is never locked behind Face ID, so no Face ID text either.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    // Only the photo library, for one photo at a time: no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Choose a photo from your library to add to a gift, a shoutout or your profile.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // No Apple Pay and no Google Pay: no merchant id to entitle.
    ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: false }],
    // CocoaPods rather than Swift packages for Firebase: SPM cannot build static frameworks.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: notificationIcon.icon,
          notificationColor: notificationIcon.color,
        },
      },
    ],
    ['./plugins/withNotificationIcon', notificationIcon],
    // React Native Firebase's iOS pods build as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // One push service for Firebase and the messenger on Android, and the messenger's iOS
    // device token. Listed before the messenger's plugin, as a later plugin's changes are made
    // first: these then amend what that plugin wrote.
    './plugins/withSharedPushMessaging',
    [
      '@intercom/intercom-react-native',
      {
        appId: nativeBuild.INTERCOM_APP_ID,
        iosApiKey: nativeBuild.INTERCOM_IOS_API_KEY,
        androidApiKey: nativeBuild.INTERCOM_ANDROID_API_KEY,
      },
    ],
  ],
  extra: { buildKeys, settings },
};

export default config;
