/*
 * Drives redemption, card opening, resending and sharing of a gift through the app's own providers
 * and screens against a local service, with navigation, alerts, sharing and the in-app browser
 * replaced by mocks. A test fetches a gift, mounts a screen or probe beneath a wrapper that puts
 * the gift into context, and waits for the result to appear. Context and hook values are copied
 * into one shared object on render, so that assertions can read them from outside React. Route
 * parameters and the gift-code switch are module variables, which have to be set before the mount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useContext, useEffect, type ReactNode } from 'react';

import type { CertificateRecord } from '../../../state/certificate';
import { startLocalService, type LocalService } from '../../../test-utils/localService';
import { pressAndGoOn, pressTwiceAtOnce, settle, until } from '../../../test-utils/waiting';

/**
 * Jest lifts the jest.mock calls above these declarations, and accepts outer variables in a
 * factory only when their names start with "mock". The factories read them inside functions, so
 * nothing is touched before it is initialised.
 */
const mockNav = { popTo: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
let mockParams: unknown;
jest.mock('@react-navigation/native', () => {
  const { useEffect: effect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNav,
    // The parameters are read at each call, so a test has to assign mockParams before it mounts a
    // screen.
    useRoute: () => ({ params: mockParams }),
    // No navigator is mounted here to report focus, so the focus effect runs as a plain effect: on
    // mount, and again whenever the callback changes.
    useFocusEffect: (run: () => () => void) => effect(run, [run]),
  };
});
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
const mockShare = jest.fn(async (_content: { message: string }) => true);
jest.mock('../../../platform/share', () => ({
  shareSheet: { share: (content: { message: string }) => mockShare(content) },
}));
const mockBrowserOpen = jest.fn(async () => {});
jest.mock('../../../platform/inAppBrowser', () => ({
  inAppBrowser: {
    isAvailable: async () => true,
    open: (...a: unknown[]) => mockBrowserOpen(...(a as [])),
  },
}));
let mockGiftCode = false;
jest.mock('../../../util/remoteConfig', () => ({
  ...jest.requireActual('../../../util/remoteConfig'),
  // Read at render time, so a test switches the feature by assigning the variable before mounting.
  // No hook resets it, which is why the tests that depend on it set it themselves.
  useFeatureGiftCode: () => mockGiftCode,
}));

/**
 * The pair is appended with the chosen currency first and the gift's second: USDCAD answers 1.35,
 * the CAD for one USD.
 */
const RATES = '/api/merchant/exchange/rate';
const dictionary = require('../../../../server/fixtures/dictionaries/en.json');

// The app's modules are required once the service is up, so that they take its address.
let service: LocalService;
let app: {
  /**
   * "typeof import" is erased at compile time, so these types load no module. A normal value
   * import of the same paths would load them before the service has an address.
   */
  AppProviders: typeof import('../../../test-utils/render').AppProviders;
  redeemGift: typeof import('../../../state/RedeemGiftContext');
  claimed: typeof import('../../../state/ClaimedGiftsContext');
  useRedeemAmount: typeof import('../useRedeemAmount').useRedeemAmount;
  SelectScreenContainer: typeof import('../SelectScreenContainer').SelectScreenContainer;
  GiftDetailsHeaderContainer: typeof import('../GiftDetailsHeader').GiftDetailsHeaderContainer;
  GiftDetailsScreenContainer: typeof import('../GiftDetailsScreenContainer').GiftDetailsScreenContainer;
  requests: typeof import('../../../net/requests');
  Urls: typeof import('../../../net/Urls').Urls;
  showAlert: jest.Mock;
};

beforeAll(async () => {
  service = await startLocalService();
  app = {
    AppProviders: require('../../../test-utils/render').AppProviders,
    redeemGift: require('../../../state/RedeemGiftContext'),
    claimed: require('../../../state/ClaimedGiftsContext'),
    useRedeemAmount: require('../useRedeemAmount').useRedeemAmount,
    SelectScreenContainer: require('../SelectScreenContainer').SelectScreenContainer,
    GiftDetailsHeaderContainer: require('../GiftDetailsHeader').GiftDetailsHeaderContainer,
    GiftDetailsScreenContainer: require('../GiftDetailsScreenContainer').GiftDetailsScreenContainer,
    requests: require('../../../net/requests'),
    Urls: require('../../../net/Urls').Urls,
    showAlert: require('../../../platform/alert').showAlert,
  };
});
afterAll(() => service.close());

beforeEach(async () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  // Rows that redeem gift 9006 expect 40 to become 25 and one post each time. That holds only
  // while every test starts from the original amounts and an empty request log.
  await service.reset();
  await service.signInAs('alex@tandri.local');
  // mockReset also drops implementations, which these functions do not have. The browser mock is
  // only cleared, so that it goes on returning a promise.
  Object.values(mockNav).forEach((f) => f.mockReset());
  mockBrowserOpen.mockClear();
  app.showAlert.mockClear();
});
// Puts back the console methods and the post function that single tests spy on, so that a silenced
// console does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the app's own request code as the signed-in user. It supplies the gift at the start
 * of a test and, called again afterwards, shows what the service has stored.
 */
