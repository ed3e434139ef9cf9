/*
 * Runs the app container and the Language screen against a mocked network, to check which locale
 * and dictionary remain when choices, user reloads and answers interleave. The mocked router
 * prints both values from context and hands the context setters to the tests, which can then push
 * a user or locale into the running app. `getData` answers with a dictionary named after the
 * requested locale, at once or when the test releases it. The tables at the end check the two
 * locale functions without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppContainer } from '../../../app/AppContainer';
import { renderWithProviders } from '../../../test-utils/render';
import { longLocale, normalizeLocale } from '../language';

jest.mock('../../../platform/auth', () => ({
  configure: jest.fn(async () => {}),
  isAuthenticated: jest.fn(async () => false),
  getAccessToken: jest.fn(async () => null),
  prepareSignIn: jest.fn(),
}));
jest.mock('../../../net/requests', () => ({ getData: jest.fn() }));
jest.mock('../../../platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../../../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('../../../platform/locale', () => ({ getDeviceLocaleIdentifier: () => 'en-CA' }));

// In place of the router: the Language screen in a stack, and what the app holds.
let mockSetUser: (u: never) => void = () => {};
let mockSetLocale: (l: string) => void = () => {};
jest.mock('../../../app/Router', () => {
  // Modules are required inside the factory because it may not refer to the file's imports.
  const { useContext } = require('react');
  const { Text, View } = require('react-native');
  const { NavigationContainer } = require('@react-navigation/native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { LanguageContext } = require('../../../state/LanguageContext');
  const state = require('../../../state/UserContext');
  const { LanguageScreenContainer } = require('../LanguageScreen');
  const Stack = createNativeStackNavigator();
  return {
    Router: function RouterProbe() {
      const dictionary = useContext(LanguageContext);
      const locale = useContext(state.LocaleContext);
      // Assigned on every render, so the tests hold the setters of the tree now mounted.
      mockSetUser = useContext(state.SetLoggedUserContext);
      mockSetLocale = useContext(state.SetLocaleContext);
      return (
        <View>
          <Text testID="dictionary">{dictionary?.NAME ?? 'none'}</Text>
          <Text testID="locale">{locale}</Text>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Language" component={LanguageScreenContainer} />
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      );
    },
  };
});

const { getData } = jest.requireMock('../../../net/requests') as { getData: jest.Mock };

/**
 * `en_CA` and `en_ca` get different names on purpose: the text then tells a dictionary loaded for
 * the user's language from one loaded for the normalised locale.
 */
const NAMES: Record<string, string> = {
  en_CA: 'English of the user',
  en_ca: 'English',
  fr_ca: 'Français',
  es_mx: 'Español',
};
const dictionaryOf = (locale: string) => ({
  NAME: NAMES[locale] ?? locale,
  LANGUAGE: `${NAMES[locale] ?? locale}: language`,
  ENGLISH: 'English',
  FRENCH: 'French',
  SPANISH: 'Spanish',
});

// Answers held back by locale, so that a test decides their order.
let held: Map<string, () => void>;
/**
 * Locales listed here are held back; `held` gets their release function only once the request is
 * made. A second request for the same locale replaces the first one's function.
 */
let holding: Set<string>;

const localeOf = (url: string) => new URL(url).searchParams.get('locale') ?? '';
const asked = () => getData.mock.calls.map(([url]) => localeOf(url as string));

beforeEach(() => {
  jest.clearAllMocks();
  held = new Map();
  holding = new Set();
  getData.mockImplementation((url: string) => {
    const locale = localeOf(url);
    // Checked when the request is made, so emptying `holding` later does not release answers
    // already held.
    if (!holding.has(locale)) return Promise.resolve(dictionaryOf(locale));
    return new Promise((resolve) => held.set(locale, () => resolve(dictionaryOf(locale))));
  });
});

const shown = (id: string) => screen.getByTestId(id).props.children;

async function openLanguage() {
  await renderWithProviders(<AppContainer />);
  await waitFor(() => expect(shown('dictionary')).not.toBe('none'));
}

/**
 * The labels are the same in every dictionary of this file, so a choice works whichever language
 * is loaded.
 */
