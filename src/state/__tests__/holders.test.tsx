/*
 * Mounts the real providers against a local test server and checks the values that components read
 * from the contexts. A probe component reads the contexts on each render and hands them to a
 * shared variable; tests call the setters found there inside act, then wait for the effect to
 * show. The server has to be running before the app's modules are loaded, because its address goes
 * into the mocked configuration. Server answers and the shared values are cleared before each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import { use, useEffect } from 'react';

import { SessionServer, specOf } from '../../test-utils/sessionServer';

// Connectivity is fixed to online, so requests do not depend on the machine. The subscription must
// return a function, since callers unsubscribe with it.
jest.mock('../../platform/network', () => ({
  onConnectivityChange: () => () => {},
  useIsConnected: () => true,
}));

const server = new SessionServer();
const merchantsPath = /^\/merchant\/merchant\/findAllWithoutLimit$/;

/**
 * Only the type is imported at the top, and it vanishes at run time. A normal import would load
 * the providers before the configuration is mocked.
 */
let AppProviders: typeof import('../../test-utils/render').AppProviders;
let modules: Record<string, Record<string, any>>;

beforeAll(async () => {
  // The base address is read from the running server, so starting it comes first.
  await server.start();
  // Unlike jest.mock, doMock is not hoisted, so its factory can use the server variable. It
  // affects only modules required afterwards, which is why the requires follow it. The other
  // configuration values and build keys are kept, and only BASE_URL is replaced.
  jest.doMock('../../util/config', () => {
    const actual = jest.requireActual('../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  AppProviders = require('../../test-utils/render').AppProviders;
  // These modules must come from the same registry as AppProviders: a second copy of a context
  // object would not see the mounted provider's value.
  modules = {
    language: require('../LanguageContext'),
    user: require('../UserContext'),
    buyGift: require('../BuyGiftContext'),
    shoutout: require('../ShoutoutContext'),
    merchants: require('../MerchantsContext'),
    claimed: require('../ClaimedGiftsContext'),
    preferences: require('../UpdatedPreferencesContext'),
    redeem: require('../RedeemGiftContext'),
    tabBar: require('../TabBarVisibleContext'),
    reports: require('../ReportsDateFilterContext'),
    cardFunding: require('../CardFundingContext'),
  };
});

afterAll(() => server.close());

/**
 * Holds the values of the latest commit. Read it again after each change, since a copy taken
 * earlier keeps the old values.
 */
let seen: Record<string, any> = {};

/**
 * Collects context values under their export names, so tests can write seen.MerchantsContext or
 * seen.SetCurrencyContext without a component of their own.
 */
function Probe({ onDraw }: { onDraw: (values: Record<string, any>) => void }) {
  const values: Record<string, any> = {};
  for (const exports of Object.values(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      // The name ending selects values and setters alike, and the Provider check skips exports
      // that merely have such a name. SessionResetContext is left out; its job is reached through
      // resetSession below.
      if (name.endsWith('Context') && value?.Provider && name !== 'SessionResetContext') {
        // React allows use inside loops and conditions, which useContext does not.
        values[name] = use(value);
      }
    }
  }
  values.resetSession = modules.user.useResetSession();
  values.resetGiftData = modules.buyGift.useResetGiftData();
  // Without a dependency list the effect runs after each commit of the probe, so the values handed
  // over are the committed ones.
  useEffect(() => {
    onDraw(values);
  });
  return null;
}

async function mount() {
  return render(
    <AppProviders dictionary={{ PROFILE_DEFAULT_MESSAGE: 'Thank you!' }}>
      <Probe
        onDraw={(values) => {
          seen = values;
        }}
      />
    </AppProviders>,
  );
}

/**
 * Polls every 5 ms with real timers. Each wait sits inside act so that state updates from arriving
 * answers are applied before the next check. After 3 seconds it throws, naming what was awaited.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
}

/**
 * Waits a fixed 60 ms for cases where nothing should happen: there is no condition to poll for, so
 * a late answer simply gets time to do its damage before the assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

const team = { id: 2, teamAccount: true, defaultCurrency: 'CAD' };

// Runs before the nested beforeEach below, so handlers registered there survive the reset.
beforeEach(() => {
  server.reset();
  seen = {};
});

describe('MerchantsContextProvider', () => {
  beforeEach(() => {
    // The answer repeats the account and currency of the request in a merchant's name. Blue Door
    // Cafe 2 USD therefore shows which request the list came from.
    server.on(merchantsPath, (q: URLSearchParams) => {
      const { account, currency } = specOf(q);
      return [
        { id: 1, name: 'Mastercard Prepaid' },
        { id: 2, name: 'Physical Gift Card' },
        { id: 3, name: `Blue Door Cafe ${account} ${currency}` },
        { id: 4, name: 'mastercard shop' },
      ];
    });
  });

  it('fetches the selected account’s merchants in the selected currency, without card merchants', async () => {
    const view = await mount();
    // Selecting the account is what starts the request; no test calls a fetch directly.
    await act(async () => seen.SetSelectedAccountContext(team));
    await until(() => seen.MerchantsContext.length > 0, 'merchants');
    // The default currency of the start, then whatever the currency becomes.
    expect(seen.MerchantsContext.map((m: { name: string }) => m.name)).toEqual([
      'Blue Door Cafe 2 USD',
      'mastercard shop',
    ]);
    await act(async () => seen.SetCurrencyContext({ value: 'CAD' }));
    await until(() => seen.MerchantsContext[0].name === 'Blue Door Cafe 2 CAD', 'CAD merchants');
    // The count is noted before the change so that the comparison below reveals any further
    // request, while the name check shows that the CAD list stayed.
    const asked = server.count(merchantsPath);
    await act(async () => seen.SetCurrencyContext({ value: '', label: '' }));
    await settle();
    expect(server.count(merchantsPath)).toBe(asked);
    expect(seen.MerchantsContext[0].name).toBe('Blue Door Cafe 2 CAD');
    await view.unmount();
  });

  it.each([
    ['an answer that is not a list', { status: 204 }],
    ['a failed request', { status: 500, body: { message: 'down' } }],
  ])('empties the list on %s', async (_, answer) => {
    const view = await mount();
    await act(async () => seen.SetSelectedAccountContext(team));
    await until(() => seen.MerchantsContext.length > 0, 'merchants');
    // The answer is swapped only after a list has loaded, so the empty list that follows is a real
    // change and not the start value.
    server.on(merchantsPath, answer);
    await act(async () => seen.SetCurrencyContext({ value: 'AUD' }));
    await until(() => seen.MerchantsContext.length === 0, 'an empty list');
    await view.unmount();
  });

  it('drops an answer for a currency no longer selected', async () => {
    const view = await mount();
    await act(async () => seen.SetSelectedAccountContext(team));
    await until(() => seen.MerchantsContext.length > 0, 'merchants');
    // Holding the answers lets the test choose their order of arrival, which a live server would
    // leave to chance.
    server.hold(merchantsPath);
    await act(async () => seen.SetCurrencyContext({ value: 'CAD' }));
    await act(async () => seen.SetCurrencyContext({ value: 'AUD' }));
    // Both requests must be waiting before anything is released; otherwise there would be no older
    // answer left to arrive late.
    await until(() => server.heldCount(merchantsPath) >= 2, 'both asks');
    // The newer AUD answer goes first, then the older CAD one. A provider that stored whatever
    // arrived last would end up showing CAD.
    server.releaseNewest(merchantsPath);
    await until(() => seen.MerchantsContext[0].name === 'Blue Door Cafe 2 AUD', 'AUD merchants');
    server.release(merchantsPath);
    await settle();
    expect(seen.MerchantsContext[0].name).toBe('Blue Door Cafe 2 AUD');
    await view.unmount();
  });
});

describe('the further holders', () => {
  it('are mounted by renderWithProviders with a given dictionary and session', async () => {
    // Loaded inside the test for the same reason as the other modules: the mocked configuration
    // has to be in place first.
    const { renderWithProviders } = require('../../test-utils/render');
    const view = await renderWithProviders(<Probe onDraw={(values) => (seen = values)} />, {
      dictionary: { HOME: 'Accueil' },
      session: { loggedUser: { id: 9 } },
    });
    // Given values replace the start values, while a holder that was given nothing, such as the
    // tab bar's, keeps its own.
    expect(seen.LanguageContext).toEqual({ HOME: 'Accueil' });
    expect(seen.LoggedUserContext).toEqual({ id: 9 });
    expect(seen.TabBarVisibleContext).toBe(true);
    await view.unmount();
  });

  it('start with their start values', async () => {
    const view = await mount();
    // Compared in full, because the start draft is also what sign-out returns to; the fresh order
    // built by resetGiftData has fewer fields.
    expect(seen.BuyGiftContext).toEqual({
      id: null,
      currency: 'USD',
      account: '',
      delivery: 'EMAIL',
      payments: [],
      orderItems: [
        {
          recipient: { fullName: '', email: '', phoneNumber: '' },
          amount: null,
          merchant: null,
          image: null,
          claimBy: null,
          reason: null,
          customNote: null,
          deliveredOn: null,
          senderName: '',
          locale: 'en-CA',
          message: 'Enjoy a little something on me',
          notifyManagers: [{ email: '' }, { email: '' }],
          showReason: true,
        },
      ],
    });
    expect(seen.ShoutoutContext).toEqual({ recipients: [], reason: null });
    expect(seen.ClaimedGiftsContext).toEqual([]);
    expect(seen.UsedGiftsContext).toEqual([]);
    expect(seen.UpdatedPreferencesContext).toBeNull();
    // A valid gift record that no list shows: nothing left, no merchant, no vendors.
    expect(seen.RedeemGiftContext).toEqual({
      id: 0,
      status: 'NOT_YET_CLAIMED',
      displayStatus: 'UNUSED',
      amount: 0,
      availableAmount: 0,
      currency: 'CAD',
      merchant: null,
      reason: null,
      vendors: [],
    });
    expect(seen.UpdateRedeemContext).toBe(false);
    expect(seen.TabBarVisibleContext).toBe(true);
    // One month back to today, as day texts of the phone's calendar.
    const today = new Date();
    // Months count from 0, hence the added 1, and padding gives 3 as 03, so 10 March 2024 joins to
    // 2024-03-10.
    const dayText = (d: Date) =>
      [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0'));
    // The Date constructor accepts month -1 as December of the year before, and rolls a day the
    // month lacks into the next one, matching the range under test.
    const monthBack = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
    expect(seen.ReportsDateFilterContext).toEqual({
      startDate: dayText(monthBack).join('-'),
      endDate: dayText(today).join('-'),
    });
    await view.unmount();
  });

  it('rebuild the gift draft from the session with resetGiftData', async () => {
    const view = await mount();
    // The alternate name is present without useAlternateName, so the expected sender Nan also
    // shows that the flag is not needed.
    const user = { id: 7, firstName: 'Ana', lastName: 'Lee', alternateName: 'Nan' };
    await act(async () => {
      seen.SetLoggedUserContext(user);
      seen.SetSelectedAccountContext(team);
      // The funds are in AUD while the account's default is CAD, so the expected AUD can only have
      // come from the funds.
      seen.SetAccountFundsContext({ balancePK: { currency: 'AUD' } });
      seen.SetBuyGiftContext((draft: object) => ({
        ...draft,
        senderCostCenter: { id: 4 },
        payments: [{ amount: 1 }],
      }));
    });
    // The function must stay the same across the renders its own call causes, so that an effect
    // listing it as a dependency does not run again each time.
    const resetGiftData = seen.resetGiftData;
    await act(async () => seen.resetGiftData());
    expect(seen.resetGiftData).toBe(resetGiftData);
    // The cost centre set above survives, while the payment and the rest of the old draft are
    // gone.
    expect(seen.BuyGiftContext).toEqual({
      account: team,
      currency: 'AUD',
      delivery: 'EMAIL',
      orderItems: [
        { message: 'Thank you!', senderName: 'Nan', notifyManagers: [{}, {}], claimBy: null },
      ],
      senderCostCenter: { id: 4 },
    });
    await view.unmount();
  });

  it('return every user value to its start on sign-out', async () => {
    // A non-empty list is loaded before signing out, so the empty MerchantsContext below proves a
    // reset.
    server.on(merchantsPath, [{ id: 3, name: 'Blue Door Cafe' }]);
    const view = await mount();
    await act(async () => seen.SetSelectedAccountContext(team));
    await until(() => seen.MerchantsContext.length > 0, 'merchants');
    // Each of these holders is moved off its start value first; a holder left untouched would pass
    // without being reset at all.
    await act(async () => {
      seen.SetBuyGiftContext((d: object) => ({ ...d, currency: 'AUD' }));
      seen.SetShoutoutContext({ recipients: [{ fullName: 'Bo' }], reason: 3 });
      seen.SetClaimedGiftsContext([{ id: 1 }]);
      seen.SetUsedGiftsContext([{ id: 2 }]);
      seen.SetUpdatedPreferencesContext({ avatar: 'a.png' });
      seen.SetRedeemGiftContext({ id: 1 });
      seen.SetUpdateRedeemContext(true);
      seen.SetTabBarVisibleContext(false);
      seen.CardFundingContext.keepUnsettled('204', {
        amount: 10000,
        currency: 'CAD',
        clientSecret: 'pi_1_secret_x',
      });
    });
    await act(async () => seen.resetSession());
    // The pause gives a request still under way time to answer, so a list refilled after sign-out
    // would be caught.
    await settle();
    // A partial match is used because the probe also holds setters and contexts that this test
    // does not touch.
    expect(seen).toMatchObject({
      BuyGiftContext: require('../drafts').giftOrderStart,
      ShoutoutContext: { recipients: [], reason: null },
      ClaimedGiftsContext: [],
      UsedGiftsContext: [],
      UpdatedPreferencesContext: null,
      RedeemGiftContext: modules.redeem.redeemGiftPlaceholder,
      UpdateRedeemContext: false,
      MerchantsContext: [],
      SelectedAccountContext: null,
    });
    // A payment's client secret is not kept for the next user.
    expect(seen.CardFundingContext.unsettled('204')).toBeNull();
    // Not the user's data: how the app is laid out stays.
    expect(seen.TabBarVisibleContext).toBe(false);
    await view.unmount();
  });
});

describe('monthBackRange', () => {
  // Here 30 March falls in a leap year: 30 February 2024 is one day past the 29th and becomes 1
  // March, where a common year gives 2 March.
  it.each([
    ['mid-month', new Date(2024, 2, 10), '2024-02-10', '2024-03-10'],
    ['across the new year', new Date(2024, 0, 15), '2023-12-15', '2024-01-15'],
    ['a day the month before lacks', new Date(2024, 4, 31), '2024-05-01', '2024-05-31'],
    ['30 March in a leap year', new Date(2024, 2, 30), '2024-03-01', '2024-03-30'],
  ])('%s', (_, today, startDate, endDate) => {
    // The module is read inside the test body because the table is built while tests are being
    // collected, before beforeAll has filled modules.
    expect(modules.reports.monthBackRange(today)).toEqual({ startDate, endDate });
  });
});