const fetchGift = (id: number): Promise<CertificateRecord> =>
  app.requests.getData(app.Urls.getRedeemGiftFromIdUrl(id));

type Seen = {
  redeemGift?: CertificateRecord;
  claimedGifts?: CertificateRecord[];
  setClaimed?: (list: CertificateRecord[]) => void;
  amount?: ReturnType<typeof import('../useRedeemAmount').useRedeemAmount>;
};
const seen: Seen = {};
/**
 * Merges instead of replacing: the wrapper and the amount probe report different keys, and neither
 * wipes what the other wrote.
 */
const report = (values: Seen) => Object.assign(seen, values);

/** The providers, with a gift opened and the Unused list holding it. */
function Opened({ gift, children }: { gift: CertificateRecord; children: ReactNode }) {
  const held = useContext(app.redeemGift.RedeemGiftContext);
  const setGift = useContext(app.redeemGift.SetRedeemGiftContext);
  const claimedGifts = useContext(app.claimed.ClaimedGiftsContext);
  const setClaimed = useContext(app.claimed.SetClaimedGiftsContext);
  useEffect(() => {
    setGift(gift);
    setClaimed([gift]);
  }, [gift, setGift, setClaimed]);
  // Runs on every render, so the shared object follows each change of the contexts, including
  // changes made by the screen under test.
  report({ redeemGift: held, claimedGifts, setClaimed });
  // The children wait until the context holds the gift, so their first render already sees it. The
  // comparison is by id because a redemption puts a changed copy into the context; comparing
  // objects would unmount the screen at that moment.
  return held.id === gift.id ? children : null;
}

async function mount(gift: CertificateRecord, ui: ReactNode) {
  return render(
    <app.AppProviders dictionary={dictionary}>
      <Opened gift={gift}>{ui}</Opened>
    </app.AppProviders>,
  );
}

/**
 * A hook can only run inside a component. This one calls it and reports the result of each render,
 * so a test reads the newest amount and calls the newest handlers.
 */
function AmountProbe({ gift }: { gift: CertificateRecord }) {
  report({ amount: app.useRedeemAmount(gift) });
  return null;
}

const country = (currency: string, code: string, name = code) => ({
  country: name,
  currency,
  code,
});

