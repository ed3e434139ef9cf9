// Checks both sign-outs with the sign-in module and the messenger mocked, so that each outcome can
// be chosen per test. Before each test a signed-in session is set up: two stored tokens, the
// bearer in memory and a registered after-logout callback. The tests then run a sign-out and read
// the same three values back, expecting either all null or all untouched. The in-progress flag in
// the logout module outlives a test, so a sign-out that is started must also finish.
jest.mock('../../platform/auth', () => ({
  SIGNED_OUT: 'signed_out',
  signOutInBrowser: jest.fn(),
  revokeAccessToken: jest.fn(async () => {}),
  clearTokens: jest.fn(async () => {}),
}));
const mockMessengerLogout = jest.fn(async () => {});
// The factory runs while the imports load, before the constant above has its value. The arrow
// function puts off reading it until a sign-out calls logout.
jest.mock('../../platform/messenger', () => ({
  __esModule: true,
  default: { logout: () => mockMessengerLogout() },
}));

import secureStore from '../../platform/secureStore';
import { getDefaultBearer, setDefaultBearer } from '../authHeader';
import { logoutSilently, logoutWithOkta, registerAfterLogout } from '../logout';

/**
 * This is the same mocked module object the logout code imports, so an outcome set here steers the
 * sign-out.
 */
const mockAuth = jest.requireMock('../../platform/auth') as Record<string, jest.Mock>;
let warn: jest.SpyInstance;
const afterLogout = jest.fn();

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a browser outcome set by one test lasts
  // until another sets its own.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await secureStore.setItem('access_token', 'a');
  await secureStore.setItem('refresh_token', 'r');
  setDefaultBearer('a');
  registerAfterLogout(afterLogout);
});
afterEach(() => warn.mockRestore());

const signedOutLocally = async () => ({
  access: await secureStore.getItem('access_token'),
  refresh: await secureStore.getItem('refresh_token'),
  bearer: getDefaultBearer(),
});

describe('logoutWithOkta', () => {
  it('revokes, clears, forgets the stored tokens and calls the after-logout step', async () => {
    mockAuth.signOutInBrowser.mockResolvedValue('signed_out');
    await logoutWithOkta();
    expect(mockAuth.revokeAccessToken).toHaveBeenCalled();
    expect(mockAuth.clearTokens).toHaveBeenCalled();
    expect(mockMessengerLogout).toHaveBeenCalled();
    expect(await signedOutLocally()).toEqual({ access: null, refresh: null, bearer: null });
    expect(afterLogout).toHaveBeenCalledTimes(1);
  });

  // The browser can end without a sign-out in two ways: it resolves with another value, which is
  // logged beside the message, or it rejects, which logs the fixed message alone. Neither reaches
  // the local cleanup.
  it.each([
    [
      'answers another outcome',
      () => Promise.resolve('cancelled'),
      ['Okta signOut did not resolve as "signed_out":', 'cancelled'],
    ],
    [
      'is closed by the user',
      () => Promise.reject(new Error('dismiss')),
      ['Okta logout cancelled by user or failed'],
    ],
  ])('keeps the session when the browser %s', async (_, outcome, logged) => {
    mockAuth.signOutInBrowser.mockImplementation(outcome);
    await logoutWithOkta();
    expect(warn).toHaveBeenCalledWith(...logged);
    expect(await signedOutLocally()).toEqual({ access: 'a', refresh: 'r', bearer: 'a' });
    expect(afterLogout).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first sign-out runs', async () => {
    let finish!: (v: string) => void;
    // The promise stays pending until finish is called, which holds the first sign-out at the
    // browser step. The executor runs synchronously, so finish is set by the time logoutWithOkta
    // returns.
    mockAuth.signOutInBrowser.mockImplementation(() => new Promise((r) => (finish = r)));
    const first = logoutWithOkta();
    // Both calls return at once because the first set the shared flag before its first await; the
    // silent sign-out respects it too.
    await logoutWithOkta();
    await logoutSilently();
    expect(mockAuth.signOutInBrowser).toHaveBeenCalledTimes(1);
    finish('signed_out');
    await first;
    expect(afterLogout).toHaveBeenCalledTimes(1);
  });

  it('still signs out locally when revocation and the messenger fail', async () => {
    mockAuth.signOutInBrowser.mockResolvedValue('signed_out');
    // Each step's failure is caught on its own, so the steps after it still run.
    mockAuth.revokeAccessToken.mockRejectedValueOnce(new Error('offline'));
    mockMessengerLogout.mockRejectedValueOnce(new Error('not set up'));
    await logoutWithOkta();
    expect(await signedOutLocally()).toEqual({ access: null, refresh: null, bearer: null });
    expect(afterLogout).toHaveBeenCalledTimes(1);
  });
});

describe('logoutSilently', () => {
  it("forgets the client's tokens too, without the browser or a revocation", async () => {
    await logoutSilently();
    expect(mockAuth.clearTokens).toHaveBeenCalled();
    expect(mockAuth.signOutInBrowser).not.toHaveBeenCalled();
    expect(mockAuth.revokeAccessToken).not.toHaveBeenCalled();
    expect(await signedOutLocally()).toEqual({ access: null, refresh: null, bearer: null });
  });

  it('goes on past a store that cannot remove a key, and the after-logout step always runs', async () => {
    const remove = jest.spyOn(secureStore, 'removeItem');
    // Rejects only the first removal, the access token's; the refresh token's removal then goes
    // through to the real method.
    remove.mockRejectedValueOnce(new Error('keychain locked'));
    await logoutSilently();
    expect(await secureStore.getItem('refresh_token')).toBeNull();
    expect(getDefaultBearer()).toBeNull();
    expect(afterLogout).toHaveBeenCalledTimes(1);
    remove.mockRestore();
  });

  it('a failing after-logout step is logged and leaves no sign-out stuck', async () => {
    afterLogout.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await expect(logoutSilently()).resolves.toBeUndefined();
    await logoutSilently();
    // The call that threw counts as well, so two calls prove the flag was released and the second
    // sign-out ran in full.
    expect(afterLogout).toHaveBeenCalledTimes(2);
  });
});
