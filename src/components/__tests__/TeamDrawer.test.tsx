/*
 * Mounts TeamDrawer inside a small screen that owns the open state, with the contexts supplied by
 * hand, and checks when the team list is drawn and when the drawer closes. The screen prints its
 * open state as text, so a test reads "true" or "false" there instead of inspecting the drawer's
 * animation or layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LanguageContext } from '../../state/LanguageContext';
import type { AccountRecord } from '../../state/records';
import {
  AllAccountsContext,
  DrawerDisabledContext,
  SetSelectedAccountContext,
  SetUpdateFeedContext,
} from '../../state/UserContext';
import { TeamDrawer } from '../TeamDrawer';

const accounts: AccountRecord[] = [
  { id: 1, teamName: 'Acme' },
  { id: 2, teamName: 'Globex' },
];

// A screen that holds the drawer's open state and opens it from its header's title.
function Screen() {
  // The state lives outside the drawer, so the drawer can close itself only by calling the setOpen
  // it was given.
  const [open, setOpen] = useState(false);
  return (
    <TeamDrawer open={open} setOpen={setOpen}>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel="Send">
        <Text>Send</Text>
      </Pressable>
      <Text testID="open">{String(open)}</Text>
    </TeamDrawer>
  );
}

async function renderScreen(list: AccountRecord[] | null, disabled: boolean) {
  await render(
    <LanguageContext.Provider value={{ TEAMS: 'Teams' }}>
      <DrawerDisabledContext.Provider value={disabled}>
        <AllAccountsContext.Provider value={list}>
          <SetSelectedAccountContext.Provider value={jest.fn()}>
            <SetUpdateFeedContext.Provider value={jest.fn()}>
              <Screen />
            </SetUpdateFeedContext.Provider>
          </SetSelectedAccountContext.Provider>
        </AllAccountsContext.Provider>
      </DrawerDisabledContext.Provider>
    </LanguageContext.Provider>,
  );
}

describe('TeamDrawer', () => {
  it.each<[string, AccountRecord[] | null, boolean]>([
    ['the drawer is disabled', accounts, true],
    ['the account list is empty', [], false],
  ])('draws the view alone when %s', async (_, list, disabled) => {
    await renderScreen(list, disabled);
    expect(screen.getByText('Send')).toBeOnTheScreen();
    // Hidden elements are included so that a closed drawer whose panel is merely hidden would
    // still fail this check; the panel must not be drawn at all.
    expect(screen.queryByText('Teams', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('closes itself after a team is chosen', async () => {
    await renderScreen(accounts, false);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByTestId('open')).toHaveTextContent('true');

    // The team row is looked up among hidden elements too, so the press does not depend on whether
    // the panel counts as visible at that moment.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Globex', includeHiddenElements: true }),
    );
    expect(screen.getByTestId('open')).toHaveTextContent('false');
  });
});