describe('the amount in another currency', () => {
  // Gift 9005 has 10.3 CAD left; raising both amounts to 100 gives a rounder sum while keeping its
  // permission to use other currencies.
  const hundred = async () => ({ ...(await fetchGift(9005)), amount: 100, availableAmount: 100 });

  test('100 CAD at 1.35 CAD per USD opens 74 USD, which is 99.9 CAD', async () => {
    const gift = await hundred();
    await mount(gift, <AmountProbe gift={gift} />);
    await until(() => seen.amount !== undefined, 'the amount');
    // Redeem amounts are counted in hundredths, so 100 CAD is 10000, while the field text is in
    // whole units.
    expect(seen.amount).toMatchObject({
      redeemAmount: 10000,
      fieldText: '100',
      globalCurrenciesEnabled: true,
    });
    await act(async () => {
      seen.amount!.setGlobalItemSelected(country('USD', 'US'));
      seen.amount!.setSelectedGlobalCurrency('USD');
    });
    await until(() => seen.amount!.rate === 1.35, 'the rate');
    // 100 / 1.35 is 74.07, cut to 74 whole USD. Converted back, 74 * 1.35 is 99.9 CAD, so 0.1 CAD
    // of the gift stays unused rather than being overdrawn.
    expect(seen.amount).toMatchObject({
      redeemAmount: 7400,
      convertedRedeemAmount: 9990,
      fieldText: '74',
    });
    // The body leaves hundredths behind: "converted" is 74 in the chosen currency and "amount" is
    // 99.9 in the gift's currency.
    expect(seen.amount!.redeemBody).toEqual({
      type: '',
      certificate: gift,
      country: country('USD', 'US'),
      rate: 1.35,
      converted: 74,
      amount: 99.9,
    });
  });

  test('a pair without a rate alerts and returns to the gift’s currency', async () => {
    const gift = await hundred();
    await mount(gift, <AmountProbe gift={gift} />);
    await until(() => seen.amount !== undefined, 'the amount');
    await act(async () => {
      seen.amount!.setGlobalItemSelected(country('GBP', 'GB'));
      seen.amount!.setSelectedGlobalCurrency('GBP');
    });
    await until(() => app.showAlert.mock.calls.length > 0, 'the alert');
    expect(app.showAlert).toHaveBeenCalledWith(expect.any(String), 'GBP');
    // Both parts of the selection have to go back: the currency to CAD and the country to null.
    // Either one left behind would disagree with the other.
    await until(() => seen.amount!.selectedGlobalCurrency === 'CAD', 'the gift’s currency');
    expect(seen.amount!.globalItemSelected).toBeNull();
  });

  test('a late answer for a currency no longer selected is dropped', async () => {
    const gift = await hundred();
    await mount(gift, <AmountProbe gift={gift} />);
    await until(() => seen.amount !== undefined, 'the amount');
    // Only the USD answer is held back, so the answer for AUD, although asked for later, arrives
    // first.
    await service.inject({ path: `${RATES}/USDCAD`, delayMs: 600 });
    await act(async () => seen.amount!.setSelectedGlobalCurrency('USD'));
    await act(async () => seen.amount!.setSelectedGlobalCurrency('AUD'));
    await until(() => seen.amount!.rate === 0.9, 'the AUD rate');
    // 900 ms outlasts the 600 ms delay, so the USD answer has come by now. Had it been applied,
    // the rate would read 1.35 and the amount 7400 instead of 11100, which is 100 / 0.9 cut to 111
    // AUD.
    await settle(900);
    expect(seen.amount).toMatchObject({
      rate: 0.9,
      redeemAmount: 11100,
      convertedRedeemAmount: 9990,
    });
  });

  test('the rules run on the field against the maximum in the chosen currency', async () => {
    const gift = await fetchGift(9005); // 10.3 CAD left
    await mount(gift, <AmountProbe gift={gift} />);
    await until(() => seen.amount !== undefined, 'the amount');
    await act(async () => seen.amount!.handleAmountChange('7'));
    await act(async () => seen.amount!.setSelectedGlobalCurrency('USD'));
    await until(() => seen.amount!.rate === 1.35, 'the rate');
    // 7 USD is 9.45 CAD, never 7 CAD; 8 USD would be more than is left.
    expect(seen.amount).toMatchObject({ redeemAmount: 700, convertedRedeemAmount: 945 });
    // 8 USD is 10.8 CAD, above the 10.3 left. Compared as a bare number, 8 would pass, so this
    // shows that the limit is converted first.
    await act(async () => seen.amount!.handleAmountChange('8'));
    expect(seen.amount!.errorAmount).toBe('CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT');
    expect(seen.amount!.canBrowse).toBe(false);
  });
});

