/*
 * Renders the accounts panel inside the contexts it reads and checks the amounts it shows and what
 * happens when a cost centre is picked. `Session` keeps the funds record in real state, so a
 * record the panel writes comes back to it, while account, currency and cost centres are props
 * that a rerender can change. The request function is a mock whose answers each test settles by
 * hand, which makes late, out-of-order, empty and failed answers repeatable. Dictionary texts
 * appear as their keys, so expectations name keys instead of wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { LanguageContext } from '../../state/LanguageContext';
import type {
  AccountRecord,
  CostCenterRecord,
  FundsRecord,
  SelectedCurrency,
  TeamMemberRecord,
} from '../../state/records';
import {
  AccountFundsContext,
  CostCentersContext,
  CurrencyContext,
  SelectedAccountContext,
  SetAccountFundsContext,
  SetChangedCCContext,
  TeamMemberContext,
} from '../../state/UserContext';
import { AccountsDataPanel } from '../AccountsDataPanel';
import { Dropdown } from '../Dropdown';

// Jest lifts these mocks above the imports, so the panel receives the mock when it loads.
jest.mock('../../net/requests', () => ({ getData: jest.fn() }));
// The real dropdown still renders; the wrapper only records its props, so that a test can call a
// handler directly. The module's other exports stay as they are.
jest.mock('../Dropdown', () => {
  const actual = jest.requireActual('../Dropdown');
  return { ...actual, Dropdown: jest.fn(actual.Dropdown) };
});

const mockGetData = getData as jest.Mock;

// Every dictionary text reads as its key.
const dictionary = new Proxy({}, { get: (_, key) => String(key) });

/**
 * The id matters as well as the name: 12 is expected in the funds address after a pick.
 */
const team: AccountRecord = { id: 12, type: 'TEAM', teamName: 'Acme' };
const otherTeam: AccountRecord = { id: 13, type: 'TEAM', teamName: 'Globex' };
const personal: AccountRecord = { id: 5, type: 'PERSONAL_ACCOUNT', personalAccount: true };
const cad: SelectedCurrency = { value: 'CAD' };
const usd: SelectedCurrency = { value: 'USD' };

/**
 * A centre has two identifiers: the membership refers to its `uid`, here "42", while a pick
 * reports its numeric `id`, here 1.
 */
const sales: CostCenterRecord = { id: 1, uid: '42', name: 'Sales', label: 'Sales - CC #42' };
const support: CostCenterRecord = { id: 2, uid: '7', name: 'Support', label: 'Support - CC #7' };
const member: TeamMemberRecord = { costCentre: '42' };

/**
 * A team record whose figures differ on purpose: 40 is the allowance, 50 the team funds and 90 the
 * total, so a matched amount tells which block drew it. Fields passed in are spread last and win.
 */
const teamFunds = (fields: Partial<FundsRecord> = {}): FundsRecord => ({
  type: 'TEAM_FUND',
  balancePK: { currency: 'CAD' },
  totalAvailableFunds: 90,
  availableAccountBalance: 0,
  availableTeamMemberFundBalance: 40,
  availableAccessTeamFunds: 50,
  teamFunds: 50,
  hasAccessToTeamFund: true,
  hideTeamFunds: false,
  costCentre: null,
  ...fields,
});

type SessionProps = {
  account?: AccountRecord;
  currency?: SelectedCurrency;
  funds?: FundsRecord | null;
  costCenters?: CostCenterRecord[];
  teamMember?: TeamMemberRecord | null;
  hideCanUseCreditMessage?: boolean;
};

/**
 * Shared by the tests, so it must be reset before each one.
 */
const setChangedCC = jest.fn();

/**
 * Stands in for the app's providers. The defaults describe a team account in CAD without cost
 * centres, so a test passes only what it is about.
 */
