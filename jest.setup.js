/* global jest */
// Config the app reads from the Expo manifest; jest-expo leaves it empty.
jest.mock('expo-constants', () => {
  const { default: config, buildKeys, settings } = jest.requireActual('./app.config.ts');
  const constants = {
    expoConfig: {
      name: 'tandri',
      version: '1.0.0',
      scheme: config.scheme,
      extra: { buildKeys, settings },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// In-memory secure store with the vendor API shape.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __reset: () => items.clear(),
  };
});

// The messenger with its native event module as each platform's SDK builds it: Android's sends
// only the unread count, so the window events are undefined there, as in the real module.
jest.mock('@intercom/intercom-react-native', () => {
  const { NativeModules, Platform } = require('react-native');
  const names = {
    UNREAD_COUNT_CHANGE_NOTIFICATION: 'IntercomUnreadConversationCountDidChangeNotification',
    ...(Platform.OS === 'ios'
      ? {
          WINDOW_DID_HIDE_NOTIFICATION: 'IntercomWindowDidHideNotification',
          WINDOW_DID_SHOW_NOTIFICATION: 'IntercomWindowDidShowNotification',
        }
      : {}),
  };
  NativeModules.IntercomEventEmitter = {
    ...names,
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return {
    __esModule: true,
    default: {
      loginUserWithUserAttributes: jest.fn(async () => true),
      loginUnidentifiedUser: jest.fn(async () => true),
      updateUser: jest.fn(async () => true),
      present: jest.fn(async () => true),
      logEvent: jest.fn(async () => true),
      logout: jest.fn(async () => true),
    },
    IntercomEvents: {
      IntercomUnreadCountDidChange: names.UNREAD_COUNT_CHANGE_NOTIFICATION,
      IntercomWindowDidHide: names.WINDOW_DID_HIDE_NOTIFICATION,
      IntercomWindowDidShow: names.WINDOW_DID_SHOW_NOTIFICATION,
    },
  };
});

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(async () => true),
  activate: jest.fn(async () => true),
  fetchConfig: jest.fn(async () => {}),
  getString: jest.fn(() => ''),
  getBoolean: jest.fn(() => false),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm-test-token'),
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
}));

jest.mock('@stripe/stripe-react-native', () => {
  const mock = jest.requireActual('@stripe/stripe-react-native/jest/mock.js');
  return { ...mock, StripeProvider: ({ children }) => children };
});

// The platform date picker as a plain view: tests drive it through its props
// (`onValueChange`, `onDismiss`) found by its testID.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'dateTimePicker' });
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// Safe-area insets of zero without a provider; the keyboard controller's own mock; the drawer's
// gesture and animation libraries.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The GIF picker's native dialog: tests report a choice with `GiphyDialog.emit`.
jest.mock('@giphy/react-native-sdk', () => {
  const listeners = new Map();
  return {
    GiphySDK: { configure: jest.fn() },
    GiphyDialog: {
      configure: jest.fn(),
      show: jest.fn(),
      hide: jest.fn(),
      addListener: jest.fn((event, listener) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      }),
      emit: (event, payload) => [...(listeners.get(event) ?? [])].forEach((l) => l(payload)),
    },
    GiphyDialogEvent: { MediaSelected: 'onMediaSelect', Dismissed: 'onDismiss' },
    GiphyRating: { G: 'g', PG: 'pg', PG13: 'pg-13', R: 'r', Y: 'y', Unrated: 'unrated' },
  };
});