describe('the rate behind a redemption', () => {
  // Gift 9005: 10.3 CAD left, redeemable in other countries' currencies.
  async function openHeader() {
    const gift = await fetchGift(9005);
    const none = () => undefined;
    await mount(
      gift,
      <app.GiftDetailsHeaderContainer
        gift={gift}
        redeemable
        styleProps={{ linkColor: '#1B7F79' }}
        setRedeemedAmounts={none}
        setSuccessModalVisible={none}
        setResendErrorModalVisible={none}
      />,
    );
    // The country list is loaded from the service, so the tests may only start choosing once the
    // default country is displayed.
    await until(() => selected('Canada (CAD)'), 'the default country');
  }
  // Looks inside the selector only, so the same text elsewhere on the screen does not count.
  const selected = (text: string) =>
    within(screen.getByTestId('country-selector')).queryByText(text) !== null;
  // The first press unfolds the list and the second picks the option, whose button exists only
  // while the list is open. Names take the list form, such as "USD - United States".
  async function choose(name: string) {
    await fireEvent.press(screen.getByTestId('country-selector'));
    await fireEvent.press(screen.getByRole('button', { name }));
  }
  const browse = () => screen.getByTestId('browse-merchants');
  const conversion = () => screen.queryByTestId('conversion')?.props.children ?? null;
  // Reads the bodies handed to navigation. The certificate is left out and the country cut down to
  // its code, so that a row can state the expected body in one line.
  const posted = () =>
    mockNav.navigate.mock.calls.map(([, params]) => {
      const { certificate: _gift, ...body } = params.redeemBody;
      return { ...body, country: body.country?.code ?? null };
    });

  test('BROWSE waits for the rate of the chosen currency, and posts that rate', async () => {
    await openHeader();
    // Injected after the header has opened, so that only the choice of USD below meets the delay.
    await service.inject({ path: `${RATES}/USDCAD`, delayMs: 1000 });
    await choose('USD - United States');
    // The rate of USD is not in yet: no figure of the old rate, and no way on.
    expect(conversion()).toBeNull();
    expect(browse()).toHaveProp('accessibilityState', { disabled: true });
    // The 8 typed during the wait does not survive: when the rate arrives, the field is filled
    // with the most that fits, 10.3 / 1.35 = 7.63, cut to 7.
    await fireEvent.changeText(screen.getByTestId('redeem-amount'), '8');
    await fireEvent.press(browse());
    expect(mockNav.navigate).not.toHaveBeenCalled();
    await until(() => conversion() === '7 USD = 9.45 CAD', 'the USD rate');
    expect(screen.getByTestId('redeem-amount')).toHaveProp('value', '7');
    await fireEvent.press(browse());
    expect(posted()).toEqual([{ type: '', country: 'US', rate: 1.35, converted: 7, amount: 9.45 }]);
  });

  // The expected figures come from 10.3 CAD cut to whole units: 10 CAD at rate 1, or 10.3 / 0.9 =
  // 11.44, cut to 11 AUD, which is 9.9 CAD. In the gift's own currency there is no conversion
  // line, hence the null.
  test.each([
    [
      'the gift’s own currency',
      null,
      'Canada (CAD)',
      null,
      { country: 'CA', rate: 1, converted: 10, amount: 10 },
    ],
    [
      'the currency chosen before',
      'AUD - Australia',
      'Australia (AUD)',
      '11 AUD = 9.9 CAD',
      { country: 'AU', rate: 0.9, converted: 11, amount: 9.9 },
    ],
  ])(
    'a failed rate brings back %s with its rate and amounts',
    async (_name, before, shown, line, body) => {
      await openHeader();
      if (before) {
        await choose(before);
        await until(() => conversion() === line, 'the first rate');
      }
      await service.inject({ path: `${RATES}/USDCAD`, status: 500 });
      await choose('USD - United States');
      await until(() => selected(shown), 'the currency before');
      // The selector can show the old currency before everything else has settled, so the rate,
      // field and button are checked after a pause.
      await settle(100);
      expect(conversion()).toBe(line);
      expect(screen.getByTestId('redeem-amount')).toHaveProp('value', String(body.converted));
      expect(browse()).toHaveProp('accessibilityState', { disabled: false });
      await fireEvent.press(browse());
      expect(posted()).toEqual([{ type: '', ...body }]);
      // The rate in force stands: nothing is asked again for it.
      expect(await service.requests(`${RATES}/CADCAD`)).toHaveLength(0);
    },
  );
});

