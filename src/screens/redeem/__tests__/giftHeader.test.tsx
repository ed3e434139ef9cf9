/*
 * Draws the gift header and the country picker with chosen field values and checks what they show,
 * hide or disable. Header tests take one gift from the local service, override some fields on a
 * local copy, put that copy into context and wait for the header before looking. The picker is
 * tested on its own, under a small parent that holds its selection, with the country list still
 * coming from the service. The app's modules are loaded after the service has started, and its
 * state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState, type ReactNode } from 'react';

import type { CertificateRecord } from '../../../state/certificate';
import { startLocalService, type LocalService } from '../../../test-utils/localService';
import { settle, until } from '../../../test-utils/waiting';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The header needs a navigation object to render, but no test here looks at where it leads, so
  // throwaway functions are enough.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const dictionary = require('../../../../server/fixtures/dictionaries/en.json');

// The app's modules are required once the service is up, so that they take its address.
let service: LocalService;
let AppProviders: typeof import('../../../test-utils/render').AppProviders;
let redeemGift: typeof import('../../../state/RedeemGiftContext');
let GiftDetailsHeaderContainer: typeof import('../GiftDetailsHeader').GiftDetailsHeaderContainer;
let GlobalCurrencyPicker: typeof import('../GlobalCurrencyPicker').GlobalCurrencyPicker;
let getData: typeof import('../../../net/requests').getData;
let Urls: typeof import('../../../net/Urls').Urls;

beforeAll(async () => {
  service = await startLocalService();
  AppProviders = require('../../../test-utils/render').AppProviders;
  redeemGift = require('../../../state/RedeemGiftContext');
  GiftDetailsHeaderContainer = require('../GiftDetailsHeader').GiftDetailsHeaderContainer;
  GlobalCurrencyPicker = require('../GlobalCurrencyPicker').GlobalCurrencyPicker;
  getData = require('../../../net/requests').getData;
  Urls = require('../../../net/Urls').Urls;
});
afterAll(() => service.close());
beforeEach(async () => {
  // With this off, React does not warn about updates outside act. They are expected here, because
  // answers arrive on their own while a test polls for them.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  await service.reset();
  await service.signInAs('alex@tandri.local');
});

function Opened({ gift, children }: { gift: CertificateRecord; children: ReactNode }) {
  const held = useContext(redeemGift.RedeemGiftContext);
  const setGift = useContext(redeemGift.SetRedeemGiftContext);
  useEffect(() => setGift(gift), [gift, setGift]);
  // Compared by identity, because the gift drawn is a local copy with overrides: the header is to
  // appear only once the context holds that very object.
  return held === gift ? children : null;
}

/**
 * The overrides exist only in this copy, and the service keeps the original gift 9003. The one
 * flag picks between two layouts: the redeem section when true, the details of an ordered gift
 * when false.
 */
async function drawHeader(fields: Partial<CertificateRecord>, options: { redeemable: boolean }) {
  const base: CertificateRecord = await getData(Urls.getRedeemGiftFromIdUrl(9003));
  const gift = { ...base, ...fields } as CertificateRecord;
  await render(
    <AppProviders dictionary={dictionary}>
      <Opened gift={gift}>
        <GiftDetailsHeaderContainer
          gift={gift}
          redeemable={options.redeemable}
          giftReport={!options.redeemable}
          styleProps={{ linkColor: '#1B7F79' }}
          setRedeemedAmounts={() => undefined}
          setSuccessModalVisible={() => undefined}
          setResendErrorModalVisible={() => undefined}
        />
      </Opened>
    </AppProviders>,
  );
  await until(() => screen.queryByTestId('face-amount') !== null, 'the header');
  // Several tests assert that something is absent. The pause gives late updates a chance to draw
  // it first, so that such a check does not pass merely by being early.
  await settle(50);
}

/**
 * Matches part of a text anywhere on the screen, so a value is found inside a longer line.
 */
const has = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
/**
 * Gives null when the field is missing, so tests can assert its absence, whereas the browse lookup
 * throws.
 */
const field = () => screen.queryByTestId('redeem-amount');
const browse = () => screen.getByTestId('browse-merchants');

describe('the redeem section', () => {
  test('a 50 CAD gift with 37.8 left opens with 37, which is also the most', async () => {
    // The field takes whole units: 37.8 is cut to 37, and 38 is already more than is left. The
    // label above still shows the full 37.80.
    await drawHeader({ amount: 50, availableAmount: 37.8 }, { redeemable: true });
    expect(screen.getByTestId('available-to-redeem')).toHaveTextContent('37.80 CAD');
    expect(field()).toHaveProp('value', '37');
    expect(browse()).toHaveProp('accessibilityState', { disabled: false });
    await fireEvent.changeText(field()!, '38');
    expect(screen.getByTestId('amount-error')).toHaveTextContent(
      dictionary.CANNOT_REDEEM_MORE_THAN_REMAINING_AMOUNT,
    );
    expect(browse()).toHaveProp('accessibilityState', { disabled: true });
    // The field keeps what was typed.
    expect(field()).toHaveProp('value', '38');
  });

  // Each row changes one field of a gift that otherwise shows the amount field, so that field
  // alone has to be the cause.
  test.each([
    ['an unclaimed gift', { status: 'NOT_YET_CLAIMED' }],
    ['a gift with nothing left', { availableAmount: 0 }],
  ])('%s shows no amount field', async (_name, fields) => {
    await drawHeader(fields, { redeemable: true });
    expect(field()).toBeNull();
  });

  test('a spent gift reads 0.00 and the display currency', async () => {
    await drawHeader({ availableAmount: 0 }, { redeemable: true });
    expect(screen.getByTestId('available-to-redeem')).toHaveTextContent('0.00 CAD');
  });

  test.each([
    [{ amount: 25.999 }, '$25.99 CAD'],
    [{ amount: 20, currency: 'CREDITS' }, '20.00 CREDITS'],
  ])('the face amount of %j is %s', async (fields, text) => {
    await drawHeader(fields, { redeemable: true });
    expect(screen.getByTestId('face-amount')).toHaveTextContent(text);
  });
});

