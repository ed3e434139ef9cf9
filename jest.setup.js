/* global jest */
// Config the app reads from the Expo manifest; jest-expo leaves it empty.
jest.mock('expo-constants', () => {
  const { buildKeys, settings } = jest.requireActual('./app.config.ts');
  const constants = {
    expoConfig: { name: 'tandri', version: '1.0.0', extra: { buildKeys, settings } },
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

jest.mock('@intercom/intercom-react-native', () => ({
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
    IntercomWindowDidShow: 'IntercomWindowDidShow',
    IntercomWindowDidHide: 'IntercomWindowDidHide',
  },
}));

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(async () => true),
  activate: jest.fn(async () => true),
  fetchConfig: jest.fn(async () => {}),
  getString: jest.fn(() => ''),
  getBoolean: jest.fn(() => false),
}));

jest.mock('@stripe/stripe-react-native', () => {
  const mock = jest.requireActual('@stripe/stripe-react-native/jest/mock.js');
  return { ...mock, StripeProvider: ({ children }) => children };
});