/**
 * "converted" is in the currency of the country and "amount" in that of the gift. A null country
 * stands for a redemption in which none was chosen.
 */
type Redemption = { country: ReturnType<typeof country> | null; converted: number; amount: number };

/** Opens "Select" for a gift, as the details header does, and waits for the merchants. */
async function showMerchants(id: number, redemption: Redemption, global = false) {
  const gift = await fetchGift(id);
  // Has to be assigned before the mount, since the screen takes its redemption from the route. The
  // rate is derived from the two amounts: 9.45 / 7 is 1.35, and equal amounts give 1.
  mockParams = {
    type: 'Merchants',
    title: 'Select a merchant',
    globalCurrenciesEnabled: global,
    redeemBody: {
      type: '',
      certificate: gift,
      rate: redemption.amount / redemption.converted,
      ...redemption,
    },
  };
  await mount(gift, <app.SelectScreenContainer />);
  await until(() => screen.queryByTestId('merchant-601') !== null, 'the merchants');
  return gift;
}

const merchantRow = (id: number) => within(screen.getByTestId(`merchant-${id}`));
/**
 * The row's first button is the card itself, the one that carries the opacity and chooses the
 * merchant.
 */
const pressMerchant = (id: number) => fireEvent.press(merchantRow(id).getAllByRole('button')[0]);

describe('the merchants to choose from', () => {
  // Merchant 602 sells fixed values of 25, 50 and 100, so 10 CAD does not fit. Merchant 603 starts
  // at 10, so 7 USD is too little. The cafe's range of 5 to 200 takes both.
  test.each([
    {
      gift: 9006,
      redemption: { country: null, converted: 10, amount: 10 },
      faded: 602,
      amounts: 'CAD25, CAD50, CAD100',
      cafe: 'CAD 5 - CAD 200',
    },
    {
      gift: 9005,
      redemption: { country: country('USD', 'US'), converted: 7, amount: 9.45 },
      faded: 603,
      amounts: 'USD 10 - USD 500',
      cafe: 'USD 5 - USD 200',
    },
  ])(
    'gift $gift: each row is the merchant card, in the currency redeemed',
    async ({ gift, redemption, faded, amounts, cafe }) => {
      await showMerchants(gift, redemption, redemption.country !== null);
      const valid = merchantRow(601);
      expect(valid.getByText('Blue Door Cafe')).toBeTruthy();
      expect(valid.getByText(dictionary.STORE)).toBeTruthy();
      expect(valid.getByText(cafe)).toBeTruthy();
      expect(valid.getByText('No Image')).toBeTruthy();
      expect(valid.getByText(dictionary.VIEW_WEBSITE)).toBeTruthy();
      expect(valid.getAllByRole('button')[0]).toHaveStyle({ opacity: 1 });
      // A merchant that does not take the amount is faded and cannot be chosen.
      expect(merchantRow(faded).getByText(amounts)).toBeTruthy();
      expect(merchantRow(faded).getAllByRole('button')[0]).toHaveStyle({ opacity: 0.2 });
      await pressMerchant(faded);
      expect(screen.queryByTestId('acknowledge')).toBeNull();
      await pressMerchant(601);
      expect(screen.queryByTestId('acknowledge')).not.toBeNull();
    },
  );
});