describe('the details of an ordered gift', () => {
  // Resending is offered while a gift is unclaimed or after it has expired, but not before its
  // scheduled sending or once it is claimed.
  test.each([
    ['SCHEDULED', false],
    ['CLAIMED', false],
    ['EXPIRED', true],
    ['NOT_YET_CLAIMED', true],
  ])('a %s gift offers the resend buttons: %s', async (status, offered) => {
    await drawHeader({ status }, { redeemable: false });
    expect(screen.queryByRole('button', { name: 'Resend Via Tandri' }) !== null).toBe(offered);
  });

  test.each([
    ['no amount', { availableAmount: undefined }],
    ['a null amount', { availableAmount: null }],
    ['an amount that is no number', { availableAmount: 'twelve' }],
  ])('a value of %s writes nothing, not a lone currency', async (_name, fields) => {
    await drawHeader(fields as Partial<CertificateRecord>, { redeemable: false });
    expect(screen.getByText(dictionary.GIFT_VALUE)).toBeTruthy();
    // This lookup matches a whole text, so it would catch a currency standing alone without its
    // number. The label checked before it stays even when the value is empty.
    expect(screen.queryByText('CAD')).toBeNull();
    expect(has('CAD twelve')).toBe(false);
  });

  test('the value as the record holds it, an anonymous sender, no link without one', async () => {
    await drawHeader(
      { availableAmount: 25.5, senderName: '', shortLink: null },
      { redeemable: false },
    );
    expect(has('CAD 25.5')).toBe(true);
    expect(has(dictionary.ANONYMOUS)).toBe(true);
    expect(has(dictionary.GIFT_LINK)).toBe(false);
  });
});

describe('the country picker', () => {
  // The picker keeps no selection of its own but reports it through the setters. Without a parent
  // that stores currency and country, a press would change nothing on the screen.
  function Picker({ currency, enabled }: { currency: string; enabled: boolean }) {
    const [selected, setSelected] = useState(currency);
    const [country, setCountry] = useState<{
      country: string;
      currency: string;
      code: string;
    } | null>(null);
    return (
      <AppProviders dictionary={dictionary}>
        <GlobalCurrencyPicker
          selectedGlobalCurrency={selected}
          setSelectedGlobalCurrency={setSelected}
          globalItemSelected={country}
          setGlobalItemSelected={setCountry}
          fieldText="10"
          handleAmountChange={() => undefined}
          handleOnEndEditingAmount={() => undefined}
          globalCurrenciesEnabled={enabled}
        />
      </AppProviders>
    );
  }
  const selector = () => screen.getByTestId('country-selector');

  test('opens on the country of the gift’s currency; another one can be reset', async () => {
    await render(<Picker currency="CAD" enabled />);
    // The parent starts with a null country, so it is the picker that finds Canada from CAD once
    // the list has loaded. As this is the default, there is nothing to reset yet.
    await until(() => has('Canada (CAD)'), 'the default country');
    expect(screen.queryByTestId('country-reset')).toBeNull();
    await fireEvent.press(selector());
    // Unfolded: the field gives way to the list.
    expect(field()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'GBP - United Kingdom' }));
    // Choosing folds the list again: the text changes from the list form "GBP - United Kingdom" to
    // the chosen form, and the amount field returns.
    expect(has('United Kingdom (GBP)')).toBe(true);
    expect(field()).not.toBeNull();
    await fireEvent.press(screen.getByTestId('country-reset'));
    expect(has('Canada (CAD)')).toBe(true);
    expect(screen.queryByTestId('country-reset')).toBeNull();
  });

  test('a currency no country has selects none', async () => {
    await render(<Picker currency="CREDITS" enabled />);
    await settle(100);
    // The chosen form puts the currency in brackets, as in "Canada (CAD)", so a missing bracket
    // means that no country is selected.
    expect(has('(')).toBe(false);
  });

  test('without other currencies only the field shows', async () => {
    await render(<Picker currency="CAD" enabled={false} />);
    await settle(100);
    expect(screen.queryByTestId('country-selector')).toBeNull();
    expect(field()).toHaveStyle({ textAlign: 'right' });
  });

  test('a failed country list leaves the field working and nothing selected', async () => {
    // Injected before the render, because the list is requested as soon as the picker mounts.
    await service.inject({ path: '/api/merchant/country', status: 500 });
    await render(<Picker currency="CAD" enabled />);
    await settle(100);
    expect(has('Canada')).toBe(false);
    expect(field()).not.toBeNull();
    // An empty act lets React finish any work still queued before the test ends.
    await act(async () => undefined);
  });
});
