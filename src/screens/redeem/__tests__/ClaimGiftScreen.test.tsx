/*
 * Tests the claim screen against a local service that answers real requests, with just the
 * navigation hooks replaced. Each test starts from a reset service and a signed-in user, opens the
 * screen on one known gift and waits for visible results such as the screen closing. Covered are
 * the body that is sent, double taps, refusals, a failing list fetch and blocked ways out during a
 * claim. The last tests check the picture height and the amount line directly, without a claim.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { CertificateRecord } from '../../../state/certificate';
import { startLocalService, type LocalService } from '../../../test-utils/localService';
import { pressAndGoOn, pressTwiceAtOnce, until } from '../../../test-utils/waiting';

/**
 * Jest lifts the mock factory above the other statements and lets it use outer variables just when
 * their names start with "mock". Both are read inside the hooks at call time, by which point
 * open() has set the params.
 */
const mockGoBack = jest.fn();
let mockParams: { claimGift: CertificateRecord; getGifts: () => Promise<void> };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ goBack: mockGoBack }),
    useRoute: () => ({ params: mockParams }),
    // With no navigator there is no focus event, so the focus effect runs as an ordinary one on
    // mount and cleans up on unmount. React is required inside the factory because the lifted code
    // cannot use the file's imports.
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});

const CLAIM = '/api/certificate/claim/claimCertificate';
const dictionary = require('../../../../server/fixtures/dictionaries/en.json');

// The app's modules are required once the service is up, so that they take its address.
let service: LocalService;
/**
 * A typeof import is erased when compiled, so these types do not load the modules before the
 * service has an address.
 */
let requests: typeof import('../../../net/requests');
let Urls: typeof import('../../../net/Urls').Urls;
let ClaimGiftScreenContainer: typeof import('../ClaimGiftScreenContainer').ClaimGiftScreenContainer;
let AppProviders: typeof import('../../../test-utils/render').AppProviders;

beforeAll(async () => {
  service = await startLocalService();
  requests = require('../../../net/requests');
  Urls = require('../../../net/Urls').Urls;
  ClaimGiftScreenContainer = require('../ClaimGiftScreenContainer').ClaimGiftScreenContainer;
  AppProviders = require('../../../test-utils/render').AppProviders;
});
afterAll(() => service.close());

/**
 * Holds the handler registered last, so a test can press the back key by calling it. True means
 * the screen kept the press, false that it lets it pass.
 */
let backKey: (() => boolean | null | undefined) | undefined;
beforeEach(async () => {
  // State here changes when real answers arrive, outside act, so React's warnings about that are
  // turned off and the tests poll with until.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  await service.reset();
  await service.signInAs('alex@tandri.local');
  // Resetting also drops the implementation that the first test gives this mock, which would
  // otherwise keep writing to that test's array.
  mockGoBack.mockReset();
  backKey = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backKey = handler;
    return { remove: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The params must be set before rendering, because the mocked route reads them on the first draw.
 * The spy on post calls through, so the service still receives the claim, and it is placed after
 * the list fetch and before the screen can send anything.
 */
async function open(getGifts: () => Promise<void> = async () => undefined) {
  const page = await requests.getData(Urls.getRedeemedUnused(5));
  const claimGift = page.results.find((g: CertificateRecord) => g.id === 9001);
  mockParams = { claimGift, getGifts };
  const post = jest.spyOn(requests, 'post');
  const view = await render(
    <AppProviders dictionary={dictionary}>
      <ClaimGiftScreenContainer />
    </AppProviders>,
  );
  return { view, post, claimGift };
}

/**
 * Keeps the second argument of the posts sent to the claim address and ignores other posts.
 */
const claimBody = (post: jest.SpyInstance) =>
  post.mock.calls.filter(([url]) => url === Urls.claimCertificate).map(([, body]) => body);

test('an untouched message is sent as "", the lists are fetched, then the screen closes', async () => {
  // Both doubles write to one array, so the final comparison proves their order as well as that
  // each ran once.
  const order: string[] = [];
  const getGifts = jest.fn(async () => {
    order.push('lists');
  });
  mockGoBack.mockImplementation(() => order.push('back'));
  const { post, claimGift } = await open(getGifts);
  await fireEvent.press(screen.getByTestId('confirm-claim'));
  await until(() => mockGoBack.mock.calls.length > 0, 'the screen to close');
  expect(claimBody(post)).toEqual([{ token: claimGift.longToken, pin: null, message: '' }]);
  expect(order).toEqual(['lists', 'back']);
});

test('a double tap claims once', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('thank-you-message'), 'Thanks!');
  await pressTwiceAtOnce(screen.getByTestId('confirm-claim'));
  await until(() => mockGoBack.mock.calls.length > 0, 'the screen to close');
  // Counted at the service, so the test sees what was really sent and not how often a handler ran.
  expect(await service.requests(CLAIM)).toHaveLength(1);
});

// The second body repeats the token in the message, the default message and the rejected value, so
// logging any one of those unchanged would fail the check at the end.
test.each<[string, (token: string) => object]>([
  ['a refusal', () => ({ message: 'Already claimed', errors: [] })],
  [
    'a refusal that echoes the claim token',
    (token) => ({
      message: `Failed to convert value; rejected value [${token}]`,
      errors: [{ field: 'token', defaultMessage: `Unknown token ${token}`, rejectedValue: token }],
    }),
  ],
])('%s keeps the screen open with the typed message', async (_, body) => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open();
  await service.inject({
    path: CLAIM,
    status: 400,
    body: body(mockParams.claimGift.longToken ?? ''),
  });
  await fireEvent.changeText(screen.getByTestId('thank-you-message'), 'Merci');
  await fireEvent.press(screen.getByTestId('confirm-claim'));
  await until(
    () => logged.mock.calls.some(([first]) => first === 'Failed to claim gift:'),
    'the log line',
  );
  // Waiting for the button to stop being busy shows that the claim has ended; checked earlier,
  // "not closed" would hold simply because the answer was still on its way.
  await until(
    () => screen.getByTestId('confirm-claim').props.accessibilityState?.busy === false,
    'the button',
  );
  expect(mockGoBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('thank-you-message').props.value).toBe('Merci');
  // The claim token never reaches a log line.
  expect(JSON.stringify(logged.mock.calls)).not.toContain(mockParams.claimGift.longToken);
});

