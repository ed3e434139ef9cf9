/*
 * Tests the header balance and the funds sheet together, because one opens what the other shows.
 * GiftTab supplies the contexts both read and owns the two pieces of state they share, the visible
 * flag and the funds record. A press on the balance raises the flag, the sheet lowers it again,
 * and a cost centre picked in the sheet writes new funds that the header must then show. Requests
 * are mocked, so a test decides when an answer arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getData } from '../../../net/requests';
import { LanguageContext } from '../../../state/LanguageContext';
import type { FundsRecord } from '../../../state/records';
import {
  AccountFundsContext,
  CostCentersContext,
  CurrencyContext,
  SelectedAccountContext,
  SetAccountFundsContext,
  SetChangedCCContext,
  TeamMemberContext,
} from '../../../state/UserContext';
import { AvailableFundsModal } from '../AvailableFundsModal';
import { HeaderBalance } from '../HeaderBalance';

jest.mock('../../../net/requests', () => ({ getData: jest.fn() }));

const dictionary = {
  BALANCE: 'Balance',
  CLOSE: 'Close',
  AVAILABLE_FUNDS: 'Available funds',
  UNDISCLOSED_AMOUNT: 'undisclosed amount',
};

/**
 * The amounts differ on purpose where a test has to tell them apart: 100 in total against an
 * allowance of 25. A test overrides only the fields it is about.
 */
const funds = (fields: Partial<FundsRecord> = {}): FundsRecord => ({
  type: 'TEAM_FUND',
  balancePK: { currency: 'CAD' },
  totalAvailableFunds: 100,
  availableTeamMemberFundBalance: 25,
  availableAccessTeamFunds: 50,
  teamFunds: 50,
  hasAccessToTeamFund: true,
  hideTeamFunds: false,
  costCentre: null,
  ...fields,
});

/**
 * The uid of the first centre, 42, is the one GiftTab gives the team member, so Sales is the
 * member's own centre and Support is a change.
 */
const costCenters = [
  { id: 1, uid: '42', name: 'Sales', label: 'Sales - CC #42' },
  { id: 2, uid: '7', name: 'Support', label: 'Support - CC #7' },
];

// The gift tab's container: it holds the sheet's flag and hands it to the balance and the sheet.
function GiftTab({ startFunds }: { startFunds: FundsRecord }) {
  const [visible, setVisible] = useState(false);
  // Funds live in state, not in a constant, because the sheet writes them through
  // SetAccountFundsContext and the header has to draw again from AccountFundsContext.
  const [accountFunds, setFunds] = useState<FundsRecord | null>(startFunds);
  return (
    <LanguageContext.Provider value={dictionary}>
      <SelectedAccountContext.Provider value={{ id: 12, type: 'TEAM', teamName: 'Acme' }}>
        <CurrencyContext.Provider value={{ value: 'CAD' }}>
          <CostCentersContext.Provider value={costCenters}>
            <TeamMemberContext.Provider value={{ costCentre: '42' }}>
              <SetChangedCCContext.Provider value={jest.fn()}>
                <AccountFundsContext.Provider value={accountFunds}>
                  <SetAccountFundsContext.Provider value={setFunds}>
                    <HeaderBalance
                      reactiveTextColor="#FFFFFF"
                      setAvailableFundsModalVisible={setVisible}
                    />
                    <AvailableFundsModal
                      availableFundsModalVisible={visible}
                      setAvailableFundsModalVisible={setVisible}
                      closeTranslation={dictionary.CLOSE}
                      availableFundsTranslation={dictionary.AVAILABLE_FUNDS}
                      headerColor="#13122A"
                    />
                  </SetAccountFundsContext.Provider>
                </AccountFundsContext.Provider>
              </SetChangedCCContext.Provider>
            </TeamMemberContext.Provider>
          </CostCentersContext.Provider>
        </CurrencyContext.Provider>
      </SelectedAccountContext.Provider>
    </LanguageContext.Provider>
  );
}

/**
 * The pattern is tied to the start of the name only, so the button is found whatever amount
 * follows the label.
 */
const balanceButton = () => screen.getByRole('button', { name: /^Balance/ });
/**
 * A query returns null for a missing text where a get would throw, so this can also report a
 * closed sheet.
 */
const sheetShown = () => screen.queryByText('Available funds') !== null;

describe('HeaderBalance', () => {
  // With hidden team funds the header shows the member's 25 and a phrase from the dictionary, so
  // the total of 100 is not given away.
  it.each<[string, Partial<FundsRecord>, string]>([
    ['the total', {}, '$100 CAD'],
    ['the allowance of hidden team funds', { hideTeamFunds: true }, '$25 CAD + undisclosed amount'],
  ])('shows %s', async (_, fields, shown) => {
    await render(<GiftTab startFunds={funds(fields)} />);
    expect(balanceButton()).toHaveTextContent(`Balance${shown}`);
  });
});

describe('AvailableFundsModal', () => {
  // Each way of closing is a function, since the elements it presses exist only after the test has
  // rendered and opened the sheet.
  it.each<[string, () => Promise<unknown>]>([
    ['the close link', () => fireEvent.press(screen.getByRole('link', { name: 'Close' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('available-funds-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('available-funds-sheet'), 'requestClose')],
  ])('opens from the header balance and closes by %s', async (_, close) => {
    await render(<GiftTab startFunds={funds()} />);
    expect(sheetShown()).toBe(false);

    await fireEvent.press(balanceButton());
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Acme')).toBeOnTheScreen();

    await close();
    expect(sheetShown()).toBe(false);
  });

  it('puts the close link at the top right, in the colour it is given', async () => {
    await render(<GiftTab startFunds={funds()} />);
    await fireEvent.press(balanceButton());
    const link = screen.getByRole('link', { name: 'Close' });
    expect(screen.getByText('Close')).toHaveStyle({ color: '#13122A' });
    // The spacer before the link can push it right only when its row spans the sheet.
    const row = link.parent!;
    expect(row.children[0]).toHaveStyle({ flex: 1 });
    expect(row).toHaveStyle({ alignSelf: 'stretch' });
    // A row as the outer parent would let stretch act on the height instead of the width, and the
    // spacer would then have no room to fill.
    expect(row.parent).not.toHaveStyle({ flexDirection: 'row' });
  });

  it('a cost centre picked in the sheet shows its balance in the header at once', async () => {
    // The Promise constructor runs its callback at once, so answer is assigned before the test
    // goes on, which the exclamation mark tells TypeScript.
    let answer!: (value: unknown) => void;
    (getData as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await render(<GiftTab startFunds={funds()} />);
    await fireEvent.press(balanceButton());

    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Support - CC #7' }));
    // The request stays open until here. The answer carries 30 while the header began with 100, so
    // the text checked below can only come from the new record.
    await act(async () => answer([funds({ totalAvailableFunds: 30 })]));

    expect(balanceButton()).toHaveTextContent('Balance$30 CAD');
  });
});
