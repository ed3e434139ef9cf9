/*
 * Tests the session provider from the outside: the real provider runs inside AppProviders and
 * talks over sockets to a local test server whose answers each test chooses, holds back or
 * releases. A probe component reads the published contexts and stores them in `seen`, and the
 * tests act through the setters found there. Timers are faked so that refresh and retry periods
 * can be jumped, while the event loop stays real so that answers can arrive. A typical test seeds
 * the server, mounts, signs in, waits for the values it needs and then makes its change.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { use, useEffect } from 'react';

import { SessionServer, specOf } from '../../test-utils/sessionServer';

// Network and foreground events, driven by the tests.
const mockConnectivity = new Set<(online: boolean) => void>();
/**
 * The mock prefix is required: Jest hoists jest.mock above the other statements and lets its
 * factories refer only to outer variables named this way.
 */
const mockForeground = new Set<() => void>();
// The listeners land in a set the tests can call, and the returned function removes them, so the
// size of the set shows whether the store has unsubscribed.
jest.mock('../../platform/network', () => ({
  onConnectivityChange: (listener: (online: boolean) => void) => {
    mockConnectivity.add(listener);
    return () => mockConnectivity.delete(listener);
  },
  useIsConnected: () => true,
}));
jest.mock('../../platform/appState', () => ({
  onForeground: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));
// The French part of this identifier is what the first test expects as the starting locale, 'fr'.
jest.mock('../../platform/locale', () => ({
  getDeviceLocaleIdentifier: () => 'fr-CA',
}));

const server = new SessionServer();

type UserModule = typeof import('../UserContext');
type Stored = typeof import('../../util/storedKeys');
let UC: UserModule;
let stored: Stored;
let AppProviders: typeof import('../../test-utils/render').AppProviders;
let BuyGift: typeof import('../BuyGiftContext');

// The order matters: the server's address is known only after it has started, and the config mock
// must be in place before the modules that may read it are loaded. That is why they are required
// here and imported at the top for their types only.
beforeAll(async () => {
  await server.start();
  // Unlike jest.mock, doMock is not hoisted, so its factory can use server.base. Everything in the
  // config but the base address stays real.
  jest.doMock('../../util/config', () => {
    const actual = jest.requireActual('../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  UC = require('../UserContext');
  stored = require('../../util/storedKeys');
  AppProviders = require('../../test-utils/render').AppProviders;
  BuyGift = require('../BuyGiftContext');
});

afterAll(() => server.close());

// Fixtures

const personal = {
  id: 1,
  type: 'PERSONAL_ACCOUNT',
  teamAccount: false,
  personalAccount: true,
  defaultCurrency: 'USD',
  availableCurrencies: ['CAD', 'USD'],
};
/**
 * The first team account in the default list, and so the one selected when no account id is
 * stored. Its branding sets just the link colour, which shows that the other colours come from the
 * defaults.
 */
const team = {
  id: 2,
  type: 'TEAM',
  teamAccount: true,
  teamName: 'Blue',
  defaultCurrency: 'CAD',
  availableCurrencies: ['CAD', 'USD', 'CREDITS'],
  branding: { linkColor: '#112233' },
  setting: { nominationBoxActivateTeam: true, giftReasonsHideOptionOther: false },
};
/**
 * Has no list of available currencies, so the AUD expected among the currencies can come only from
 * its default currency.
 */
const otherTeam = {
  id: 3,
  type: 'TEAM',
  teamAccount: true,
  teamName: 'Red',
  defaultCurrency: 'AUD',
};

/**
 * Echoes the asked account and currency in the record, so a test can tell which request an answer
 * belongs to.
 */
const funds = (account: number, currency: string, total: number) => [
  { type: 'TEAM_FUND', balancePK: { account, currency, type: 'TEAM' }, totalAvailableFunds: total },
];

/**
 * Gives each path an answer for an ordinary session. Tests register other answers afterwards for
 * the same requests and rely on the later one being used.
 */
function seed(accounts: unknown[] = [personal, team, otherTeam]) {
  server.on(/^\/user\/check$/, {});
  server.on(/^\/user\/logged-user$/, { id: 7, firstName: 'Ana', lastName: 'Lee' });
  server.on(/^\/account\/account\/findAllWithoutLimit$/, accounts);
  // The description carries the asked type and account, for example 'GIFT_REASON of 2', so the
  // expected values also prove what was asked.
  server.on(/^\/attribute\/findAllWithoutLimit$/, (q: URLSearchParams) => {
    const filter = specOf(q);
    return filter.active ? [{ id: 10, description: `${filter.type} of ${filter.account}` }] : [];
  });
  server.on(/^\/account\/fund\/available\/creditcard\/findAllWithoutLimit$/, [
    { tokenCard: 'tok', brand: 'VISA', number: '4242' },
  ]);
  // The team number is ten times the account id: 20 belongs to account 2 and 30 to account 3.
  server.on(/^\/team\/logged-team-member\/(\d+)$/, (_q: URLSearchParams, m: RegExpMatchArray) => ({
    team: Number(m[1]) * 10,
  }));
  server.on(/^\/team\/team\/profile\/(\w+)$/, (_q: URLSearchParams, m: RegExpMatchArray) => ({
    id: 5,
    account: Number(m[1]),
  }));
  server.on(/^\/member\/costcentre\/available$/, [{ id: 4, uid: '42', name: 'Sales' }]);
  // The whole account has 100 and, below, a cost centre has 40, so the total alone shows which of
  // the two paths was used.
  server.on(/^\/account\/fund\/available\/account$/, (q: URLSearchParams) =>
    funds(Number(q.get('account')), q.get('currency') ?? '', 100),
  );
  server.on(/^\/account\/fund\/available\/account\/findAllWithCostCenter$/, (q: URLSearchParams) =>
    funds(Number(q.get('account')), q.get('currency') ?? '', 40),
  );
  server.on(/^\/merchant\/merchant\/findAllWithoutLimit$/, []);
}

// The published values as the last drawing saw them, and the setters.
type Seen = Record<string, any>;
/**
 * Replaced by a new object after each draw, so it must be read afresh after every wait; a kept
 * reference shows an old drawing.
 */
let seen: Seen;

/**
 * Reads the contexts by name in a loop, which React allows for `use` but not for useContext. The
 * setters are caught too, since their names also end in Context. CurrenciesList lacks that ending
 * and is read by itself, and the reset is taken through its hook.
 */
function Probe({ onDraw }: { onDraw: (values: Seen) => void }) {
  const values: Seen = {};
  for (const name of Object.keys(UC) as (keyof UserModule)[]) {
    const context = UC[name] as any;
    if (name.endsWith('Context') && context?.Provider && name !== 'SessionResetContext') {
      values[name] = use(context);
    }
  }
  values.CurrenciesList = use(UC.CurrenciesList);
  values.resetSession = UC.useResetSession();
  values.BuyGiftContext = use(BuyGift.BuyGiftContext);
  values.SetBuyGiftContext = use(BuyGift.SetBuyGiftContext);
  // No dependency list, so it reports after every draw of the probe, including one caused by a
  // single context.
  useEffect(() => {
    onDraw(values);
  });
  return null;
}

async function mount(session: Record<string, unknown> = {}) {
  // Drops what the previous test saw, so that a wait cannot succeed on old values.
  seen = {};
  const view = await render(
    <AppProviders dictionary={{ PERSONAL_ACCOUNT: 'Personal' }} session={session}>
      <Probe
        onDraw={(values) => {
          seen = values;
        }}
      />
    </AppProviders>,
  );
  return view;
}

/** One turn of the event loop inside act, so that answers arriving in it are drawn at once. */
const turn = () => act(() => new Promise<void>((r) => setImmediate(r)));

/** Real waiting for real sockets while the clock is fake. */
async function until(check: () => boolean, what: string) {
  // Measured with hrtime, which is left real; a deadline from Date would stand still under the
  // fake clock. The limit is 3 seconds in nanoseconds.
  const deadline = process.hrtime.bigint() + 3_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await turn();
  }
}

/** Lets every answer now on its way arrive. */
async function settle() {
  // 200 ms of real time, for checks that something does not happen: there is no event to wait for
  // when an answer is dropped or a request is never sent.
  const end = process.hrtime.bigint() + 200_000_000n;
  while (process.hrtime.bigint() < end) await turn();
}

/**
 * Returns once the account list has loaded. The data of the selected account may still be on its
 * way, so tests that need it wait for it themselves.
 */
async function signIn(token = 'token-a') {
  await act(async () => seen.SetTokenContext(token));
  await until(() => seen.AllAccountsFinishedLoadingContext === true, 'accounts');
}

const keyValueStore = () => require('../../platform/keyValueStore').default;

/** The team drawer's choice: the write of the id goes out first, then the selection. */
function chooseTeamAsTheDrawerDoes(account: { id: number }) {
  // The write is not awaited, so the selection reaches the store while the id may not be stored
  // yet, or may never be.
  void stored.storeSelectedAccount(account.id);
  seen.SetSelectedAccountContext(account);
}

beforeEach(async () => {
  // The functions left real are those that sockets, turn() and the deadlines run on. Timeouts and
  // intervals are fake and fire only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  server.reset();
  mockConnectivity.clear();
  mockForeground.clear();
  // An account id stored by the previous test would otherwise be restored at the next sign-in in
  // place of the first team.
  await keyValueStore().removeItem('selectedAccount');
  // Keeps expected warnings out of the output and records them for the tests that check them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes the failing setItem that one test installs; left in place, it would break storing
  // in the tests after it.
  jest.restoreAllMocks();
});

describe('UserContextProvider', () => {
  it('starts signed out with the default branding, the phone language and zero CAD funds', async () => {
    seed();
    const view = await mount();
    // The zero record appears without a server answer, as the empty request list at the end of the
    // test confirms.
    await until(() => seen.AccountFundsContext !== null, 'zero funds');
    expect(seen.BrandingContext.headerColor).toBe('#13122A');
    expect(seen.LocaleContext).toBe('fr');
    expect(seen.AccountFundsContext.balancePK.currency).toBe('CAD');
    expect(seen.CurrencyContext).toEqual({ name: 'USD - US Dollar', value: 'USD' });
    expect(server.seen).toEqual([]);
    await view.unmount();
  });

  it('signs in to the first team account with its data, and stores it', async () => {
    seed();
    const view = await mount();
    await signIn();
    // These values come from separate requests that may answer in any order, so all of them are
    // awaited before any is checked.
    await until(
      () =>
        seen.CurrencyContext?.value === 'CAD' &&
        seen.AccountFundsContext?.balancePK?.account === 2 &&
        seen.AccountFundsContext?.balancePK?.currency === 'CAD' &&
        seen.NomReasonsContext.length > 0 &&
        seen.TeamProfileContext !== null &&
        seen.CostCentersContext.length > 0,
      'the team account',
    );
    expect(seen.LoggedUserContext).toMatchObject({ id: 7 });
    expect(seen.SelectedAccountContext.id).toBe(2);
    expect(await stored.getAsyncData(stored.SELECTED_ACCOUNT_KEY)).toBe(2);
    expect(seen.NoTeamsContext).toBe(false);
    expect(seen.DrawerDisabledContext).toBe(false);
    // Only linkColor differs from the defaults, since the account's branding names no other
    // colour.
    expect(seen.BrandingContext).toEqual({
      giftColor: '#53C2BE',
      headerColor: '#13122A',
      headerTextColor: '#F2F2F5',
      linkColor: '#112233',
    });
    expect(seen.ShoutoutsEnabledContext).toBe(true);
    // The currencies of all three accounts without repeats: CAD and USD occur in two lists but
    // once here, and CREDITS comes after AUD although the account listed earlier brings it.
    expect(seen.CurrenciesList.map((o: { value: string }) => o.value)).toEqual([
      'CAD',
      'USD',
      'AUD',
      'CREDITS',
    ]);
    expect(seen.ReasonsContext).toEqual([{ id: 10, description: 'GIFT_REASON of 2' }]);
    expect(seen.NomReasonsContext).toEqual([{ id: 10, description: 'NOMINATION_REASON of 2' }]);
    expect(seen.CreditCardsContext).toHaveLength(1);
    expect(seen.TeamMemberContext).toEqual({ team: 20 });
    expect(seen.TeamProfileContext).toEqual({ id: 5, account: 2 });
    expect(seen.CostCentersContext).toEqual([
      { id: 4, uid: '42', name: 'Sales', label: 'Sales - CC #42' },
    ]);
    expect(seen.AccountFundsContext.totalAvailableFunds).toBe(100);
    // The reasons were asked with the Other option, since the account shows it.
    const reasonFilter = specOf(server.requests(/^\/attribute/)[0].query);
    expect(reasonFilter).toMatchObject({ type: 'GIFT_REASON', account: 2, otherOption: true });
    await view.unmount();
  });

  // Each row gives the stored id, the id expected to be selected and its default currency. Id 99
  // matches no account, so the choice falls to the first team, 2.
  it.each([
    ['a stored account still in the list', 1, 1, 'USD'],
    ['a stored account gone from the list', 99, 2, 'CAD'],
  ])('restores %s', async (_, storedId, selectedId, currency) => {
    seed();
    // Has to be stored before signing in, because the selection is made when the accounts arrive.
    await stored.storeAsyncData(stored.SELECTED_ACCOUNT_KEY, storedId);
    const view = await mount();
    await signIn();
    await until(
      () =>
        seen.SelectedAccountContext?.id === selectedId &&
        seen.CurrencyContext?.value === currency &&
        seen.AccountFundsContext?.balancePK?.currency === currency,
      'the restored account',
    );
    // In the second row the stored 99 has been replaced by 2, so the next start finds an account
    // that exists.
    expect(await stored.getAsyncData(stored.SELECTED_ACCOUNT_KEY)).toBe(selectedId);
    await view.unmount();
  });

  it('gives a personal account gift reasons only', async () => {
    seed();
    await stored.storeAsyncData(stored.SELECTED_ACCOUNT_KEY, 1);
    const view = await mount();
    await signIn();
    await until(() => seen.ReasonsContext.length > 0, 'reasons');
    // Gives a mistaken request for nomination reasons time to reach the server before the checks
    // below.
    await settle();
    expect(seen.NomReasonsContext).toEqual([]);
    expect(
      server.requests(/^\/attribute/).every((r) => specOf(r.query).type === 'GIFT_REASON'),
    ).toBe(true);
    await view.unmount();
  });

  it('marks a user without accounts as having no teams', async () => {
    seed([]);
    const view = await mount();
    await signIn();
    await settle();
    expect(seen.NoTeamsContext).toBe(true);
    expect(seen.DrawerDisabledContext).toBe(true);
    expect(seen.AllAccountsContext).toEqual([]);
    expect(seen.SelectedAccountContext).toBeNull();
    expect(seen.AccountFundsContext.balancePK.currency).toBe('CAD');
    // With no account there is nothing to ask funds for, so the zero record must have been made on
    // the device.
    expect(server.count(/^\/account\/fund/)).toBe(0);
    // Signing out holds the zero record again at once, not only from the next refresh tick.
    const zeroBefore = seen.AccountFundsContext;
    await act(async () => seen.resetSession());
    await settle();
    // Both records have the same content, so only the identity shows that signing out has put a
    // new one in place.
    expect(seen.AccountFundsContext).not.toBe(zeroBefore);
    expect(seen.AccountFundsContext).toMatchObject({
      totalAvailableFunds: 0,
      balancePK: { currency: 'CAD' },
    });
    await view.unmount();
  });

  // The columns are the account's own reasons, the default ones, the global ones and the expected
  // list. A list holding nothing but Other counts as no reasons of its own, so the second row
  // moves on to the defaults and gives id 2; the third finds both lists empty and gives id 3.
  it.each([
    ['own reasons', [{ id: 1 }], [{ id: 2 }], [{ id: 3 }], [{ id: 1 }]],
    ['only Other', [{ id: 1, otherOption: true }], [{ id: 2 }], [{ id: 3 }], [{ id: 2 }]],
    ['nothing of its own', [], [], [{ id: 3 }], [{ id: 3 }]],
    ['nothing at all', [], [], { status: 204 }, []],
  ])(
    'chooses the gift reasons when the account has %s',
    async (_, own, byDefault, global, expected) => {
      seed();
      // Tells the steps of the chain apart by their filter: inactive asks for the global list,
      // attributeDefault for the defaults, and anything else for the account's own reasons.
      server.on(/^\/attribute\/findAllWithoutLimit$/, (q: URLSearchParams) => {
        const filter = specOf(q);
        if (filter.type !== 'GIFT_REASON') return [];
        if (!filter.active) return global;
        return filter.attributeDefault ? byDefault : own;
      });
      // Reasons held before, so that a chain that never ends cannot pass for one that answered.
      const view = await mount({ reasons: [{ id: 99 }] });
      await signIn();
      await until(() => server.count(/^\/team\/team\/profile/) > 0, 'per-account fetch');
      // The reason chain asks one step after another; a busy machine needs more than a tick.
      await waitFor(() => expect(seen.ReasonsContext).toEqual(expected), { timeout: 4000 });
      // Checked again after a pause, so that a further step of the chain cannot replace the right
      // list unnoticed.
      await settle();
      expect(seen.ReasonsContext).toEqual(expected);
      await view.unmount();
    },
  );

  it('switches teams: new default currency, no cost centre, data of the new account', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.CurrencyContext?.value === 'CAD', 'first account');
    // The choice alone sends no request, and the clock is not advanced before the switch, so the
    // check below can expect no request for cost-centre funds at all.
    await act(async () => seen.SetChangedCCContext(4));
    await act(async () => chooseTeamAsTheDrawerDoes(seen.AllAccountsContext[2]));
    await until(
      () =>
        seen.CurrencyContext?.value === 'AUD' &&
        seen.AccountFundsContext?.balancePK?.account === 3 &&
        seen.TeamMemberContext?.team === 30,
      'the new account',
    );
    // A cost centre belongs to the account it was chosen in, so the choice must not survive the
    // switch.
    expect(seen.ChangedCCContext).toBeNull();
    expect(seen.AccountFundsContext.totalAvailableFunds).toBe(100);
    expect(server.count(/findAllWithCostCenter/)).toBe(0);
    await view.unmount();
  });

  it('keeps the team the user chose for this run when its id cannot be stored', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.CurrencyContext?.value === 'CAD', 'first account');
    await settle();
    // Fails only from here on: the first team's id, 2, is already stored and must still be there
    // at the end, while account 3 is the one selected.
    jest.spyOn(keyValueStore(), 'setItem').mockRejectedValue(new Error('disk full'));
    await act(async () => chooseTeamAsTheDrawerDoes(seen.AllAccountsContext[2]));
    await until(() => seen.CurrencyContext?.value === 'AUD', 'the chosen team');
    // The list and the dictionary come again: the selection step still keeps the choice.
    await act(async () => seen.SetUpdateUserContext(true));
    await settle();
    expect(seen.SelectedAccountContext.id).toBe(3);
    expect(await stored.getAsyncData(stored.SELECTED_ACCOUNT_KEY)).toBe(2);
    expect(console.warn).toHaveBeenCalledWith('Could not store the selected account:', 'disk full');
    await view.unmount();
  });

  it('logs failed membership and cost-centre fetches: the membership stays, the list empties', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(
      () => seen.TeamMemberContext?.team === 20 && seen.CostCentersContext.length > 0,
      'membership and cost centres',
    );
    // Registered before the switch, so the requests for account 3 fail while the values of account
    // 2 are already held.
    const down = { status: 500, body: { message: 'down' } };
    server.on(/^\/team\/logged-team-member\//, down);
    server.on(/^\/member\/costcentre\/available$/, down);
    await act(async () => chooseTeamAsTheDrawerDoes(seen.AllAccountsContext[2]));
    await until(() => seen.CostCentersContext.length === 0, 'an empty cost-centre list');
    await settle();
    // Team 20 is still the membership of account 2: a failed request leaves the last known one in
    // place.
    expect(seen.TeamMemberContext).toEqual({ team: 20 });
    const warnings = (console.warn as jest.Mock).mock.calls.map((call) => call[0]);
    // Compared as whole strings, so the space at the end of the second message is part of the
    // expectation.
    expect(warnings).toEqual(
      expect.arrayContaining(['loggedTeamMember failed', 'assignedCostCenters failed ']),
    );
    await view.unmount();
  });

  it('keeps a currency the user picked when the accounts are fetched again', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.CurrencyContext?.value === 'CAD', 'default currency');
    // Differs from the account's default CAD, so a fall back to the default would show.
    await act(async () => seen.SetCurrencyContext({ value: 'USD', label: 'USD' }));
    const accountFetches = server.count(/^\/account\/account/);
    await act(async () => seen.SetUpdateUserContext(true)); // a profile save
    // Waits for the request itself, because the selected values should look the same before and
    // after it.
    await until(() => server.count(/^\/account\/account/) > accountFetches, 'accounts again');
    await settle();
    expect(seen.CurrencyContext.value).toBe('USD');
    expect(seen.AccountFundsContext.balancePK.currency).toBe('USD');
    await view.unmount();
  });

  it('refreshes the funds and account data every 5000 ms and the membership every 600000 ms', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.AccountFundsContext?.balancePK?.currency === 'CAD', 'funds');
    await settle();
    // Counted after settling, so the differences below come from the timers alone and not from the
    // sign-in.
    const before = {
      funds: server.count(/^\/account\/fund\/available\/account$/),
      cards: server.count(/creditcard/),
      member: server.count(/logged-team-member/),
    };
    // A total other than 100 makes the arrival of the refreshed record visible.
    server.on(/^\/account\/fund\/available\/account$/, funds(2, 'CAD', 250));
    await act(async () => jest.advanceTimersByTime(5000));
    await until(() => seen.AccountFundsContext.totalAvailableFunds === 250, 'the tick');
    await settle();
    expect(server.count(/^\/account\/fund\/available\/account$/)).toBe(before.funds + 1);
    expect(server.count(/creditcard/)).toBe(before.cards + 1);
    // The per-account fetch asks for the membership too.
    expect(server.count(/logged-team-member/)).toBe(before.member + 1);
    // The refresh flag has to be down again once the refresh is over.
    expect(seen.UpdateFundsContext).toBe(false);
    // At 600000 ms both timers fire: the funds tick's membership request and the timer's own.
    await act(async () => jest.advanceTimersByTime(600000 - 5000));
    await until(() => server.count(/logged-team-member/) >= before.member + 3, 'membership');
    await settle();
    // One request from the first tick, one from the whole jump, although it spans 119 periods of
    // 5000 ms, and one from the membership timer make three.
    expect(server.count(/logged-team-member/)).toBe(before.member + 3);
    await view.unmount();
  });

  it('uses the chosen cost centre, and the zero record when its funds are empty', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.AccountFundsContext?.totalAvailableFunds === 100, 'funds');
    await act(async () => seen.SetChangedCCContext(4));
    // Choosing a cost centre does not fetch its funds; the next tick does.
    await act(async () => jest.advanceTimersByTime(5000));
    await until(() => seen.AccountFundsContext?.totalAvailableFunds === 40, 'cost-centre funds');
    expect(server.requests(/findAllWithCostCenter/)[0].query.get('costCenterId')).toBe('4');
    server.on(/findAllWithCostCenter/, []);
    // The zero record could be checked too early, so the test waits for one request more than it
    // has counted here.
    const asked = server.count(/findAllWithCostCenter/);
    await act(async () => jest.advanceTimersByTime(5000));
    await until(() => server.count(/findAllWithCostCenter/) > asked, 'the next tick');
    await settle();
    // Never none: that would bring the balance spinner back at every tick.
    expect(seen.AccountFundsContext).toMatchObject({
      totalAvailableFunds: 0,
      balancePK: { currency: 'CAD' },
    });
    await view.unmount();
  });

  it('drops a funds answer asked before the user chose a cost centre', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.AccountFundsContext?.totalAvailableFunds === 100, 'funds');
    await settle();
    const fundsPath = /^\/account\/fund\/available\/account$/;
    // Held requests reach the server and are counted, but their answers wait until the test
    // releases them.
    server.hold(fundsPath);
    await act(async () => jest.advanceTimersByTime(5000)); // the whole account's funds, held
    await until(() => server.heldCount(fundsPath) === 1, 'the held ask');
    // What the balance panel does on a pick: the choice, then that cost centre's funds.
    const ownFunds = funds(2, 'CAD', 40)[0];
    await act(async () => {
      seen.SetChangedCCContext(4);
      seen.SetAccountFundsContext(ownFunds);
    });
    // The late answer carries 100 for the whole account and would overwrite the 40 of the chosen
    // cost centre if it were taken.
    server.releaseOldest(fundsPath);
    await settle();
    // Identity is checked, so even an equal record from a later answer would fail here.
    expect(seen.AccountFundsContext).toBe(ownFunds);
    await view.unmount();
  });

  it('stores the zero record in the asked currency when there are no funds in it', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.AccountFundsContext?.totalAvailableFunds === 100, 'funds');
    // Set before the currency changes, so the request for USD is the first to meet the empty list.
    server.on(/^\/account\/fund\/available\/account$/, []);
    await act(async () => seen.SetCurrencyContext({ value: 'USD' }));
    await until(() => seen.AccountFundsContext?.totalAvailableFunds === 0, 'zero funds');
    expect(seen.AccountFundsContext.balancePK.currency).toBe('USD');
    await view.unmount();
  });

  it('fetches nothing for a blanked currency', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.AccountFundsContext?.totalAvailableFunds === 100, 'funds');
    await settle();
    const asked = server.count(/^\/account\/fund\/available\/account$/);
    const held = seen.AccountFundsContext;
    await act(async () => seen.SetCurrencyContext({ value: '', label: '' }));
    await settle();
    expect(server.count(/^\/account\/fund\/available\/account$/)).toBe(asked);
    // The same object as before: blanking the currency must not replace the funds on show, not
    // even with zero.
    expect(seen.AccountFundsContext).toBe(held);
    await view.unmount();
  });

  // Each row names the change, performs it, and gives the currency and account that the new funds
  // must carry. The first row stays on account 2 and moves to USD; the second goes to account 3
  // with its default, AUD.
  it.each([
    ['the currency', async () => seen.SetCurrencyContext({ value: 'USD' }), 'USD', 2],
    [
      'the account',
      async () => {
        // Stored before the selection changes, in the same order as the team drawer does it.
        await stored.storeAsyncData(stored.SELECTED_ACCOUNT_KEY, 3);
        seen.SetSelectedAccountContext(seen.AllAccountsContext[2]);
      },
      'AUD',
      3,
    ],
  ])('drops a late funds answer after a change of %s', async (_, change, currency, account) => {
    seed();
    const view = await mount();
    await signIn();
    await until(() => seen.AccountFundsContext?.totalAvailableFunds === 100, 'funds');
    await settle();
    const fundsPath = /^\/account\/fund\/available\/account$/;
    server.hold(fundsPath);
    // CAD answers total 1 and others 2, so a total of 1 at the end would give away the late
    // answer.
    server.on(fundsPath, (q: URLSearchParams) =>
      funds(Number(q.get('account')), q.get('currency') ?? '', q.get('currency') === 'CAD' ? 1 : 2),
    );
    await act(async () => jest.advanceTimersByTime(5000)); // asks CAD again, held
    await until(() => server.heldCount(fundsPath) === 1, 'the held ask');
    await act(change);
    // Query values are strings, so the account number is converted before comparing.
    const isNew = (r: { query: URLSearchParams }) =>
      r.query.get('account') === String(account) && r.query.get('currency') === currency;
    await until(() => server.requests(fundsPath).some(isNew), 'the new ask');
    // Every new answer first, newest first; the old one last.
    while (server.heldCount(fundsPath) > 1) {
      server.releaseNewest(fundsPath);
      await settle();
    }
    expect(seen.AccountFundsContext?.balancePK?.currency).toBe(currency);
    // What is left is the CAD request from the tick, which now arrives after the record that
    // should stay.
    server.releaseOldest(fundsPath);
    await settle();
    expect(seen.AccountFundsContext).toMatchObject({
      balancePK: { account, currency },
      totalAvailableFunds: 2,
    });
    await view.unmount();
  });

  // Each row gives the path to hold, the change to make, the value to watch and what it must show
  // once the newest answer is in.
  it.each<[string, RegExp, () => void, () => unknown, unknown]>([
    [
      'under the previous token',
      /^\/user\/logged-user$/,
      () => seen.SetTokenContext('token-b'),
      () => seen.LoggedUserContext?.id,
      2,
    ],
    [
      'for the previous account',
      /^\/team\/team\/profile\//,
      () => chooseTeamAsTheDrawerDoes(seen.AllAccountsContext[2]),
      () => seen.TeamProfileContext?.account,
      3,
    ],
  ])('drops an answer asked %s', async (_, path, change, shown, expected) => {
    seed();
    // Numbers the users in the order they are asked for, so id 2 can only be the answer to the
    // request made after the token changed.
    let users = 0;
    server.on(/^\/user\/logged-user$/, () => ({ id: ++users }));
    // Held before mounting, so that even the first request under the old token or account stays
    // unanswered.
    server.hold(path);
    const view = await mount();
    await signIn();
    await until(() => server.heldCount(path) > 0, 'the first ask');
    await settle();
    const asked = server.count(path);
    await act(async () => change());
    await until(() => server.count(path) > asked, 'the ask after the change');
    // The newest answer goes first, the reverse of the usual order; the older ones then arrive
    // last and would win if arrival decided.
    server.releaseNewest(path);
    await until(() => shown() === expected, 'the newest answer');
    server.release(path); // the older answers, last
    await settle();
    expect(shown()).toBe(expected);
    await view.unmount();
  });

  it('retries a failed user check: backing off, on reconnection and in the foreground', async () => {
    seed();
    server.on(/^\/user\/check$/, { status: 503, body: { message: 'down' } });
    const view = await mount();
    await act(async () => seen.SetTokenContext('token-a'));
    await until(() => server.count(/^\/user\/check$/) === 1, 'first check');
    await settle();
    expect(seen.AllAccountsFinishedLoadingContext).toBe(false);

    // Exactly the first wait. The following one doubles to 4 s, so the next 2000 ms bring no check
    // and the 2000 ms after them do.
    await act(async () => jest.advanceTimersByTime(2000));
    await until(() => server.count(/^\/user\/check$/) === 2, 'retry after 2 s');
    await settle();
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(server.count(/^\/user\/check$/)).toBe(2); // the next wait is 4 s
    await act(async () => jest.advanceTimersByTime(2000));
    await until(() => server.count(/^\/user\/check$/) === 3, 'retry after 4 s');
    await settle();

    // No time passes on the clock here, so the fourth check can come only from the foreground
    // event and not from the backoff.
    await act(async () => mockForeground.forEach((l) => l()));
    await until(() => server.count(/^\/user\/check$/) === 4, 'foreground retry');
    await settle();

    server.on(/^\/user\/check$/, {});
    // Goes offline first, so that the second event is a real return of the connection and not a
    // repeat of the current state.
    await act(async () => {
      mockConnectivity.forEach((l) => l(false));
      mockConnectivity.forEach((l) => l(true));
    });
    await until(
      () => seen.AllAccountsFinishedLoadingContext === true,
      'accounts after reconnection',
    );
    expect(server.count(/^\/user\/check$/)).toBe(5);
    // Checked: no more retries or listeners.
    expect(mockConnectivity.size + mockForeground.size).toBe(0);
    // Far beyond the waits seen so far, so a retry timer left running would have fired.
    await act(async () => jest.advanceTimersByTime(120000));
    await settle();
    expect(server.count(/^\/user\/check$/)).toBe(5);
    await view.unmount();
  });

  it('resets every user value on sign-out, so the next user waits for their own accounts', async () => {
    seed();
    const view = await mount();
    await signIn();
    await until(
      () => seen.TeamProfileContext !== null && seen.CostCentersContext.length > 0,
      'a full session',
    );
    // Values set by the user and not fetched, including a gift draft kept by another provider;
    // signing out must reset these as well.
    await act(async () => {
      seen.SetChangedCCContext(4);
      seen.SetUpdateSocialsContext(true);
      seen.SetBuyGiftContext((d: object) => ({ ...d, currency: 'AUD' }));
    });
    server.hold(/^\/account\/fund\/available\/account$/);
    await act(async () => jest.advanceTimersByTime(5000)); // an answer on its way at sign-out
    // The first request belongs to the sign-in and the second to the tick, so a count of two means
    // the held one has been sent.
    await until(() => server.count(/^\/account\/fund\/available\/account$/) >= 2, 'held ask');

    await act(async () => seen.resetSession());
    await settle();
    // Also serves as the list of what a new session starts from: a value the sign-out should clear
    // belongs here.
    const start = {
      TokenContext: null,
      LoggedUserContext: null,
      AllAccountsContext: [],
      AllAccountsFinishedLoadingContext: false,
      NoTeamsContext: false,
      SelectedAccountContext: null,
      CurrencyContext: { name: 'USD - US Dollar', value: 'USD' },
      CostCentersContext: [],
      ChangedCCContext: null,
      ReasonsContext: [],
      NomReasonsContext: [],
      CreditCardsContext: [],
      TeamMemberContext: null,
      TeamProfileContext: null,
      ShoutoutsEnabledContext: false,
      DrawerDisabledContext: false,
      UpdateSocialsContext: false,
    };
    expect(seen).toMatchObject(start);
    // The default link colour is back in place of the team's #112233.
    expect(seen.BrandingContext.linkColor).toBe('#53C2BE');
    expect(seen.BuyGiftContext.currency).toBe('USD');
    // Releases the previous user's funds after the sign-out; taking them would show 100 in a
    // session that has no user.
    server.release(/^\/account\/fund\/available\/account$/);
    await settle();
    expect(seen.AccountFundsContext).toMatchObject({
      totalAvailableFunds: 0,
      balancePK: { currency: 'CAD' },
    });

    // The next user: the loading state holds until their accounts arrive.
    server.on(/^\/account\/account\/findAllWithoutLimit$/, [otherTeam]);
    // Keeps the next user's accounts back, so that the loading state can be looked at before they
    // arrive.
    server.hold(/^\/account\/account\/findAllWithoutLimit$/);
    await act(async () => seen.SetTokenContext('token-b'));
    await until(() => server.count(/^\/account\/account/) === 2, 'accounts of the next user');
    await settle();
    // Were the flag still true from the previous user, the empty list would read as a user without
    // accounts.
    expect(seen.AllAccountsFinishedLoadingContext).toBe(false);
    server.release(/^\/account\/account\/findAllWithoutLimit$/);
    await until(
      () => seen.SelectedAccountContext?.id === 3 && seen.CurrencyContext?.value === 'AUD',
      'the next user’s account',
    );
    await view.unmount();
  });

  it('redraws nobody when a setter is given the value already held', async () => {
    seed();
    const view = await mount();
    await settle();
    const user = { id: 1 };
    await act(async () => seen.SetLoggedUserContext(user));
    const lastDraw = seen;
    // Setters also take a function, as React's do. This one returns the user already held, so the
    // store has nothing new to publish.
    await act(async () => seen.SetLoggedUserContext(() => user));
    await settle();
    // Each draw of the probe makes a new object, so the same object means that it was not drawn
    // again.
    expect(seen).toBe(lastDraw);
    expect(seen.LoggedUserContext).toBe(user);
    await view.unmount();
  });
});
