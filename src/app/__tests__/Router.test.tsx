/*
 * Ends a signed-in session in two ways with the real Router mounted, and checks that the session
 * contexts are back at their start values and that the right stack is shown. A probe rendered
 * beside the Router writes the contexts as JSON into a text node and offers buttons that change
 * them, so state is read and driven through the screen. Logout, network, remote configuration and
 * the stacks are mocked, and the logout mock passes the callback registered by the mounted tree to
 * the test. Both ways run with both answers of the update check, which decides between AuthStack
 * and UpdateStack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { BuyGiftContext, SetBuyGiftContext } from '../../state/BuyGiftContext';
import { zeroFunds } from '../../state/derive';
import { giftOrderStart } from '../../state/drafts';
import type { AccountRecord } from '../../state/records';
import {
  AccountFundsContext,
  AllAccountsContext,
  AllAccountsFinishedLoadingContext,
  CreditCardsContext,
  LoggedUserContext,
  SelectedAccountContext,
  SetTokenContext,
  TeamMemberContext,
  TokenContext,
  type SessionValues,
} from '../../state/UserContext';
import { renderWithProviders } from '../../test-utils/render';
import { Router } from '../Router';

/**
 * The mock prefix matters: Jest hoists the factory below above the imports and rejects outside
 * variables whose names do not start with it.
 */
let mockAfterLogout: (() => void | Promise<void>) | null = null;
jest.mock('../../net/logout', () => ({
  registerAfterLogout: jest.fn((callback: () => void) => {
    mockAfterLogout = callback;
  }),
}));
jest.mock('../../util/remoteConfig', () => ({
  checkForceUpdate: jest.fn(async () => true),
  useStatusBarColor: () => {},
  useIntercomOpen: () => false,
}));
jest.mock('../../platform/network', () => ({
  useIsConnected: () => true,
  onConnectivityChange: () => () => {},
}));
// The session holder checks the token and loads the account; nothing answers.
jest.mock('../../net/requests', () => ({ getData: jest.fn(() => new Promise(() => {})) }));
// The factory is hoisted above the imports, so it has to require Text itself. Each stack renders
// only its own name under one test id, which lets shownStack compare plain strings.
jest.mock('../stacks', () => {
  const { Text } = require('react-native');
  const stack = (name: string) => {
    const Stack = () => <Text testID="stack">{name}</Text>;
    Stack.displayName = name;
    return Stack;
  };
  return {
    AuthStack: stack('AuthStack'),
    AppStack: stack('AppStack'),
    NoAccountsStack: stack('NoAccountsStack'),
    NoInternetStack: stack('NoInternetStack'),
    NoServerConnectionStack: stack('NoServerConnectionStack'),
    UpdateStack: stack('UpdateStack'),
  };
});

const { checkForceUpdate } = jest.requireMock('../../util/remoteConfig') as {
  checkForceUpdate: jest.Mock;
};

const account: AccountRecord = { id: 11, type: 'TEAM', teamAccount: true, teamName: 'Blue team' };
/**
 * Every value here differs from the one expected after the ending, so a context that is not reset
 * makes the final comparison fail.
 */
const signedIn: Partial<SessionValues> = {
  token: 'tok',
  loggedUser: { id: 3, firstName: 'Ann' },
  allAccounts: [account],
  allAccountsFinishedLoading: true,
  selectedAccount: account,
  creditCards: [{ tokenCard: 'card_secret', number: '4242' }],
  accountFunds: { totalAvailableFunds: 5000, balancePK: { currency: 'CAD' } },
  teamMember: { makeNomination: true },
};

function SessionProbe() {
  const setDraft = useContext(SetBuyGiftContext);
  const setToken = useContext(SetTokenContext);
  const seen = {
    finishedLoading: useContext(AllAccountsFinishedLoadingContext),
    token: useContext(TokenContext),
    user: useContext(LoggedUserContext),
    accounts: useContext(AllAccountsContext),
    selected: useContext(SelectedAccountContext),
    cards: useContext(CreditCardsContext),
    funds: useContext(AccountFundsContext),
    teamMember: useContext(TeamMemberContext),
    draft: useContext(BuyGiftContext),
  };
  return (
    <>
      <Text testID="session">{JSON.stringify(seen)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="compose"
        onPress={() => setDraft({ ...giftOrderStart, currency: 'CAD', orderItems: [] })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="token check finds none"
        onPress={() => setToken(null)}
      />
    </>
  );
}

const session = () => JSON.parse(screen.getByTestId('session').props.children as string);
const shownStack = () => screen.getByTestId('stack').props.children as string;

// Setting the callback back to null makes the later check for a function prove that this test's
// own render registered it. mockClear drops recorded calls only; the answer is set in the test.
beforeEach(() => {
  mockAfterLogout = null;
  checkForceUpdate.mockClear();
});

// Every road that ends a session leaves nothing of its user behind.
const endings: [string, () => Promise<void>][] = [
  ['the after-logout callback', async () => act(async () => void (await mockAfterLogout?.()))],
  [
    'a start-up or foreground check that finds no token',
    async () => fireEvent.press(screen.getByRole('button', { name: 'token check finds none' })),
  ],
];

describe('Router when the session ends', () => {
  // Two endings times two update answers give four rows. The title takes the first two entries,
  // the expected stack and the road.
  it.each(
    endings.flatMap(([road, end]) => [
      ['AuthStack', road, true, end] as const,
      ['UpdateStack', road, false, end] as const,
    ]),
  )('clears the session, then shows %s, after %s', async (after, _, notRequired, end) => {
    // True means that no update is required. While signed in, even false leaves AppStack on
    // screen, because the answer counts only once the token is gone.
    checkForceUpdate.mockResolvedValue(notRequired);
    await renderWithProviders(
      <>
        <Router />
        <SessionProbe />
      </>,
      { dictionary: { HOME: 'Home' }, session: signedIn },
    );
    expect(await screen.findByTestId('stack')).toBeOnTheScreen();
    expect(shownStack()).toBe('AppStack');
    // The draft is not among the seeded session values, so it has to be filled through its setter
    // before its reset can be observed.
    await fireEvent.press(screen.getByRole('button', { name: 'compose' }));
    expect(session().draft.currency).toBe('CAD');
    // The logout ending calls the callback with ?. and would silently do nothing on null.
    expect(mockAfterLogout).toEqual(expect.any(Function));

    await end();

    // The probe's state has passed through JSON, which drops undefined fields, so the expected
    // records take the same round trip before they are compared.
    expect(session()).toEqual({
      token: null,
      // The next user to sign in waits for their own accounts.
      finishedLoading: false,
      user: null,
      accounts: [],
      selected: null,
      cards: [],
      // Without an account the holder shows the zero record, never the last user's balance.
      funds: JSON.parse(JSON.stringify(zeroFunds(null))),
      // The rest of the user's session goes back to its start too.
      teamMember: null,
      draft: JSON.parse(JSON.stringify(giftOrderStart)),
    });
    expect(shownStack()).toBe(after);
  });
});
