/*
 * Checks the account drawer: which rows it lists, how logos are loaded, and what happens when an
 * account is chosen. `Session` stands in for the host with real state behind the contexts, and its
 * setters, the drawer callback and the storage spy all append to `calls`. That shared log turns
 * the order of side effects into something a test can compare. The stored selection is cleared and
 * the log emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Text } from 'react-native';

import { LanguageContext } from '../../state/LanguageContext';
import type { AccountRecord } from '../../state/records';
import {
  AllAccountsContext,
  SelectedAccountContext,
  SetSelectedAccountContext,
  SetUpdateFeedContext,
  UpdateFeedContext,
} from '../../state/UserContext';
import keyValueStore from '../../platform/keyValueStore';
import { getAsyncData, SELECTED_ACCOUNT_KEY, storeAsyncData } from '../../util/storedKeys';
import { DrawerContent } from '../DrawerContent';

/**
 * The no-image text is lower case here while the tests look for "No Image", so the match depends
 * on the drawer changing its case.
 */
const dictionary = { TEAMS: 'Teams', PERSONAL_ACCOUNT: 'Personal account', NO_IMAGE: 'no image' };

/**
 * The plain http address is deliberate input: the logo test expects it to be requested as https.
 */
const acme: AccountRecord = { id: 1, teamName: 'Acme', image: 'http://img.test/acme.png' };
const globex: AccountRecord = { id: 2, teamName: 'Globex', image: 'https://img.test/globex.png' };
const personal: AccountRecord = { id: 3, teamName: null, personalAccount: true };

// What the drawer's host and the session would do with its calls, in the order they come.
let calls: string[] = [];

/**
 * Puts the context value on screen as text, so a test can read the flag after the drawer has set
 * it.
 */
function FeedFlag() {
  return <Text testID="feed-flag">{String(useContext(UpdateFeedContext))}</Text>;
}

function Session({
  accounts,
  selected,
}: {
  accounts: AccountRecord[] | null;
  selected: AccountRecord | null;
}) {
  const [account, setAccount] = useState(selected);
  const [updateFeed, setUpdateFeed] = useState(false);
  return (
    <LanguageContext.Provider value={dictionary}>
      <AllAccountsContext.Provider value={accounts}>
        <SelectedAccountContext.Provider value={account}>
          <SetSelectedAccountContext.Provider
            value={(next) => {
              // Logged before the state changes, so the log shows the order of the drawer's calls
              // and not of the renders that follow.
              calls.push('select');
              setAccount(next);
            }}
          >
            <UpdateFeedContext.Provider value={updateFeed}>
              <SetUpdateFeedContext.Provider
                value={(next) => {
                  calls.push('feed');
                  setUpdateFeed(next);
                }}
              >
                <DrawerContent setDrawerOpen={(open) => calls.push(`drawer ${open}`)} />
                <FeedFlag />
              </SetUpdateFeedContext.Provider>
            </UpdateFeedContext.Provider>
          </SetSelectedAccountContext.Provider>
        </SelectedAccountContext.Provider>
      </AllAccountsContext.Provider>
    </LanguageContext.Provider>
  );
}

const row = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  calls = [];
  // Clearing comes before the spy is installed, so this write does not show up in `calls`.
  await storeAsyncData(SELECTED_ACCOUNT_KEY, null);
  // The real function is kept because the spy must still store the value. Calling
  // `keyValueStore.setItem` inside the mock would call the mock itself.
  const write = keyValueStore.setItem;
  jest.spyOn(keyValueStore, 'setItem').mockImplementation((key, value) => {
    calls.push('write');
    return write(key, value);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('DrawerContent rows', () => {
  it.each<[string, AccountRecord[] | null]>([
    ['one account', [acme]],
    ['no account', []],
    ['no list', null],
  ])('shows only the title with %s', async (_, accounts) => {
    // An empty list and a null list both give a null selection here.
    await render(<Session accounts={accounts} selected={accounts?.[0] ?? null} />);
    expect(screen.getByText('Teams')).toBeOnTheScreen();
    // With a single account there is nothing to switch to, so even that account gets no row.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('lists every account, the selected one marked, a nameless one as personal', async () => {
    await render(<Session accounts={[acme, globex, personal]} selected={globex} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Acme',
      'Globex',
      'Personal account',
    ]);
    // Globex is second in the list, so a drawer that merely marked its first row would fail.
    expect(row('Globex')).toBeSelected();
    expect(row('Acme')).not.toBeSelected();
  });

  it('loads logos over HTTPS and replaces only a failed one', async () => {
    await render(<Session accounts={[acme, globex, personal]} selected={acme} />);
    const pictures = screen.getAllByTestId('account-picture');
    expect(pictures.map((p) => p.props.source.uri)).toEqual([
      'https://img.test/acme.png',
      'https://img.test/globex.png',
    ]);
    // The personal account has no logo: its box is there from the start.
    expect(screen.getAllByText('No Image')).toHaveLength(1);

    // Only Acme's picture fails. Pictures go from two to one and boxes from one to two, so Globex
    // keeps its logo.
    await fireEvent(pictures[0], 'error');
    expect(screen.getAllByTestId('account-picture')).toHaveLength(1);
    expect(screen.getAllByText('No Image')).toHaveLength(2);
  });
});

describe('DrawerContent switching', () => {
  it.each<[string, AccountRecord]>([
    ['another account', globex],
    ['the account already selected', acme],
  ])('choosing %s sets the feed flag, closes, selects and stores its id', async (_, chosen) => {
    // Acme starts out selected, so the second row of the table chooses it again and must still
    // produce all four calls.
    await render(<Session accounts={[acme, globex]} selected={acme} />);
    await fireEvent.press(row(chosen.teamName as string));

    // The id is on its way to the store before the session sees the new selection.
    expect(calls).toEqual(['feed', 'drawer false', 'write', 'select']);
    expect(screen.getByTestId('feed-flag')).toHaveTextContent('true');
    const marked = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState.selected)
      .map((b) => b.props.accessibilityLabel);
    // Comparing the whole list of marked rows also proves that the previous account lost its mark.
    expect(marked).toEqual([chosen.teamName]);
    // The strict comparison needs the number itself back from the store, not its text form.
    expect(await getAsyncData(SELECTED_ACCOUNT_KEY)).toBe(chosen.id);
  });

  it('selects the account even when storing its id fails, and says so in the log', async () => {
    // `setItem` is already a spy from the setup above, so only its behaviour is swapped. The
    // rejection replaces the logging version, and nothing is stored.
    (keyValueStore.setItem as jest.Mock).mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<Session accounts={[acme, globex]} selected={acme} />);
    await fireEvent.press(row('Globex'));

    // The selection must not depend on the write succeeding: the row is marked although the store
    // rejected.
    expect(row('Globex')).toBeSelected();
    expect(warn).toHaveBeenCalledWith('Could not store the selected account:', 'disk full');
  });
});
