/*
 * Tests the screens a user meets after paying or sending: the order-complete page, the QR page and
 * the shoutout thank-you page. They run in a navigator from the test helpers against a local HTTP
 * server, whose address must be known before the app's config is loaded, so the modules are
 * required in `beforeAll`. Tests set the server's answers before calling `mount`, press buttons,
 * then check the visible text, the request counts and the draft and tab bar state recorded in
 * `H.seen`. The server and the clipboard mock are shared and are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionServer } from '../../../../test-utils/sessionServer';
import type { PurchaseResponse } from '../purchase';

const mockCopy = jest.fn(async (_text: string) => true);
// Jest lifts this call above the imports, and its Babel plugin accepts outside variables in the
// factory when their names start with `mock`. The inner arrow reads `mockCopy` at call time, after
// the constant has been set.
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockCopy(text) }));

const server = new SessionServer();
/**
 * `typeof import` exists for the type checker alone and loads nothing at run time, so these
 * declarations do not pull in the config ahead of the mock.
 */
let H: typeof import('../../../../test-utils/sendStack');
let renderWithProviders: typeof import('../../../../test-utils/render').renderWithProviders;
let screens: Record<string, React.ComponentType<any>>;

beforeAll(async () => {
  await server.start();
  // `doMock` is not lifted to the top of the file, so its factory can use `server.base`. It
  // affects later `require` calls, which is why the helpers and screens are loaded after it. The
  // other config values stay real.
  jest.doMock('../../../../util/config', () => {
    const actual = jest.requireActual('../../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  H = require('../../../../test-utils/sendStack');
  renderWithProviders = require('../../../../test-utils/render').renderWithProviders;
  screens = {
    SuccessfulGiftSent: require('../SuccessfulGiftSentScreen').SuccessfulGiftSentScreen,
    QR: require('../QRScreen').QRScreen,
    ConfirmSendGift: require('../ConfirmSendGiftScreen').ConfirmSendGiftScreen,
  };
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The reset also drops the rejection set by the failed-copy test, so the success answer has to
  // be put back.
  mockCopy.mockReset().mockResolvedValue(true);
  H.captureBackKey();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // One test switches to fake timers. If they stayed on, the 50 ms wait in `settle` would never
  // end in a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LINK = 'https://tandri.test/g/abc123';
const order = (recipient: object): PurchaseResponse => ({
  id: 900,
  status: 'COMPLETE',
  payments: [],
  orderItems: [{ certificate: 55, recipient }],
});

// Lets an answer that shows nothing by itself be applied.
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * The order-complete screen is pushed over the form after a purchase, so its back-key handler is
 * newer than the navigator's, as in the app.
 */
function Form({ navigation, route }: { navigation: any; route: any }) {
  const { Pressable, Text, View } = require('react-native');
  // `open` carries the params for the order-complete screen and is kept out of the printed JSON,
  // so the text shows what the form itself was given.
  const { open, ...shown } = route.params ?? {};
  return (
    <View>
      <Text>Send screen</Text>
      <Text testID="stand-params">{JSON.stringify(shown)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open order"
        onPress={() => navigation.navigate('SuccessfulGiftSent', open)}
      />
    </View>
  );
}

/**
 * The order-complete screen is reached by a press from `Form`, so it has a screen beneath it to
 * return to; other screens are mounted directly as the initial route.
 */
async function mount(
  initial: string,
  params: object,
  tab?: 'Send' | 'Shoutouts',
  account = H.team,
) {
  H.answerSession(server, H.fundsOf('TEAM_FUND', 0), []);
  const pushed = initial === 'SuccessfulGiftSent';
  // The index 2 gives the "buy more" test something to clear. Params from the caller are spread
  // last, so the shoutout tests can turn `isGift` off.
  const all = { isGift: true, selectedReasonIndex: 2, ...params };
  await renderWithProviders(
    <H.SendStack
      initial={pushed ? 'Send' : initial}
      tab={tab}
      params={pushed ? { open: all } : all}
      draft={H.giftDraft(account, 25)}
      screens={pushed ? { ...screens, Send: Form } : screens}
    />,
    {
      dictionary: H.dictionary,
      session: {
        allAccounts: [account],
        selectedAccount: account,
        currency: { value: 'CAD' },
      },
    },
  );
  if (pushed) await fireEvent.press(H.button('open order'));
}

describe('order-complete screen', () => {
  // The third case separates null from empty: a phone number of `''` gives the ordinary title, so
  // the choice cannot rest on a plain truthiness check.
  it.each<[string, object, string]>([
    [
      'neither e-mail nor phone: a QR gift',
      { email: null, phoneNumber: null },
      'Your QR code gift is ready!',
    ],
    ['an e-mail', { email: 'jordan@tandri.local', phoneNumber: null }, 'Order complete!'],
    ['an empty phone text still counts', { email: null, phoneNumber: '' }, 'Order complete!'],
  ])('%s', async (_, recipient, title) => {
    server.on(H.serverRoutes.certificate, []);
    await mount('SuccessfulGiftSent', { response: order(recipient) });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(H.seen.tabBarVisible).toBe(false);
  });

  // Both colours are greys with equal channels, 0x80 being 128 and 0x7F being 127, so the two
  // cases sit directly on either side of the limit.
  it.each<[string, string]>([
    ['#808080', '#000000'],
    ['#7F7F7F', '#FFFFFF'],
  ])('on a header of %s the balance is %s: white only below 128', async (headerColor, color) => {
    server.on(H.serverRoutes.certificate, []);
    const branded = { ...H.team, branding: { headerColor } };
    await mount('SuccessfulGiftSent', { response: order({ email: 'a@b.c' }) }, undefined, branded);
    await waitFor(() => expect(screen.getByText('Balance')).toHaveStyle({ color }));
  });

  it('shows the found link as a QR code; the back key does nothing here and on the QR screen', async () => {
    server.on(H.serverRoutes.certificate, [{ shortLink: LINK }]);
    await mount('SuccessfulGiftSent', { response: order({ email: null, phoneNumber: null }) });
    await waitFor(() => expect(server.count(H.serverRoutes.certificate)).toBe(1));
    // The link changes nothing on this page when it arrives. Pressing the QR button before the
    // answer is applied would open the QR screen with no link.
    await settle();
    expect(await H.pressBackKey()).toBe(true);
    expect(screen.getByText('Your QR code gift is ready!')).toBeOnTheScreen();

    await fireEvent.press(H.button('Show QR code'));
    expect(await screen.findByTestId('qr-code')).toHaveProp('accessibilityLabel', LINK);
    // The order-complete screen stays mounted below the QR screen, so its key listener still
    // answers. The on-screen Back button does not pass through that listener and does go back.
    expect(await H.pressBackKey()).toBe(true);
    expect(screen.getByTestId('qr-code')).toBeOnTheScreen();
    await fireEvent.press(H.button('Back'));
    expect(await screen.findByText('Your QR code gift is ready!')).toBeOnTheScreen();
  });

  it('a failed lookup of a QR gift offers a retry, which finds the link', async () => {
    server.on(H.serverRoutes.certificate, { status: 500, body: { message: 'down' } });
    await mount('SuccessfulGiftSent', { response: order({ email: null, phoneNumber: null }) });
    await screen.findByText('The gift link could not be loaded.');
    server.on(H.serverRoutes.certificate, [{ shortLink: LINK }]);
    // Taken as a baseline, so the check after the press counts the retry alone.
    const asked = server.count(H.serverRoutes.certificate);
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(server.count(H.serverRoutes.certificate)).toBe(asked + 1));
    await settle();
    await fireEvent.press(H.button('Show QR code'));
    expect(await screen.findByTestId('qr-code')).toHaveProp('accessibilityLabel', LINK);
  });

  it('BUY_MORE_GIFTS: a fresh draft, the tab bar shown, the form with its pickers cleared, the back key free', async () => {
    server.on(H.serverRoutes.certificate, []);
    await mount('SuccessfulGiftSent', { response: order({ email: 'a@b.c', phoneNumber: null }) });
    await screen.findByText('Order complete!');
    await fireEvent.press(H.button('Buy More Gifts'));
    await screen.findByText('Send screen');
    const params = JSON.parse(screen.getByTestId('stand-params').props.children);
    // `response` is gone and the index that `mount` set to 2 is now null.
    expect(params).toEqual({
      isGift: true,
      selectedReasonIndex: null,
      selectedClaimPeriodIndex: null,
    });
    expect(H.seen.draft?.orderItems[0]?.amount).toBeUndefined();
    expect(H.seen.draft?.orderItems[0]?.recipient).toBeUndefined();
    expect(H.seen.tabBarVisible).toBe(true);
    // False means no listener took the key: the order-complete screen has been popped and its
    // cleanup has run.
    expect(await H.pressBackKey()).toBe(false);
  });

  it('BACK_TO_HOME: a fresh draft and the Home tab', async () => {
    server.on(H.serverRoutes.certificate, []);
    await mount(
      'SuccessfulGiftSent',
      { response: order({ email: 'a@b.c', phoneNumber: null }) },
      'Send',
    );
    await screen.findByText('Order complete!');
    await fireEvent.press(screen.getByText('Back to Home'));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(H.seen.draft?.orderItems[0]?.amount).toBeUndefined();
    expect(await H.pressBackKey()).toBe(false);
  });
});

describe('QR screen', () => {
  it('COPIED shows after the copy and for 2000 ms from the first press', async () => {
    await mount('QR', { urlForQR: LINK });
    // Switched on after `mount`, whose rendering and requests need real time.
    jest.useFakeTimers();
    await fireEvent.press(H.button('Copy Link To Gift'));
    expect(mockCopy).toHaveBeenCalledWith(LINK);
    expect(await screen.findByRole('button', { name: 'Copied!' })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1500));
    // The second press comes at 1500 ms. The label is still there at 1999 and gone at 2000, so
    // pressing again copies once more but does not restart the period.
    await fireEvent.press(H.button('Copied!'));
    expect(mockCopy).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(499));
    expect(H.button('Copied!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(H.button('Copy Link To Gift')).toBeOnTheScreen();
  });

  it('a failed copy says so and shows no COPIED', async () => {
    mockCopy.mockRejectedValue(new Error('denied'));
    await mount('QR', { urlForQR: LINK });
    await fireEvent.press(H.button('Copy Link To Gift'));
    expect(await screen.findByText('The link could not be copied.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copied!' })).toBeNull();
  });

  it('without a link: no code and no copy', async () => {
    await mount('QR', {});
    expect(screen.queryByTestId('qr-code')).toBeNull();
    // The press that follows must have no effect on the disabled button, which the untouched
    // clipboard mock confirms.
    expect(H.button('Copy Link To Gift')).toBeDisabled();
    await fireEvent.press(H.button('Copy Link To Gift'));
    expect(mockCopy).not.toHaveBeenCalled();
  });

  // The channels are 244, 233, 216 for the light colour and 11, 57, 84 for the dark one. They lie
  // wholly above or wholly below 128, so the expected text colour does not depend on how the
  // channels are weighted.
  it.each<[string, string]>([
    ['#F4E9D8', '#000000'],
    ['#0B3954', '#FFFFFF'],
  ])('on a header of %s the texts are %s', async (headerColor, color) => {
    const branded = { ...H.team, branding: { headerColor } };
    await renderWithProviders(
      <H.SendStack
        initial="QR"
        params={{ urlForQR: LINK }}
        draft={H.giftDraft(branded, 1)}
        screens={screens}
      />,
      { dictionary: H.dictionary, session: { allAccounts: [branded], selectedAccount: branded } },
    );
    await waitFor(() =>
      expect(screen.getByText(H.dictionary.HAVE_YOUR_SELECTED_RECIPIENT!)).toHaveStyle({ color }),
    );
  });
});

describe('shoutout thank-you page', () => {
  it.each<[string, string]>([
    ['SEND_ANOTHER', 'Send another'],
    ['BACK_TO_SHOUTOUTS', 'Back to Shoutouts'],
  ])('%s opens a fresh compose form of the tab', async (_, label) => {
    await mount('ConfirmSendGift', { isGift: false }, 'Shoutouts');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Balance')).toBeNull();
    await fireEvent.press(screen.getByText(label));
    // `Form` is registered just for the order-complete tests, so here the text and the
    // `stand-params` element come from the stack helper's own form.
    expect(await screen.findByText('Send screen')).toBeOnTheScreen();
    expect(JSON.parse(screen.getByTestId('stand-params').props.children)).toMatchObject({
      isGift: false,
    });
  });

  it('BACK_TO_HOME shows the Home tab', async () => {
    await mount('ConfirmSendGift', { isGift: false }, 'Shoutouts');
    await fireEvent.press(screen.getByText('Back to Home'));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  });
});
