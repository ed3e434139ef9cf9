import { act, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { ServerError } from '../../../net/ServerError';
import { LanguageContext } from '../../../state/LanguageContext';
import type { UserRecord } from '../../../state/records';
import { renderWithProviders } from '../../../test-utils/render';
import { NoServerConnectionScreen } from '../NoServerConnectionScreen';

jest.mock('../../../net/requests', () => ({ getData: jest.fn() }));
let mockDeviceLocale = 'en-CA';
jest.mock('../../../platform/locale', () => ({
  getDeviceLocaleIdentifier: () => mockDeviceLocale ?? 'en-CA',
}));

const { getData } = jest.requireMock('../../../net/requests') as { getData: jest.Mock };

type Pending = { url: string; resolve: (value: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];

const dictionaryRequests = () =>
  pending.filter(({ url }) => url.includes('/i18n/translation/language'));
const askedLocale = (request: Pending) => new URL(request.url).searchParams.get('locale');

function DictionaryProbe() {
  const dictionary = useContext(LanguageContext);
  return <Text testID="dictionary">{dictionary?.HOME ?? 'none'}</Text>;
}

const countdownText = (n: number) => `Attempting to connect again in ${n}...`;
const seconds = (s: number) => act(async () => void jest.advanceTimersByTime(s * 1000));
// The spinner is no accessibility element of its own: found by its role prop.
const spinning = () =>
  screen.container.queryAll((node) => node.props.accessibilityRole === 'progressbar').length > 0;
const shownDictionary = () => screen.getByTestId('dictionary').props.children as string;

async function openPage(loggedUser: UserRecord | null = null) {
  return renderWithProviders(
    <>
      <NoServerConnectionScreen />
      <DictionaryProbe />
    </>,
    { session: { loggedUser } },
  );
}

beforeEach(() => {
  // Promises and the holders' batching keep running for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockDeviceLocale = 'en-CA';
  pending = [];
  getData.mockReset();
  getData.mockImplementation(
    (url: string) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NoServerConnectionScreen countdown', () => {
  it('counts down from 10 to 1, then shows the spinner and retries', async () => {
    await openPage();
    expect(screen.getByText(countdownText(10))).toBeOnTheScreen();
    expect(screen.getByText('Temporarily unable to connect to server,')).toBeOnTheScreen();

    await seconds(9);
    expect(screen.getByText(countdownText(1))).toBeOnTheScreen();
    expect(dictionaryRequests()).toHaveLength(0);
    expect(spinning()).toBe(false);

    await seconds(1);
    expect(spinning()).toBe(true);
    expect(screen.queryByText(countdownText(1))).toBeNull();
    expect(dictionaryRequests()).toHaveLength(1);
  });

  it('stops retrying once the page is closed', async () => {
    const view = await openPage();
    await view.unmount();
    await seconds(30);
    expect(getData).not.toHaveBeenCalled();
  });
});

describe('NoServerConnectionScreen retry locale', () => {
  it.each([
    ['the signed-in user language', 'fr_CA', 'en-CA', 'fr_CA'],
    ['no user and a Spanish phone', null, 'es-MX', 'es_MX'],
    ['no user and a French phone', null, 'fr-FR', 'fr_CA'],
    ['no user and an English phone', null, 'en-US', 'en_CA'],
    ['no user and any other language', null, 'de-DE', 'es_MX'],
    ['an empty user language', '', 'fr-CA', 'fr_CA'],
  ])('asks for the dictionary of %s', async (_, language, deviceLocale, expected) => {
    mockDeviceLocale = deviceLocale;
    await openPage(language === null ? null : { id: 7, language });
    await seconds(10);
    expect(dictionaryRequests().map(askedLocale)).toEqual([expected]);
  });
});

describe('NoServerConnectionScreen retry outcome', () => {
  it('writes the dictionary a successful retry brings, and a later failure leaves it', async () => {
    await openPage();
    await seconds(10);
    await act(async () => dictionaryRequests()[0].resolve({ HOME: 'Accueil' }));
    expect(shownDictionary()).toBe('Accueil');
    expect(spinning()).toBe(false);
    expect(screen.getByText(countdownText(10))).toBeOnTheScreen();

    await seconds(10);
    await act(async () => dictionaryRequests()[1].reject(new ServerError('down', 503)));
    expect(shownDictionary()).toBe('Accueil');
  });

  it('leaves the dictionary unset when the retry fails, and the countdown runs on', async () => {
    await openPage();
    await seconds(10);
    await act(async () => dictionaryRequests()[0].reject(new ServerError('Network Error')));
    expect(shownDictionary()).toBe('none');
    expect(spinning()).toBe(false);
    await seconds(1);
    expect(screen.getByText(countdownText(9))).toBeOnTheScreen();
  });

  it('starts no second retry while the first still waits for the server', async () => {
    await openPage();
    await seconds(10);
    await seconds(30);
    expect(dictionaryRequests()).toHaveLength(1);
    expect(spinning()).toBe(true);

    await act(async () => dictionaryRequests()[0].reject(new ServerError('timeout')));
    await seconds(10);
    expect(dictionaryRequests()).toHaveLength(2);
  });
});
