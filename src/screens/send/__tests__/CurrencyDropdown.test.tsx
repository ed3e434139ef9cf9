/*
 * Tests the currency picker against a local HTTP server, with the real request code and session
 * between them. The modules under test are loaded late, in beforeAll, because the server's address
 * is known only once it runs. Each test mounts the screen in a send stack, chooses or goes back,
 * and then reads the target screen, the params it received and the values collected in H.seen. The
 * server can hold answers and release them in a chosen order, which the last tests use to make an
 * answer arrive too late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AccountRecord } from '../../../state/records';
import { SessionServer } from '../../../test-utils/sessionServer';
import { currencyRows } from '../currencyRows';

const server = new SessionServer();
const FUNDS = /^\/account\/fund\/available\/account$/;
/**
 * A fixed pause of 50 ms for released answers to travel through the network code, used where a
 * test has no visible change to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/**
 * These four carry only types at this point. Their values come in beforeAll, and a plain import
 * here would load the configuration before it is replaced.
 */
let H: typeof import('../../../test-utils/sendStack');
let renderWithProviders: typeof import('../../../test-utils/render').renderWithProviders;
let CurrencyDropdownScreenContainer: typeof import('../CurrencyDropdownScreenContainer').CurrencyDropdownScreenContainer;
let currencyOptionsOf: typeof import('../../../state/derive').currencyOptionsOf;

