import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { SignInCancelled, type TokenSet } from '../../../platform/auth.types';
import secureStore from '../../../platform/secureStore';
import type { TranslationDictionary } from '../../../state/records';
import { TokenContext } from '../../../state/UserContext';
import { renderWithProviders } from '../../../test-utils/render';
import { LoginScreen, loginLabel } from '../LoginScreen';
import { LoginScreenContainer } from '../LoginScreenContainer';

jest.mock('../../../platform/auth', () => ({ signInInBrowser: jest.fn() }));
jest.mock('../../../platform/messenger', () => ({
  __esModule: true,
  default: {
    registerUnidentifiedUser: jest.fn(async () => {}),
    open: jest.fn(async () => {}),
    onWindowVisibility: () => () => {},
  },
}));

const { signInInBrowser } = jest.requireMock('../../../platform/auth') as {
  signInInBrowser: jest.Mock<Promise<TokenSet>>;
};
const messenger = jest.requireMock('../../../platform/messenger').default as Record<
  'registerUnidentifiedUser' | 'open',
  jest.Mock
>;
// The in-memory vendor store of the setup file.
const vendorStore = jest.requireMock('expo-secure-store') as {
  __reset(): void;
  setItemAsync: jest.Mock;
};

const dictionary: TranslationDictionary = {
  LOGIN: 'Login',
  OR: 'OR',
  SIGNUP: 'Sign up',
  NEED_HELP: 'Besoin d’aide ?',
  RECOGNTION_HEAD_OFFICE: 'De la direction au terrain',
  LOGGING_IN: 'Connexion...',
};

function TokenProbe() {
  const token = useContext(TokenContext);
  return <Text testID="token">{token ?? 'no token'}</Text>;
}

const shownToken = () => screen.getByTestId('token').props.children as string;

async function openSignIn() {
  await renderWithProviders(
    <>
      <LoginScreenContainer />
      <TokenProbe />
    </>,
    { dictionary },
  );
}

const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Login or Sign up' }));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  vendorStore.__reset();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
});

describe('LoginScreenContainer sign-in', () => {
  it('hands the token to the session and to the stored "access_token"', async () => {
    let answer: (tokens: TokenSet) => void = () => {};
    signInInBrowser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openSignIn();

    await pressSignIn();
    expect(screen.getByText('Connexion...')).toBeOnTheScreen();
    await act(async () => answer({ accessToken: 'tok' }));

    await waitFor(() => expect(shownToken()).toBe('tok'));
    expect(await secureStore.getItem('access_token')).toBe('tok');
    expect(signInInBrowser).toHaveBeenCalledWith();
    expect(screen.queryByText('Connexion...')).toBeNull();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<TokenSet>]>([
    ['the browser sign-in is cancelled', () => Promise.reject(new SignInCancelled('cancel'))],
    ['the answer holds no access token', () => Promise.resolve({ accessToken: '' })],
  ])('stores nothing and logs "Login error:" when %s', async (_, signIn) => {
    signInInBrowser.mockImplementation(signIn);
    await openSignIn();

    await pressSignIn();

    await waitFor(() => expect(errorLog).toHaveBeenCalledWith('Login error:', expect.anything()));
    expect(shownToken()).toBe('no token');
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(screen.queryByText('Connexion...')).toBeNull();
    // The screen is as before: the button can be pressed again.
    expect(screen.getByRole('button', { name: 'Login or Sign up' })).toBeEnabled();
  });

  it('keeps the session token when storing it fails, and never logs the token', async () => {
    await secureStore.setItem('access_token', 'earlier');
    vendorStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    signInInBrowser.mockResolvedValue({ accessToken: 'tok-secret' });
    await openSignIn();

    await pressSignIn();

    await waitFor(() => expect(errorLog).toHaveBeenCalled());
    expect(errorLog.mock.calls[0][0]).toBe('Login error:');
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('tok-secret');
    expect(shownToken()).toBe('tok-secret');
    expect(await secureStore.getItem('access_token')).toBe('earlier');
  });
});

describe('LoginScreen texts', () => {
  const english = {
    signIn: 'Login',
    help: 'Need help?',
    tagline: 'Recognition from head office to the frontline',
  };
  it.each<[string, TranslationDictionary | null, typeof english]>([
    ['no dictionary', null, english],
    [
      'a full dictionary',
      dictionary,
      {
        signIn: 'Login or Sign up',
        help: 'Besoin d’aide ?',
        tagline: 'De la direction au terrain',
      },
    ],
    [
      'a dictionary without NEED_HELP and RECOGNTION_HEAD_OFFICE',
      { LOGIN: 'Connexion', OR: 'OU', SIGNUP: 'Inscription' },
      { ...english, signIn: 'Connexion ou Inscription' },
    ],
  ])('with %s', async (_, shown, texts) => {
    await renderWithProviders(<LoginScreen login={() => {}} dataLoading={false} />, {
      dictionary: shown,
    });
    expect(screen.getByRole('button', { name: texts.signIn })).toBeOnTheScreen();
    expect(screen.getByText(texts.help)).toBeOnTheScreen();
    expect(screen.getByText(texts.tagline)).toBeOnTheScreen();
  });

  it.each<[TranslationDictionary | null, string]>([
    [{ LOGIN: 'Login', OR: 'OR', SIGNUP: 'Sign up' }, 'Login or Sign up'],
    [null, 'Login'],
    [{ LOGIN: 'Entrar', SIGNUP: 'Registrarse' }, 'Entrar'],
  ])('labels the sign-in button for %j as %s', (shown, label) => {
    expect(loginLabel(shown)).toBe(label);
  });
});

describe('LoginScreen help', () => {
  it('registers an anonymous visitor and opens the messenger, without waiting', async () => {
    messenger.registerUnidentifiedUser.mockReturnValue(new Promise(() => {}));
    await renderWithProviders(<LoginScreen login={() => {}} dataLoading={false} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Need help?' }));

    expect(messenger.registerUnidentifiedUser).toHaveBeenCalledTimes(1);
    expect(messenger.open).toHaveBeenCalledTimes(1);
    expect(messenger.registerUnidentifiedUser.mock.invocationCallOrder[0]).toBeLessThan(
      messenger.open.mock.invocationCallOrder[0],
    );
  });
});
