/*
 * Checks that the two funding screens add the keyboard's height to their bottom padding. Keyboard
 * events are faked: the listener that was registered is picked from the mock and called by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { getData } from '../../../net/requests';
import { navigation, renderMore } from '../../../test-utils/moreTab';

jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn(), del: jest.fn() }));

beforeEach(() => {
  jest.mocked(getData).mockImplementation(() => new Promise(() => {}));
  // Earlier registrations are dropped, so that the last listener found belongs to the render under
  // test.
  jest.mocked(KeyboardEvents.addListener).mockClear();
});

/** The keyboard opens, as the screen's scroll area hears it (these tests run as iOS). */
function keyboardShows(height: number) {
  const calls = jest
    .mocked(KeyboardEvents.addListener)
    .mock.calls.filter(([name]) => name === 'keyboardWillShow');
  const listener = calls[calls.length - 1][1] as (e: { height: number }) => void;
  return act(async () => listener({ height }));
}

it.each([
  ['AccountFunds', 'ACCOUNT_FUNDS'],
  ['FundWithCreditCard', 'FUND_PERSONAL_ACCOUNT'],
])('%s makes room under its content for the keyboard', async (route, shown) => {
  await renderMore();
  await act(() => navigation.navigate('Root', { screen: 'More', params: { screen: route } }));
  await screen.findByText(shown);
  const bottomSpace = () =>
    screen.getByTestId('keyboard-safe-container').props.contentContainerStyle.paddingBottom;
  // Measured first because the content may have padding of its own; the keyboard's 300 must be
  // added to it, not replace it.
  const before = bottomSpace();
  await keyboardShows(300);
  expect(bottomSpace()).toBe(before + 300);
});