describe('redeeming at a merchant', () => {
  // Leaves the dialog open and ticked, one press of OK away from redeeming. The converted and the
  // gift amount are the same here, so the rate is 1.
  async function openSelect(
    id: number,
    amount: number,
    global = false,
    at: Redemption['country'] = country('CAD', 'CA'),
  ) {
    const gift = await showMerchants(id, { country: at, converted: amount, amount }, global);
    await pressMerchant(601);
    await fireEvent.press(screen.getByTestId('acknowledge'));
    return gift;
  }
  const ok = () => screen.getByRole('button', { name: 'OK' });

  test.each([
    { id: 9006, amount: 15, global: false, left: 25, where: 'CA' },
    { id: 9006, amount: 15, global: false, left: 25, where: 'no country' },
    { id: 9010, amount: 20, global: false, left: 25.25, where: 'CA' },
    { id: 9005, amount: 5, global: true, left: 5.3, where: 'CA' },
  ])(
    'gift $id redeemed for $amount at $where leaves $left, in the details and the Unused list',
    async ({ id, amount, global, left, where }) => {
      await openSelect(id, amount, global, where === 'CA' ? country('CAD', 'CA') : null);
      // Both presses land before the first redemption is answered. The single post expected at the
      // end shows that the second one spends nothing.
      await pressTwiceAtOnce(ok());
      await until(() => mockNav.popTo.mock.calls.length > 0, 'the way back');
      await settle(50);
      // The remainder is checked in three places: the opened gift, its entry in the Unused list
      // and the copy stored by the service.
      expect(seen.redeemGift!.availableAmount).toBe(left);
      expect(seen.claimedGifts![0].availableAmount).toBe(left);
      expect((await fetchGift(id)).availableAmount).toBe(left);
      // Gifts with other currencies enabled are redeemed through a different address than the
      // rest, so the request is counted at the one that applies.
      const posts = await service.requests(
        global ? '/api/certificate/redeem/purchase' : '/api/certificate/gift/create',
      );
      expect(posts).toHaveLength(1);
    },
  );

  test('the Unused list takes the new amount as it stands when the answer comes', async () => {
    const gift = await openSelect(9006, 15);
    const other = await fetchGift(9004);
    await service.inject({ path: '/api/certificate/gift/create', delayMs: 400 });
    // Not awaited on purpose: the list has to change while the redemption is still under way,
    // within the 400 ms delay.
    pressAndGoOn(ok());
    await until(
      async () => (await service.requests('/api/certificate/gift/create')).length > 0,
      'the redemption at the service',
    );
    // The tab's own fetch lands while the redemption is on its way.
    await act(async () => seen.setClaimed!([other, { ...gift, message: 'Fetched again' }]));
    await until(() => mockNav.popTo.mock.calls.length > 0, 'the way back');
    await settle(50);
    // The new list keeps its added gift and the changed message, and only the amount moves from 40
    // to 25. Writing back a list remembered from before the press would lose both.
    expect(seen.claimedGifts).toEqual([
      other,
      { ...gift, message: 'Fetched again', availableAmount: 25 },
    ]);
  });

  // A reported 0 is a real amount and has to replace the 40, unlike a missing one, which leaves
  // the 40 in place. A check for truthiness would confuse the two.
  test.each([
    ['12 left', { response: { availableAmount: 12 } }, 12],
    ['0 left', { response: { availableAmount: 0 } }, 0],
    ['nothing about what is left', { message: 'Refused' }, 40],
  ])('a refusal reporting %s shows the error dialog', async (_name, body, left) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openSelect(9006, 15);
    await service.inject({
      path: '/api/certificate/gift/create',
      status: 400,
      body: { errors: [], ...body },
    });
    await fireEvent.press(ok());
    await until(() => screen.queryByText('Something went wrong.') !== null, 'the error dialog');
    expect(seen.redeemGift!.availableAmount).toBe(left);
    // Only the opened gift takes the amount from a refusal; the entry in the Unused list stays at
    // 40.
    expect(seen.claimedGifts![0].availableAmount).toBe(40);
  });

  test('an amount above what the fresh copy has left is not posted', async () => {
    // 45 is more than the 40 left on gift 9006, so the refusal has to come from the app before any
    // request goes out.
    await openSelect(9006, 45);
    await fireEvent.press(ok());
    await until(() => screen.queryByText('Something went wrong.') !== null, 'the error dialog');
    expect(await service.requests('/api/certificate/gift/create')).toHaveLength(0);
    expect(seen.redeemGift!.availableAmount).toBe(40);
  });

  test('OK without the tick sends nothing', async () => {
    await openSelect(9006, 15);
    // The helper has already ticked the box, so this second press takes the tick away again.
    await fireEvent.press(screen.getByTestId('acknowledge'));
    await fireEvent.press(ok());
    // Leaves time for a wrongly sent request to reach the service before the count is taken.
    await settle(100);
    expect(await service.requests('/api/certificate/gift/create')).toHaveLength(0);
    expect(screen.getByTestId('acknowledge')).toHaveStyle({ borderColor: 'red' });
  });
});

