import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TokenSet } from '../../../platform/auth.types';
import { SessionServer } from '../../../test-utils/sessionServer';

// On a phone the secure store writes through the native bridge: its writes may land late.
jest.mock('../../../platform/auth', () => ({ signInInBrowser: jest.fn() }));
jest.mock('../../../platform/network', () => ({
  onConnectivityChange: () => () => {},
  useIsConnected: () => true,
}));

const { signInInBrowser } = jest.requireMock('../../../platform/auth') as {
  signInInBrowser: jest.Mock<Promise<TokenSet>>;
};
const vendorStore = jest.requireMock('expo-secure-store') as {
  __reset(): void;
  setItemAsync: jest.Mock;
};

const server = new SessionServer();
let AppProviders: typeof import('../../../test-utils/render').AppProviders;
let LoginScreenContainer: typeof import('../LoginScreenContainer').LoginScreenContainer;
let resetClientForTests: () => void;

beforeAll(async () => {
  await server.start();
  jest.doMock('../../../util/config', () => {
    const actual = jest.requireActual('../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  AppProviders = require('../../../test-utils/render').AppProviders;
  LoginScreenContainer = require('../LoginScreenContainer').LoginScreenContainer;
  const client = require('../../../net/apiClient');
  resetClientForTests = client.resetClientForTests;
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  vendorStore.__reset();
  resetClientForTests();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

describe('the first requests after sign-in', () => {
  it('carry the new token while the secure store has not written it yet', async () => {
    server.on(/^\/user\/check$/, {});
    let writeLands = () => {};
    vendorStore.setItemAsync.mockImplementation(
      () => new Promise<void>((resolve) => (writeLands = resolve)),
    );
    signInInBrowser.mockResolvedValue({ accessToken: 'fresh-token' });
    const view = await render(
      <AppProviders dictionary={{ LOGIN: 'Login', OR: 'OR', SIGNUP: 'Sign up' }}>
        <LoginScreenContainer />
      </AppProviders>,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Login or Sign up' }));
    await until(() => server.seen.some((r) => r.path === '/user/check'), 'the user check');

    expect(vendorStore.setItemAsync).toHaveBeenCalledWith('access_token', 'fresh-token');
    expect(server.seen.map((r) => r.auth)).toEqual(server.seen.map(() => 'Bearer fresh-token'));
    await act(async () => writeLands());
    await view.unmount();
  });
});