// The claim itself is accepted and just the list fetch throws. The failure is logged, yet the
// screen must close, as the gift is already claimed.
test('an accepted claim closes the screen even when the lists cannot be fetched', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open(async () => {
    throw new Error('lists unavailable');
  });
  await fireEvent.press(screen.getByTestId('confirm-claim'));
  await until(() => mockGoBack.mock.calls.length > 0, 'the screen to close');
  expect(logged).toHaveBeenCalledWith('Failed to claim gift:', expect.any(Error));
});

test('CLOSE, the back arrow and the back key wait while the claim runs', async () => {
  // finish gets its value when the screen calls getGifts, which it does after the claim is
  // accepted. The wait below therefore proves that the claim is through, and the unresolved
  // promise holds the screen in its busy state for as long as the test needs.
  let finish!: () => void;
  await open(() => new Promise<void>((resolve) => (finish = resolve)));
  pressAndGoOn(screen.getByTestId('confirm-claim'));
  await until(() => finish !== undefined, 'the claim to be accepted');
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(backKey?.()).toBe(true);
  expect(mockGoBack).not.toHaveBeenCalled();
  await act(async () => finish());
  await until(() => mockGoBack.mock.calls.length === 1, 'the screen to close');
  // With nothing running, the key goes to the navigator.
  expect(backKey?.()).toBe(false);
});

// The height follows the picture's proportions: 300x200 on a card 301 wide gives 200.67, expected
// as 201. A 400x100 picture would come to 75 on a 300 card but is expected at 160, so flat
// pictures have a lower bound. A zero width, an unknown card width or a missing picture gives 200.
test.each([
  [{ width: 400, height: 100 }, 300, 160],
  [{ width: 300, height: 600 }, 300, 600],
  [{ width: 300, height: 200 }, 301, 201],
  [{ width: 0, height: 100 }, 300, 200],
  [{ width: 400, height: 100 }, null, 200],
  [null, 300, 200],
])('a picture %j on a card %s wide is %s high', (picture, cardWidth, height) => {
  const { claimPictureHeight } = require('../ClaimGiftScreen');
  expect(claimPictureHeight(picture, cardWidth)).toBe(height);
});

// A missing currency leaves the bare figure without a dollar sign, while an amount that is not a
// number drops out and leaves sign and code.
describe('the amount line of a spoiled record', () => {
  test.each<[unknown, unknown, string]>([
    [25, 'CAD', '$25 CAD'],
    [25, null, '25'],
    [25, undefined, '25'],
    ['twelve', 'CAD', '$ CAD'],
  ])('%p %p reads %p', async (amount, currency, text) => {
    const { ClaimGiftScreen } =
      require('../ClaimGiftScreen') as typeof import('../ClaimGiftScreen');
    // The cast goes through unknown because these values break the record's type on purpose.
    const gift = { id: 1, amount, currency } as unknown as CertificateRecord;
    await render(
      <ClaimGiftScreen
        gift={gift}
        language={dictionary}
        linkColor="#000000"
        thankYouMessage=""
        setThankYouMessage={() => undefined}
        isLoading={false}
        handleConfirmClaimGift={() => undefined}
        handleClosePress={() => undefined}
      />,
    );
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
    // Looks over the whole screen, so a spoiled value leaking into another line would fail as
    // well.
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});
