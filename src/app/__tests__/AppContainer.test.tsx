/*
 * Checks start-up from the outside: AppContainer runs inside the test providers while sign-in,
 * requests, fonts, splash and device locale are mocked. A probe replaces the router and prints the
 * dictionary's home title and the token on one line, so 'Accueil|tok' shows both what was loaded
 * and what sign-in gave. Each test arranges its answers, renders, then waits for that line,
 * because start-up is asynchronous.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { AppContainer } from '../AppContainer';

// `configure` must return a promise, since start-up chains catch and finally on it. The two
// session questions have no answer here; the tests that reach them supply one.
jest.mock('../../platform/auth', () => ({
  configure: jest.fn(async () => {}),
  prepareSignIn: jest.fn(),
  isAuthenticated: jest.fn(),
  getAccessToken: jest.fn(),
}));
jest.mock('../../net/requests', () => ({ getData: jest.fn() }));
// Fonts count as ready from the first render, so the router appears as soon as start-up itself is
// done.
jest.mock('../../platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
// The phone reports fr-FR while the tests expect a request for fr_CA, so the mapping between the
// two is covered as well.
jest.mock('../../platform/locale', () => ({
  getDeviceLocaleIdentifier: () => 'fr-FR',
}));

// The router stands in as a view of what start-up handed over.
let mockSetUser: (u: never) => void = () => {};
// Jest lifts this call above the imports, so the factory requires its modules itself, and the
// outer variable it writes needs a name that begins with "mock".
jest.mock('../Router', () => {
  const { useContext } = require('react');
  const { Text } = require('react-native');
  const { LanguageContext } = require('../../state/LanguageContext');
  const { SetLoggedUserContext, TokenContext } = require('../../state/UserContext');
  return {
    Router: function RouterProbe() {
      const dictionary = useContext(LanguageContext);
      const token = useContext(TokenContext);
      // Kept on each render so that a test can change the user from outside the tree.
      mockSetUser = useContext(SetLoggedUserContext);
      return (
        <Text testID="router">{`${dictionary?.HOME ?? 'no dictionary'}|${token ?? 'no token'}`}</Text>
      );
    },
  };
});

const auth = jest.requireMock('../../platform/auth') as Record<string, jest.Mock>;
const { getData } = jest.requireMock('../../net/requests') as { getData: jest.Mock };

// The session holder sends its own requests once a token is held; only the dictionary's count.
const dictionaryLocales = () =>
  getData.mock.calls
    .map(([url]) => new URL(url as string))
    .filter((url) => url.pathname.endsWith('/i18n/translation/language'))
    .map((url) => url.searchParams.get('locale'));

beforeEach(() => {
  jest.clearAllMocks();
  // Only the dictionary answers; the session holder's own requests stay unanswered.
  getData.mockImplementation(async (url: string) => {
    if (url.includes('/i18n/translation/language')) return { HOME: 'Accueil' };
    throw new Error('offline');
  });
});

const shown = () => screen.getByTestId('router').props.children as string;

describe('start-up', () => {
  it('loads the dictionary for the phone language, then takes the signed-in token', async () => {
    auth.isAuthenticated.mockResolvedValue(true);
    auth.getAccessToken.mockResolvedValue('tok');
    await renderWithProviders(<AppContainer />);
    await waitFor(() => expect(shown()).toBe('Accueil|tok'));
    expect(dictionaryLocales()).toEqual(['fr_CA']);
  });

  // A "no" from isAuthenticated is not final: checkToken goes on to ask for the access token and
  // takes it if it is not empty.
  it('takes a token the client still hands out while it says nobody is signed in', async () => {
    auth.isAuthenticated.mockResolvedValue(false);
    auth.getAccessToken.mockResolvedValue('left-over');
    await renderWithProviders(<AppContainer />);
    await waitFor(() => expect(shown()).toBe('Accueil|left-over'));
  });

  // In the first case a failed question must end the check at once. getAccessToken may still
  // answer 'left-over' from the test before, as jest.clearAllMocks keeps implementations, and that
  // token must not appear.
  it.each([
    ['the sign-in question fails', () => auth.isAuthenticated.mockRejectedValue(new Error('x'))],
    [
      'no token is held',
      () => {
        auth.isAuthenticated.mockResolvedValue(false);
        auth.getAccessToken.mockResolvedValue(null);
      },
    ],
  ])('has no token when %s', async (_, arrange) => {
    arrange();
    await renderWithProviders(<AppContainer />);
    await waitFor(() => expect(shown()).toBe('Accueil|no token'));
  });

  // The dictionary request and the token check share one try block, so a failed request skips the
  // check. `started` is set after the block, which is why the router still appears.
  it('shows the router without a sign-in check when the dictionary fails', async () => {
    getData.mockRejectedValue(new Error('offline'));
    await renderWithProviders(<AppContainer />);
    await waitFor(() => expect(shown()).toBe('no dictionary|no token'));
    expect(auth.isAuthenticated).not.toHaveBeenCalled();
  });

  it('checks the token again on return to the foreground, and reloads for a new user', async () => {
    auth.isAuthenticated.mockResolvedValue(false);
    auth.getAccessToken.mockResolvedValue(null);
    // Holds the app-state listeners so the test can call them itself with 'background' and then
    // 'active'.
    const listeners: ((s: string) => void)[] = [];
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      listeners.push(l as never);
      return { remove: () => {} } as never;
    });
    await renderWithProviders(<AppContainer />);
    await waitFor(() => expect(shown()).toBe('Accueil|no token'));

    auth.isAuthenticated.mockResolvedValue(true);
    auth.getAccessToken.mockResolvedValue('after-foreground');
    await act(async () => listeners.forEach((l) => l('background')));
    await act(async () => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(shown()).toBe('Accueil|after-foreground'));
    // Returning to the foreground repeats only the token check, so there is still a single
    // dictionary request.
    expect(dictionaryLocales()).toEqual(['fr_CA']);

    // The logged user is a dependency of the start-up effect, so a new one runs it again, this
    // time with the user's own language.
    await act(async () => mockSetUser({ id: 1, language: 'es_MX' } as never));
    await waitFor(() => expect(dictionaryLocales()).toEqual(['fr_CA', 'es_MX']));
    // The beforeEach only clears calls, so the spy on AppState has to be removed by hand.
    appState.mockRestore();
  });
});
