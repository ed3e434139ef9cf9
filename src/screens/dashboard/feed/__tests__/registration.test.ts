import { SessionServer } from '../../../../test-utils/sessionServer';

const mockPush = {
  requestAuthorization: jest.fn(),
  requestPostNotifications: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
};
const mockDevice = { os: 'ios', version: '17.4' };
jest.mock('../../../../platform/pushMessaging', () => ({ __esModule: true, default: mockPush }));
jest.mock('../../../../platform/device', () => ({
  systemName: () => mockDevice.os,
  systemVersion: () => mockDevice.version,
}));
const mockMessenger = {
  logout: jest.fn(),
  updateUser: jest.fn(),
  registerUnidentifiedUser: jest.fn(),
  logEvent: jest.fn(),
};
jest.mock('../../../../platform/messenger', () => ({ __esModule: true, default: mockMessenger }));

const server = new SessionServer();
const SAVE = /^\/mobile-app\/information\/save$/;

let register: typeof import('../registerForNotifications').registerForNotifications;
let stored: typeof import('../../../../util/storedKeys');
let secure: typeof import('../../../../platform/secureStore').default;

beforeAll(async () => {
  await server.start();
  jest.doMock('../../../../util/config', () => {
    const actual = jest.requireActual('../../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  register = require('../registerForNotifications').registerForNotifications;
  stored = require('../../../../util/storedKeys');
  secure = require('../../../../platform/secureStore').default;
});

afterAll(() => server.close());

const user = { id: 7, name: 'Ana Lee', email: 'ana@x.test' };
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(async () => {
  server.reset();
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockPush.getToken.mockResolvedValue('fcm-token-1');
  await stored.storeAsyncData(stored.REGISTERED_FOR_NOTIFICATIONS_KEY, 'before');
  await secure.setItem(stored.MESSAGING_TOKEN_KEY, JSON.stringify('before'));
  await stored.storeAsyncData(stored.MESSAGING_TOKEN_KEY, null);
});

afterEach(() => jest.restoreAllMocks());

// The messaging token goes to the secure store, never to the plain key-value store.
const keys = async () => {
  expect(await stored.getAsyncData(stored.MESSAGING_TOKEN_KEY)).toBeNull();
  return [
    await stored.getAsyncData(stored.REGISTERED_FOR_NOTIFICATIONS_KEY),
    JSON.parse((await secure.getItem(stored.MESSAGING_TOKEN_KEY)) ?? 'null'),
  ];
};

describe('push registration', () => {
  it.each([
    { os: 'android', version: '34', status: 'denied', runtime: true, posts: 'ANDROID' },
    { os: 'android', version: '29', status: 'authorized', runtime: true, posts: 'ANDROID' },
    { os: 'android', version: '34', status: 'authorized', runtime: false, posts: null },
    { os: 'ios', version: '17.4', status: 'authorized', runtime: false, posts: 'IOS' },
    { os: 'ios', version: '17.4', status: 'provisional', runtime: false, posts: 'IOS' },
    { os: 'ios', version: '17.4', status: 'denied', runtime: true, posts: null },
    { os: 'web', version: '', status: 'denied', runtime: false, posts: null },
  ])(
    '$os with $status and the runtime permission $runtime posts $posts',
    async ({ os, version, status, runtime, posts }) => {
      mockDevice.os = os;
      mockDevice.version = version;
      mockPush.requestAuthorization.mockResolvedValue(status);
      mockPush.requestPostNotifications.mockResolvedValue(runtime);
      server.on(SAVE, { ok: true });
      await register(user);
      // The messaging service is always asked first.
      expect(mockPush.requestAuthorization).toHaveBeenCalledTimes(1);
      if (posts) {
        expect(server.count(SAVE)).toBe(1);
        expect(JSON.parse(server.requests(SAVE)[0].body!)).toEqual({
          userId: 7,
          deviceVersion: version,
          name: 'Ana Lee',
          operationalSystem: posts,
          firebaseMessagingToken: 'fcm-token-1',
        });
        expect(await keys()).toEqual([true, 'fcm-token-1']);
      } else {
        expect(mockPush.getToken).not.toHaveBeenCalled();
        expect(server.count(SAVE)).toBe(0);
        expect(warn).toHaveBeenCalledWith('Notifications not authorized; token not granted');
        expect(await keys()).toEqual(['before', 'before']);
      }
    },
  );

  it('posts on every run, even when registered before', async () => {
    mockDevice.os = 'ios';
    mockPush.requestAuthorization.mockResolvedValue('authorized');
    server.on(SAVE, { ok: true });
    await register(user);
    await register(user);
    expect(server.count(SAVE)).toBe(2);
  });

  it('a failed post leaves the keys and logs the failure without the token', async () => {
    mockDevice.os = 'ios';
    mockPush.requestAuthorization.mockResolvedValue('authorized');
    server.on(SAVE, { status: 500, body: { message: 'down' } });
    await register(user);
    expect(server.count(SAVE)).toBe(1);
    expect(await keys()).toEqual(['before', 'before']);
    expect(log).toHaveBeenCalledWith('error:', expect.any(String));
    expect(JSON.stringify(log.mock.calls)).not.toContain('fcm-token-1');
  });

  it.each([
    { name: 'no signed-in user', failure: null },
    { name: 'a failing token request', failure: new Error('no token') },
  ])('posts nothing with $name', async ({ failure }) => {
    mockDevice.os = 'ios';
    mockPush.requestAuthorization.mockResolvedValue('authorized');
    if (failure) mockPush.getToken.mockRejectedValue(failure);
    server.on(SAVE, { ok: true });
    await register(failure ? user : null);
    expect(server.count(SAVE)).toBe(0);
    expect(await keys()).toEqual(['before', 'before']);
  });
});

describe('support-chat registration', () => {
  const now = new Date('2026-12-01T10:00:00Z');
  let support: typeof import('../supportChat');
  beforeAll(() => {
    support = require('../supportChat');
  });

  it.each([
    {
      name: 'with an e-mail',
      user: { id: 1, name: 'Ana', email: 'ana@x.test' },
      calls: [
        ['logout'],
        ['updateUser', { email: 'ana@x.test' }],
        [
          'logEvent',
          'user logged in to app',
          { email: 'ana@x.test', event_time: now.toISOString() },
        ],
      ],
    },
    {
      name: 'without an e-mail',
      user: { id: 1, name: 'Robin', email: '' },
      calls: [
        ['logout'],
        ['registerUnidentifiedUser', { name: 'Robin' }],
        [
          'logEvent',
          'user logged in to app',
          { name: 'Robin', email: 'none', event_time: now.toISOString() },
        ],
      ],
    },
  ])('$name', async ({ user: who, calls }) => {
    const order: unknown[][] = [];
    for (const [name, fn] of Object.entries(mockMessenger)) {
      fn.mockImplementation(async (...args: unknown[]) => {
        order.push([name, ...args]);
      });
    }
    await support.registerSupportChatUser(who, now);
    expect(order).toEqual(calls);
  });

  it('stops after a failed log-out', async () => {
    mockMessenger.logout.mockRejectedValue(new Error('offline'));
    await support.registerSupportChatUser({ id: 1, name: 'Ana', email: 'a@x.test' }, now);
    expect(mockMessenger.updateUser).not.toHaveBeenCalled();
    expect(mockMessenger.registerUnidentifiedUser).not.toHaveBeenCalled();
    expect(mockMessenger.logEvent).not.toHaveBeenCalled();
  });
});