const choose = async (label: string) => {
  await fireEvent.press(screen.getByRole('combobox'));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
};

describe('the Language screen', () => {
  it('turns the locale into its long form and shows it chosen', async () => {
    await openLanguage();
    await act(() => mockSetLocale('fr_CA'));
    // The raw `fr_CA` is put in the context and the screen writes back the normalised form in a
    // later update, hence the wait.
    await waitFor(() => expect(shown('locale')).toBe('fr_ca'));
    expect(screen.getByRole('combobox', { name: 'French' })).toBeTruthy();
    await act(() => mockSetLocale('de'));
    await waitFor(() => expect(shown('locale')).toBe('es_mx'));
    expect(screen.getByRole('combobox', { name: 'Spanish' })).toBeTruthy();
  });

  it('a choice asks for its dictionary and the title follows', async () => {
    await openLanguage();
    await choose('French');
    expect(asked()).toContain('fr_ca');
    // The title carries the dictionary's own name, so finding it proves that the French answer was
    // applied, in whatever letter case it is drawn.
    await waitFor(() => expect(screen.getByText(/Français: language/i)).toBeTruthy());
    expect(shown('locale')).toBe('fr_ca');
  });

  it.each([
    ['the screen’s answer first', ['es_mx', 'en_CA']],
    ['the start-up’s answer first', ['en_CA', 'es_mx']],
  ])('the chosen dictionary stays with %s', async (_, order) => {
    await openLanguage();
    await act(() => mockSetUser({ id: 1, language: 'en_CA' } as never));
    await waitFor(() => expect(shown('dictionary')).toBe('English of the user'));
    // Held back only after the user's dictionary has loaded, so the two waiting requests are those
    // that follow the choice.
    holding = new Set(['es_mx', 'en_CA']);
    await choose('Spanish');
    // Both must be waiting before the release, or `held.get` would return undefined. Sorting
    // leaves open which was asked first.
    await waitFor(() => expect([...held.keys()].sort()).toEqual(['en_CA', 'es_mx']));
    // Each answer gets its own `act`, so the updates of the first are applied before the second
    // arrives.
    for (const locale of order) await act(async () => held.get(locale)!());
    expect(shown('dictionary')).toBe('Español');
    // A profile save reloads the user: the start-up's load does not undo the choice.
    holding = new Set();
    await act(() => mockSetUser({ id: 1, language: 'en_CA' } as never));
    // Lets pending promises settle, so a reload that overwrote the choice would show before the
    // check.
    await act(async () => {});
    expect(shown('dictionary')).toBe('Español');
  });

  it('a failed dictionary keeps the one the app had, and the chosen locale', async () => {
    await openLanguage();
    const before = shown('dictionary');
    // Queued after start-up has its dictionary, because the rejection is used up by the very next
    // request.
    getData.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await choose('French');
    expect(shown('locale')).toBe('fr_ca');
    expect(shown('dictionary')).toBe(before);
  });
});

// Matching is exact: `fr` and `en` work alone or with the region in either case shown, but `EN`
// and the hyphenated `en-CA` are not recognised and fall to `es_mx` like any unknown language.
it.each([
  ['fr_CA', 'fr_ca'],
  ['fr', 'fr_ca'],
  ['en', 'en_ca'],
  ['en_CA', 'en_ca'],
  ['en_ca', 'en_ca'],
  ['de', 'es_mx'],
  ['en-CA', 'es_mx'],
  ['EN', 'es_mx'],
  ['', 'es_mx'],
])('normalizeLocale(%j) is %j', (locale, value) => {
  expect(normalizeLocale(locale)).toBe(value);
});

// A locale already set wins over the user's language and is normalised: `fr_CA` beside `en_CA`
// gives `fr_ca`. In the first row the user's language is taken as it stands, staying `fr_CA`.
it.each([
  ['', 'fr_CA', 'fr_CA'],
  ['', undefined, 'en_ca'],
  ['fr_CA', 'en_CA', 'fr_ca'],
  ['de', undefined, 'es_mx'],
  ['es_mx', undefined, 'es_mx'],
])('the screen keeps locale %j (user language %j) as %j', (locale, language, kept) => {
  expect(longLocale(locale, language)).toBe(kept);
});