describe('opening a bought card', () => {
  async function openDetails(id: number) {
    const gift = await fetchGift(id);
    // The parameters carry no gift here, so the screen depends on the one the wrapper has put into
    // context.
    mockParams = { redeemable: true };
    await mount(gift, <app.GiftDetailsScreenContainer />);
    return gift;
  }

  test('with the gift-code switch off its page opens in the in-app browser', async () => {
    mockGiftCode = false;
    await openDetails(9003);
    await until(() => screen.queryByTestId('view-card-7001') !== null, 'the card');
    await fireEvent.press(screen.getByTestId('view-card-7001'));
    await until(() => mockBrowserOpen.mock.calls.length > 0, 'the browser');
    expect(mockBrowserOpen).toHaveBeenCalledWith('https://example.com/cards/7001', {
      toolbarColor: expect.stringMatching(/^#/),
    });
  });

  test('with the switch off a card without a page shows the merchant error', async () => {
    mockGiftCode = false;
    // Keeps the expected warning out of the test output and records it for the assertion below.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openDetails(9011);
    await until(() => screen.queryByTestId('view-card-7002') !== null, 'the card');
    await fireEvent.press(screen.getByTestId('view-card-7002'));
    await until(() => screen.queryByTestId('merchant-error') !== null, 'the dialog');
    expect(warned).toHaveBeenCalledWith('custom merchant');
  });

  test('with the switch on the voucher shows', async () => {
    mockGiftCode = true;
    await openDetails(9003);
    await until(() => screen.queryByTestId('view-card-7001') !== null, 'the card');
    await fireEvent.press(screen.getByTestId('view-card-7001'));
    await until(() => screen.queryByText('BDC-4417-9921') !== null, 'the voucher');
    expect(mockBrowserOpen).not.toHaveBeenCalled();
  });
});

describe('a gift from the order history', () => {
  async function openFromHistory() {
    const gift = await fetchGift(9301);
    // From the order history the gift travels in the parameters as "item", and it is not
    // redeemable, which brings up the resend and share buttons.
    mockParams = { item: gift, orderHistory: true, redeemable: false };
    await mount(gift, <app.GiftDetailsScreenContainer />);
    await until(
      () => screen.queryByRole('button', { name: 'Resend Via Tandri' }) !== null,
      'the details',
    );
    return gift;
  }

  test('a double tap on resend sends the gift once, to its recipient', async () => {
    const post = jest.spyOn(app.requests, 'post');
    await openFromHistory();
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Resend Via Tandri' }));
    await until(
      () => screen.queryByText(dictionary.CERTIFICATE_SENT_SUCCESS) !== null,
      'the dialog',
    );
    // Other posts are filtered out by address. Comparing the whole list of calls checks the count,
    // the address and the body together, so a second send would fail here.
    expect(post.mock.calls.filter(([url]) => String(url).includes('/send/'))).toEqual([
      [
        app.Urls.resendCertificate(9301),
        {
          ccs: null,
          recipient: {
            fullName: 'Jordan Park',
            email: 'jordan@tandri.local',
            phoneNumber: '+16045550104',
          },
          sendCcs: false,
        },
      ],
    ]);
    expect(screen.queryByTestId('mark-action')).toBeNull();
  });

  test('sharing writes the claim link into the message', async () => {
    const gift = await openFromHistory();
    await fireEvent.press(screen.getByRole('button', { name: 'Share Another Way' }));
    await until(() => mockShare.mock.calls.length > 0, 'the share sheet');
    const lines = mockShare.mock.calls[0][0].message.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(`${dictionary.HI} Jordan Park,`);
    expect(lines[3]).toBe('');
    expect(lines[4]).toBe(`${dictionary.CLAIM_YOUR_GIFT}: ${gift.shortLink}`);
  });
});
