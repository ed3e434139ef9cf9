/*
 * Follows the launch splash across start-up: loading the app module must keep it, and it may be
 * hidden only once start-up has its answer. The dictionary request is held open by the test, while
 * other requests fail.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { AppContainer } from '../AppContainer';

jest.mock('../../platform/auth', () => ({
  configure: jest.fn(async () => {}),
  prepareSignIn: jest.fn(),
  isAuthenticated: jest.fn(async () => false),
  getAccessToken: jest.fn(async () => null),
}));
jest.mock('../../net/requests', () => ({ getData: jest.fn() }));
jest.mock('../../platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('../Router', () => ({ Router: () => null }));

const { getData } = jest.requireMock('../../net/requests') as { getData: jest.Mock };
const splash = jest.requireMock('../../platform/splash') as Record<string, jest.Mock>;

test('the launch splash is kept from the moment the app loads until start-up has ended', async () => {
  // The isolated registry has its own copy of the splash mock, so it must be required inside this
  // callback. The outer splash object does not see this call.
  jest.isolateModules(() => {
    require('../App');
    expect(require('../../platform/splash').keepSplash).toHaveBeenCalledTimes(1);
  });

  // A no-op until the dictionary request runs the promise's executor, which puts the real resolver
  // here.
  let answer: (dictionary: object) => void = () => {};
  getData.mockImplementation((url: string) =>
    url.includes('/i18n/translation/language')
      ? new Promise((resolve) => (answer = resolve))
      : Promise.reject(new Error('offline')),
  );
  await renderWithProviders(
    <>
      <Text testID="mounted">mounted</Text>
      <AppContainer />
    </>,
  );
  await waitFor(() => expect(getData).toHaveBeenCalled());
  expect(splash.hideSplash).not.toHaveBeenCalled();

  // Answering the held request is the only change between the two splash checks, so it is what
  // lets the splash go.
  await act(async () => answer({ HOME: 'Home' }));
  await waitFor(() => expect(splash.hideSplash).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('mounted')).toBeTruthy();
});