beforeAll(async () => {
  await server.start();
  // Unlike jest.mock, doMock is not hoisted, so its factory can read server.base after the start.
  // Only BASE_URL is changed and the other keys stay as they are.
  jest.doMock('../../../util/config', () => {
    const actual = jest.requireActual('../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  // Required after doMock, so that these modules and whatever they load pick up the replaced
  // address.
  H = require('../../../test-utils/sendStack');
  renderWithProviders = require('../../../test-utils/render').renderWithProviders;
  CurrencyDropdownScreenContainer =
    require('../CurrencyDropdownScreenContainer').CurrencyDropdownScreenContainer;
  currencyOptionsOf = require('../../../state/derive').currencyOptionsOf;
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Each currency's funds, told apart by their total, and each answer by its number.
  let seq = 0;
  // USD answers with a total of 111 and any other currency with 222. The counter starts again for
  // each test, and seq later tells which answer was stored.
  server.on(FUNDS, (query: URLSearchParams) => [
    {
      ...H.fundsOf('TEAM_FUND', 0, query.get('currency') === 'USD' ? 111 : 222),
      balancePK: { currency: query.get('currency') },
      seq: ++seq,
    },
  ]);
});
afterEach(() => jest.restoreAllMocks());

const account: AccountRecord = {
  id: 201,
  type: 'TEAM',
  teamAccount: true,
  teamName: 'Northwind Crew',
  defaultCurrency: 'CAD',
  availableCurrencies: ['CAD', 'USD', 'CREDITS'],
};

/**
 * Params given by the test are spread last and can override the defaults. XYZ is among the items
 * although the account has no such currency, and CAD is the session's currency at the start.
 * Waiting for the title ensures the screen is drawn before the test presses anything.
 */
async function mount(params: object) {
  const options = currencyOptionsOf(account);
  await renderWithProviders(
    <H.SendStack
      initial="CurrencyDropdown"
      params={{ items: ['CAD', 'USD', 'CREDITS', 'XYZ'], title: 'Currency', ...params }}
      draft={H.giftDraft(account, 25)}
      screens={{ CurrencyDropdown: CurrencyDropdownScreenContainer }}
    />,
    {
      dictionary: H.dictionary,
      session: {
        allAccounts: [account],
        selectedAccount: account,
        currency: options.find((o) => o.value === 'CAD'),
      },
    },
  );
  await screen.findByText('Currency');
}

const shownParams = () => JSON.parse(screen.getByTestId('stand-params').props.children);

describe('currencyRows', () => {
  it('offers the account’s codes in order, without credits and without a code it has no option for', () => {
    const rows = currencyRows(
      ['USD', 'CREDITS', 'XYZ', 'CAD'],
      [
        {
          label: 'CAD',
          name: 'CAD',
          value: 'CAD',
          currency: 'CAD',
          icon: { kind: 'registry', name: 'Canada', width: 32, height: 24 },
        },
        {
          label: 'USD',
          name: 'USD',
          value: 'USD',
          currency: 'USD',
          icon: { kind: 'registry', name: 'US', width: 32, height: 24 },
        },
        {
          label: 'CREDITS',
          name: 'CREDITS',
          value: 'CREDITS',
          currency: 'CREDITS',
          icon: { kind: 'text', text: 'CREDITS' },
        },
      ],
    );
    // The order is that of the codes, USD before CAD, and not that of the options. CREDITS is left
    // out although it has an option, XYZ because it has none.
    expect(rows.map((r) => r.code)).toEqual(['USD', 'CAD']);
  });
});

describe('currency screen', () => {
  it('lists CAD and USD with the current one marked', async () => {
    await mount({ sendGift: true });
    expect(screen.getByRole('button', { name: 'CAD' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'USD' })).not.toBeSelected();
    expect(screen.queryByRole('button', { name: 'CREDITS' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'XYZ' })).toBeNull();
  });

  // Each row gives the flag the screen is opened with, the screen it must return to and the params
  // expected there. Null means the form is returned to without any.
  it.each<[string, object, string, object | null]>([
    [
      'the send flow: the draft’s currency too, back to the form without params',
      { sendGift: true },
      'Send screen',
      null,
    ],
    [
      'the gift reports: back with the params',
      { giftReports: true },
      'GiftReports screen',
      { giftReports: true },
    ],
    [
      'the account funds: back with the params',
      { accountFunds: true },
      'AccountFunds screen',
      { accountFunds: true },
    ],
  ])('a choice from %s', async (_, flag, target, params) => {
    await mount(flag);
    await fireEvent.press(screen.getByRole('button', { name: 'USD' }));
    expect(await screen.findByText(target)).toBeOnTheScreen();
    if (params)
      expect(shownParams()).toMatchObject({ ...params, items: ['CAD', 'USD', 'CREDITS', 'XYZ'] });
    else expect(shownParams()).toBeNull();
    expect(H.seen.currency?.value).toBe('USD');
    // Only the send flow also writes the gift draft. From the reports and the funds screen the
    // session's currency changes to USD while the draft stays on CAD.
    expect(H.seen.draft?.currency).toBe('sendGift' in flag ? 'USD' : 'CAD');
    // 111 is the total the server gives for USD alone, so this shows that the funds were fetched
    // for the new currency.
    await waitFor(() => expect(H.seen.funds?.totalAvailableFunds).toBe(111));
  });

  it.each<[object, string]>([
    [{ sendGift: true }, 'Send screen'],
    [{ giftReports: true }, 'GiftReports screen'],
    [{ accountFunds: true }, 'AccountFunds screen'],
  ])('back from %j returns to %s and keeps the currency', async (flag, target) => {
    await mount(flag);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(target)).toBeOnTheScreen();
    expect(H.seen.currency?.value).toBe('CAD');
  });

  it('the compose form keeps its own params when the screen returns to it', async () => {
    // A small form in place of the Send screen that prints its own route params, so the test can
    // see whether the way back replaced or kept them.
    function Form({ navigation, route }: { navigation: any; route: any }) {
      const { Pressable, Text, View } = require('react-native');
      return (
        <View>
          <Text testID="form-params">{JSON.stringify(route.params)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="currency"
            onPress={() => {
              // A merchant picked on the form before the currency.
              navigation.setParams({ merchantDetails: { id: 601 } });
              navigation.navigate('CurrencyDropdown', { items: ['CAD', 'USD'], sendGift: true });
            }}
          />
        </View>
      );
    }
    await renderWithProviders(
      <H.SendStack
        initial="Send"
        params={{ isGift: true }}
        draft={H.giftDraft(account, 25)}
        screens={{ Send: Form, CurrencyDropdown: CurrencyDropdownScreenContainer }}
      />,
      { dictionary: H.dictionary, session: { allAccounts: [account], selectedAccount: account } },
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'currency' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'USD' }));
    // The picker has to be gone before the params are read, otherwise the check could run before
    // the return.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'USD' })).toBeNull());
    // Both the param the form was opened with and the one it set itself must survive. Neither the
    // items nor the sendGift flag of the picker may leak in.
    expect(JSON.parse(screen.getByTestId('form-params').props.children)).toEqual({
      isGift: true,
      merchantDetails: { id: 601 },
    });
  });

  it('choosing the current currency still sets it, fetches and returns', async () => {
    await mount({ sendGift: true });
    // Mounting may already have asked for funds, so the test compares with this count and not with
    // zero.
    const asked = server.count(/^\/account\/fund\/available\/account$/);
    await fireEvent.press(screen.getByRole('button', { name: 'CAD' }));
    expect(await screen.findByText('Send screen')).toBeOnTheScreen();
    await waitFor(() =>
      expect(server.count(/^\/account\/fund\/available\/account$/)).toBeGreaterThan(asked),
    );
  });

  it.each<[string, () => void]>([
    ['another currency', () => H.seen.setCurrency!(currencyOptionsOf(account)[0])],
    ['a cost centre', () => H.seen.setChangedCC!(301)],
  ])('its own funds answer is dropped once %s is chosen meanwhile', async (_, meanwhile) => {
    await mount({ sendGift: true });
    // From here on answers to funds requests are kept back until the test releases them.
    server.hold(FUNDS);
    await fireEvent.press(screen.getByRole('button', { name: 'USD' }));
    await screen.findByText('Send screen');
    // The screen asks first, the session's own fetch on the new currency second.
    await waitFor(() => expect(server.heldCount(FUNDS)).toBe(2));
    await act(async () => {
      // The newest request is the session's own, so its answer lands first and the screen's stays
      // open.
      server.releaseNewest(FUNDS);
      await settle();
    });
    await act(async () => meanwhile());
    await act(async () => {
      // Whatever the later choice asked for is answered now, newest first, until one request is
      // left. That one is the oldest, the screen's own request for USD.
      while (server.heldCount(FUNDS) > 1) server.releaseNewest(FUNDS);
      await settle();
    });
    // The number of the answer now in the session. If the held one were still accepted after its
    // release, this number would change.
    const written = H.seen.funds?.seq;
    expect(written).toEqual(expect.any(Number));
    await act(async () => {
      server.releaseAll();
      await settle();
    });
    expect(H.seen.funds?.seq).toBe(written);
  });
});