function Session({
  account = team,
  currency = cad,
  funds: startFunds = teamFunds(),
  costCenters = [],
  teamMember = null,
  hideCanUseCreditMessage = false,
}: SessionProps) {
  // The prop only seeds the state. A rerender with another account or currency keeps the record
  // already held, which lets a test see whether a late answer replaced it.
  const [funds, setFunds] = useState<FundsRecord | null>(startFunds);
  return (
    <LanguageContext.Provider value={dictionary}>
      <SelectedAccountContext.Provider value={account}>
        <CurrencyContext.Provider value={currency}>
          <CostCentersContext.Provider value={costCenters}>
            <TeamMemberContext.Provider value={teamMember}>
              <SetChangedCCContext.Provider value={setChangedCC}>
                <AccountFundsContext.Provider value={funds}>
                  <SetAccountFundsContext.Provider value={setFunds}>
                    <AccountsDataPanel hideCanUseCreditMessage={hideCanUseCreditMessage} />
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

/** A request whose answer the test gives when it likes. */
function deferred() {
  // The promise runs its executor at once, so both are set before they are used; the exclamation
  // mark tells the compiler what it cannot see.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Queued for one call, so `deferred` must run before the pick that sends the request. Two calls
  // in a row answer the first and the second request in that order.
  mockGetData.mockReturnValueOnce(promise);
  return {
    // Settling inside an async `act` lets the panel's follow-up state changes finish before the
    // next expectation.
    answer: (value: unknown) => act(async () => resolve(value)),
    fail: () => act(async () => reject(new Error('offline'))),
  };
}

const text = (t: string) => screen.queryByText(t);
const spinnerShown = () =>
  screen.container.queryAll((node) => node.props.accessibilityRole === 'progressbar').length > 0;
/**
 * The member belongs to Sales, so picking Support is a real change from the starting choice.
 */
const withCostCenters = { costCenters: [sales, support], teamMember: member };

/**
 * Opens the list first and waits for it, since the entries are looked up only after that press.
 */
async function pick(label: string) {
  await fireEvent.press(screen.getByRole('combobox'));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

// The reset also drops queued answers, so none leaks into the next test. The dropdown is only
// cleared, which empties its recorded calls and keeps the real implementation it wraps.
beforeEach(() => {
  mockGetData.mockReset();
  setChangedCC.mockReset();
  (Dropdown as jest.Mock).mockClear();
});

describe('AccountsDataPanel amounts', () => {
  it('shows only the spinner while there is no funds record', async () => {
    // A null record means not loaded yet, so even the account name must be absent.
    await render(<Session funds={null} />);
    expect(spinnerShown()).toBe(true);
    expect(text('Acme')).not.toBeOnTheScreen();
  });

  it.each<[string, Partial<FundsRecord>, string]>([
    ['the allowance when the own balance is 0', {}, '$40 CAD'],
    ['the own balance when above 0', { availableAccountBalance: 12.5 }, '$12.5 CAD'],
    [
      'credits without "$"',
      { balancePK: { currency: 'CREDITS' }, availableAccountBalance: 25 },
      '25 CREDITS',
    ],
    ['"N/A" when neither is above 0', { availableTeamMemberFundBalance: 0 }, 'N/A'],
  ])('the account balance shows %s', async (_, fields, shown) => {
    // With the default record the own balance of 0 gives way to the allowance, hence "$40 CAD"; an
    // own balance of 12.5 wins over the same 40.
    await render(<Session funds={teamFunds(fields)} />);
    expect(text(shown)).toBeOnTheScreen();
  });

  // Without access the block repeats the balance's own label, so that label shows twice.
  it.each<[string, Partial<FundsRecord>, string, string, number]>([
    ['no access', { hasAccessToTeamFund: false }, 'OFF', 'AVAILABLE_ACCOUNT_BALANCE', 2],
    ['hidden team funds', { hideTeamFunds: true }, 'ON', 'AVAILABLE_ACCESS_TEAM_FUNDS', 1],
    ['team funds', {}, '$50 CAD', 'AVAILABLE_ACCESS_TEAM_FUNDS', 1],
    ['a cost centre', { costCentre: sales }, '$50 CAD', 'AVAILABLE_ACCESS_COST_CENTER', 1],
  ])('access to team funds with %s', async (_, fields, value, label, times) => {
    await render(<Session funds={teamFunds(fields)} />);
    expect(text(value)).toBeOnTheScreen();
    expect(screen.getAllByText(label)).toHaveLength(times);
  });

  it('other funds have no access block', async () => {
    // Only the type differs from the team record: access is still granted and funds are still 50,
    // so the type alone must remove the block.
    await render(<Session funds={teamFunds({ type: 'PERSONAL_FUND' })} />);
    expect(text('FUNDS_BASED_ON_BALANCE_LIMITS')).not.toBeOnTheScreen();
  });

  it.each<[string, Partial<FundsRecord>, boolean, string | null, string | null]>([
    ['team funds show the total', {}, false, '$90 CAD', 'TOTAL_AVAILABLE_FUNDS'],
    [
      'other funds offer the card in the sheet',
      { type: 'PERSONAL_FUND' },
      false,
      'CAN_USE_CREDIT',
      null,
    ],
    ['other funds show nothing on the funds screen', { type: 'PERSONAL_FUND' }, true, null, null],
  ])('the last block: %s', async (_, fields, hide, shown, also) => {
    await render(<Session funds={teamFunds(fields)} hideCanUseCreditMessage={hide} />);
    if (shown) expect(text(shown)).toBeOnTheScreen();
    if (also) expect(text(also)).toBeOnTheScreen();
    // Where nothing is expected, both possible contents of the block are checked for absence.
    if (!shown) {
      expect(text('CAN_USE_CREDIT')).not.toBeOnTheScreen();
      expect(text('TOTAL_AVAILABLE_FUNDS')).not.toBeOnTheScreen();
    }
  });
});

describe('AccountsDataPanel cost centres', () => {
  it('a personal account shows no cost centre, whatever its membership says', async () => {
    // The same cost centres and membership make a team account show a dropdown, so their absence
    // here comes from the account.
    await render(<Session account={personal} {...withCostCenters} />);
    expect(text('PERSONAL_ACCOUNT')).toBeOnTheScreen();
    expect(screen.queryByRole('combobox')).not.toBeOnTheScreen();
    expect(text('Sales - CC #42')).not.toBeOnTheScreen();
  });

  it('one cost centre is shown in a box: the membership one', async () => {
    await render(<Session costCenters={[sales]} teamMember={member} />);
    expect(screen.queryByRole('combobox')).not.toBeOnTheScreen();
    expect(text('Sales - CC #42')).toBeOnTheScreen();
  });

  it('several are offered, starting at the funds record one', async () => {
    // The record names Support and the membership names Sales, so this settles which of the two
    // wins.
    await render(<Session {...withCostCenters} funds={teamFunds({ costCentre: support })} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Support - CC #7');
  });

  it.each<[string, CostCenterRecord | null, TeamMemberRecord, string]>([
    ['the member’s own before a choice', null, member, 'Sales - CC #42'],
    ['the one prompt when no one names a centre', null, { costCentre: '99' }, 'Select an item'],
    ['the member’s own for a centre without a name', { id: 3, uid: '9' }, member, 'Sales - CC #42'],
  ])('a funds record without a centre shows %s', async (_, centre, membership, shown) => {
    // A membership of "99" matches neither uid, "42" nor "7", so the prompt is left. The centre
    // with uid "9" has no name, so the member's Sales is shown in its place.
    await render(
      <Session
        costCenters={[sales, support]}
        teamMember={membership}
        funds={teamFunds({ costCentre: centre })}
      />,
    );
    // An exact match, because a partial one would also pass if extra text stood beside the label.
    expect(screen.getByRole('combobox')).toHaveTextContent(shown, { exact: true });
  });

  it('picking one sets the chosen id and replaces the funds with its first record', async () => {
    const request = deferred();
    await render(<Session {...withCostCenters} />);
    await pick('Support - CC #7');

    // Checked while the request is still open: the chosen id is set without waiting for the funds.
    expect(setChangedCC).toHaveBeenCalledWith(2);
    expect(mockGetData).toHaveBeenCalledWith(Urls.fundUrlWithCostCenter(12, 'CAD', 2));
    // The answer is a list, and its first record becomes the new funds. An allowance of 15 instead
    // of 40 makes the replacement visible.
    await request.answer([teamFunds({ availableTeamMemberFundBalance: 15, costCentre: support })]);
    expect(text('$15 CAD')).toBeOnTheScreen();
    expect(screen.getByRole('combobox')).toHaveTextContent('Support - CC #7');
  });

  it.each<[string, SessionProps]>([
    ['another currency', { currency: usd }],
    ['another account', { account: otherTeam }],
  ])('drops an answer that arrives after %s was selected', async (_, change) => {
    const request = deferred();
    const view = await render(<Session {...withCostCenters} />);
    await pick('Support - CC #7');
    // Changes the selection while the request is open, so its answer belongs to an account or
    // currency no longer shown.
    await view.rerender(<Session {...withCostCenters} {...change} />);

    await request.answer([teamFunds({ availableTeamMemberFundBalance: 15 })]);
    expect(text('$15 CAD')).not.toBeOnTheScreen();
    // The old amount stays, still in CAD even after the switch to USD, because `Session` goes on
    // holding the record it started with.
    expect(text('$40 CAD')).toBeOnTheScreen();
  });

  it('keeps only the answer of the last pick', async () => {
    const first = deferred();
    const second = deferred();
    await render(<Session {...withCostCenters} />);
    await pick('Support - CC #7');
    await pick('Sales - CC #42');

    // The answers come in reverse order. If the late first one were accepted, its $15 would
    // replace the $20 of the newer choice.
    await second.answer([teamFunds({ availableTeamMemberFundBalance: 20 })]);
    await first.answer([teamFunds({ availableTeamMemberFundBalance: 15 })]);
    expect(text('$20 CAD')).toBeOnTheScreen();
  });

  it('an empty answer shows no funds rather than a spinner', async () => {
    const request = deferred();
    await render(<Session {...withCostCenters} />);
    await pick('Support - CC #7');
    // The list has no first record. Storing null in its place would bring back the spinner of the
    // not-loaded state, which the next expectation rules out.
    await request.answer([]);

    expect(spinnerShown()).toBe(false);
    expect(text('$0 CAD')).toBeOnTheScreen();
  });

  it('a failed request changes nothing but the chosen id', async () => {
    const request = deferred();
    await render(<Session {...withCostCenters} />);
    await pick('Support - CC #7');
    await request.fail();

    // The id was set before the request failed and is not taken back, while the funds keep their
    // earlier $40.
    expect(setChangedCC).toHaveBeenCalledWith(2);
    expect(text('$40 CAD')).toBeOnTheScreen();
  });

  it('ignores a value that is no cost-centre id', async () => {
    await render(<Session {...withCostCenters} />);
    // Takes the props of the latest render, so the handler is the one in use now. It is called
    // directly because the list on screen offers only real centres.
    const { onChangeValue } = (Dropdown as jest.Mock).mock.calls.at(-1)[0];
    // Passes a label where an id belongs; neither the chosen id nor a request may follow from it.
    await act(async () => onChangeValue('Sales - CC #42'));

    expect(setChangedCC).not.toHaveBeenCalled();
    expect(mockGetData).not.toHaveBeenCalled();
    expect(text('$40 CAD')).toBeOnTheScreen();
  });
});
