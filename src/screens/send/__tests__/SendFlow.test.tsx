/*
 * Runs the send and shoutout forms inside the real tab navigator and session providers, with the
 * requests and the other tabs' screens mocked. A test opens the app, switches tabs and presses
 * cards and pickers as a user would, then reads the result from DraftProbe, which prints both
 * drafts as JSON. Both forms can be mounted at once, so many tests check that an action in one
 * leaves the other's draft alone. Several keep an answer back and release it late, to check that
 * outdated answers are dropped. The default answers are installed anew before each test, because
 * tests replace them.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GiphyDialog, GiphySDK } from '@giphy/react-native-sdk';
import { useContext, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BottomTabNavigator } from '../../../app/BottomTabNavigator';
import { getData, post } from '../../../net/requests';
import { BuyGiftContext, SetBuyGiftContext } from '../../../state/BuyGiftContext';
import type {
  AccountRecord,
  CostCenterRecord,
  ReasonRecord,
  RecipientRecord,
  TeamProfileRecord,
  TranslationDictionary,
} from '../../../state/records';
import { ShoutoutContext } from '../../../state/ShoutoutContext';
import {
  CostCentersContext,
  SetSelectedAccountContext,
  TeamProfileContext,
  type SessionValues,
} from '../../../state/UserContext';
import { renderWithProviders } from '../../../test-utils/render';
import { tabSwitchDone } from '../../../test-utils/waiting';

jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn() }));
// Jest lifts these mocks above the imports, so each factory requires Text itself instead of using
// the imported one.
jest.mock('../../dashboard/DashboardScreensNavigator', () => {
  const { Text } = require('react-native');
  return { DashboardScreensNavigator: () => <Text>home screen</Text> };
});
jest.mock('../../redeem/RedeemScreenContainer', () => {
  const { Text } = require('react-native');
  return { RedeemScreenContainer: () => <Text>redeem screen</Text> };
});
jest.mock('../../more/MoreScreensNavigator', () => {
  const { Text } = require('react-native');
  return { MoreScreensNavigator: () => <Text>more screen</Text> };
});

const getDataMock = getData as jest.Mock;
const postMock = post as jest.Mock;

const dictionary: TranslationDictionary = {
  HOME: 'Home',
  SEND: 'Send',
  REDEEM: 'Redeem',
  SHOUTOUTS: 'Shoutouts',
  MORE: 'More',
  SEND_GIFT: 'Send a gift',
  SHOUTOUT: 'Shoutout',
  SHOUTOUT_LITTLE_APPRECIATION: 'A little appreciation goes a long way',
  SELECT_RECIPIENT: 'Select a recipient',
  SELECT_REASON: 'Select a reason',
  ANY_PARTNER_MERCHANT: 'Any partner merchant',
  MESSAGE: 'Message',
  NEXT: 'Next',
  SUBMIT: 'Submit',
  SEARCH: 'Search',
  RECIPIENTS: 'Recipients',
  REASON: 'Reason',
  MERCHANTS: 'Merchants',
  LANGUAGE: 'Language',
  CLAIM_PERIOD: 'claim period',
  NO: 'No',
  MONTH: 'month',
  MONTHS: 'months',
  YEAR: 'year',
  MANAGER_EMAIL: 'Manager e-mail',
  PROFILE_DEFAULT_MESSAGE: 'Enjoy',
  BALANCE: 'Balance',
  ADD_EMAIL_FROM_DOMAIN: 'Use an allowed domain',
  VIEW_WEBSITE: 'View website',
};

/**
 * The account allows only CAD, and both switches in its setting are on. Tests that need a
 * restriction copy it and add to the setting.
 */
const account: AccountRecord = {
  id: 11,
  type: 'TEAM',
  teamAccount: true,
  teamName: 'Blue team',
  defaultCurrency: 'CAD',
  availableCurrencies: ['CAD'],
  setting: { nominationBoxActivateTeam: true, giftReasonsShow: true },
};

const reasons: ReasonRecord[] = [
  { id: 1, description: 'Thanks' },
  { id: 2, description: 'Great job' },
  { id: 3, description: 'Crew spirit' },
];
const nomReasons: ReasonRecord[] = [{ id: 21, description: 'Team player' }];

/**
 * Ana has a manager, E-1, and Bo has none. The tests of the manager lookup rest on this
 * difference.
 */
const ana: RecipientRecord = {
  id: 9,
  fullName: 'Ana Ruiz',
  email: 'ana@x.io',
  manager: 'E-1',
  department: 'Sales',
};
/**
 * Bo's two names differ so that a test can tell which one is shown or sent: Bo Lind in the
 * recipient list, Bo L. among the manager hits.
 */
const bo: RecipientRecord = { id: 10, fullName: 'Bo Lind', name: 'Bo L.', email: 'bo@x.io' };
const jordan = {
  firstName: 'Jordan',
  lastName: 'Park',
  name: 'Jordan Park',
  email: 'j@x.io',
  phoneNumber: '',
};

/**
 * A promise that stays pending leaves a request open without an error, so calls a test does not
 * care about change nothing on screen.
 */
const never = () => new Promise(() => {});

// The service's answers by address; anything else stays unanswered.
function answerRequests() {
  // The first check also matches the address of the manager search,
  // /team/nomination/recipient/findAll, so the recipient list and that search both get Ana and Bo.
  // The member lookup is answered with Jordan.
  getDataMock.mockImplementation((url: string) => {
    if (url.includes('/recipient/findAll')) return Promise.resolve([ana, bo]);
    if (url.includes('/team/member/findAll')) return Promise.resolve([jordan]);
    return never();
  });
  postMock.mockImplementation((url: string) =>
    url.includes('/giphy/upload')
      ? Promise.resolve('https://local/uploads/gif.gif')
      : Promise.resolve({}),
  );
}

// The GIF picker's set-up over the whole run of this file, which mounts many forms.
const configured: unknown[] = [];
beforeAll(() => {
  // Each SDK set-up starts a new entry and the dialog's set-up joins the latest one. One complete
  // set-up thus gives a single entry with two parts, and a second would add another. The dialog
  // has to come second, as there is no entry to join before the SDK's.
  (GiphySDK.configure as jest.Mock).mockImplementation((sdk) => configured.push([sdk]));
  (GiphyDialog.configure as jest.Mock).mockImplementation((dialog) =>
    (configured[configured.length - 1] as unknown[]).push(dialog),
  );
});

beforeEach(() => {
  // Clearing removes recorded calls but not implementations, so the recorders set in beforeAll
  // live on, and the request answers changed by an earlier test must be put back by the next line.
  jest.clearAllMocks();
  answerRequests();
});

const navigation = createNavigationContainerRef();

/**
 * Sits beside the navigator under the same providers, so it sees both drafts whichever tab is
 * open. Its two buttons change the team and the currency from outside the forms.
 */
function DraftProbe() {
  const setAccount = useContext(SetSelectedAccountContext);
  const gift = useContext(BuyGiftContext);
  const setGift = useContext(SetBuyGiftContext);
  const shoutout = useContext(ShoutoutContext);
  return (
    <>
      <Pressable
        testID="account-probe"
        onPress={() => setAccount({ ...account, id: 12, teamName: 'Green team' })}
      />
      <Pressable
        testID="currency-probe"
        onPress={() => setGift((d) => ({ ...d, currency: d.currency === 'AUD' ? 'CAD' : 'AUD' }))}
      />
      <Text testID="gift">{JSON.stringify(gift)}</Text>
      <Text testID="shoutout">{JSON.stringify(shoutout)}</Text>
    </>
  );
}
/**
 * The draft comes back through JSON, so a field that is undefined in the draft is simply absent
 * here.
 */
const gift = () => JSON.parse(screen.getByTestId('gift').props.children as string);
const shoutout = () => JSON.parse(screen.getByTestId('shoutout').props.children as string);

// The team profile as the session holder would publish it: refreshed or replaced by the test.
function ProfileHolder({
  children,
  costCenters,
}: {
  children: React.ReactNode;
  costCenters?: CostCenterRecord[];
}) {
  const [profile, setProfile] = useState<TeamProfileRecord>({
    id: 1,
    defaultMessage: 'Thanks team',
  });
  // Without cost centres no provider is added, and the children read whatever the outer providers
  // supply.
  const content = costCenters ? (
    <CostCentersContext.Provider value={costCenters}>{children}</CostCentersContext.Provider>
  ) : (
    children
  );
  return (
    <TeamProfileContext.Provider value={profile}>
      {content}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="refresh profile"
        onPress={() => setProfile((p) => ({ ...p }))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="new profile"
        onPress={() => setProfile({ id: 2, defaultMessage: 'Welcome aboard' })}
      />
    </TeamProfileContext.Provider>
  );
}

/**
 * The test's session values are spread last and win over the defaults. Cost centres are passed to
 * ProfileHolder as well, which provides them through their own context. It returns once the home
 * screen is shown and the tab switch is finished, so that a test can press at once.
 */
async function openApp(session: Partial<SessionValues> = {}) {
  await renderWithProviders(
    <ProfileHolder costCenters={session.costCenters}>
      <NavigationContainer ref={navigation}>
        <BottomTabNavigator />
      </NavigationContainer>
      <DraftProbe />
    </ProfileHolder>,
    {
      dictionary,
      session: {
        allAccounts: [account],
        selectedAccount: account,
        shoutoutsEnabled: true,
        teamMember: { makeNomination: true, costCentre: '' },
        reasons,
        nomReasons,
        loggedUser: { id: 1, firstName: 'Alex', lastName: 'Rivera', message: '' },
        accountFunds: { balancePK: { currency: 'CAD' }, totalAvailableFunds: 100 },
        ...session,
      },
    },
  );
  await screen.findByText('home screen');
  await tabSwitchDone();
}

async function openTab(tab: 'Send' | 'Shoutouts' | 'Home') {
  await fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await tabSwitchDone();
  // The home tab has no form to wait for. Elsewhere more than one button may be found, since the
  // other form can still be mounted, hence findAll.
  if (tab !== 'Home') await screen.findAllByTestId('continue-button');
}

// Only the forms on screen: a tab that was left stays mounted but hidden.
const press = async (name: string | RegExp) => {
  const buttons = screen.getAllByRole('button', { name });
  // When several buttons match, the last one is taken. The pressTestId helper below follows the
  // same rule.
  await fireEvent.press(buttons[buttons.length - 1]);
};
const pressTestId = async (id: string) => {
  const all = screen.getAllByTestId(id);
  await fireEvent.press(all[all.length - 1]);
};

/** How many "Send" routes each send stack holds. */
function sendRoutesPerStack(): number[] {
  // Walks the navigation state from the root and picks out the stacks that know a
  // RecipientDropdown route. For each it counts the Send routes, so [1] means one stack with one
  // form, while a picker that pushed a new form instead of going back would give [2].
  const counts: number[] = [];
  const walk = (state: NavigationState | PartialState<NavigationState> | undefined) => {
    // A navigator that has not been drawn yet has no state, so that branch is passed over.
    if (!state) return;
    if (state.routeNames?.includes('RecipientDropdown')) {
      counts.push(state.routes.filter((r) => r.name === 'Send').length);
    }
    for (const route of state.routes) walk(route.state as NavigationState | undefined);
  };
  walk(navigation.getRootState());
  return counts;
}

describe('the send stack', () => {
  // Five pickers in a row draw the whole tab many times: a busy machine takes longer than most.
  test('every picker returns to the one form, which keeps the draft', async () => {
    await openApp();
    await openTab('Send');
    await fireEvent.changeText(screen.getByTestId('gift-amount'), '12.5');

    await pressTestId('recipient-card');
    await press('Ana Ruiz');
    await screen.findByText('Ana Ruiz');
    // Checked after the pickers, because a second form on the stack would look the same on screen
    // and be missed by the text checks.
    expect(sendRoutesPerStack()).toEqual([1]);

    await pressTestId('reason-card');
    await press('Great job');
    await screen.findByText('Great job');
    expect(sendRoutesPerStack()).toEqual([1]);

    await press('Advanced Settings');
    await pressTestId('claim-card');
    await press('3 months');
    await screen.findByText('3 months');
    await pressTestId('language-card');
    await press('Español');
    await screen.findByText('Español');
    expect(sendRoutesPerStack()).toEqual([1]);

    const item = gift().orderItems[0];
    // The gift keeps the whole recipient and reason records, the claim period as the number 3 and
    // the language as a locale code. The amount typed before the first picker must still be there.
    expect(item).toMatchObject({
      amount: 12.5,
      recipient: ana,
      reason: reasons[1],
      claimBy: 3,
      locale: 'es-MX',
    });
    // The field must show the typed text again after five visits to other screens, not only the
    // number in the draft.
    expect(screen.getByTestId('gift-amount').props.value).toBe('12.5');
    // The pickers marked the rows that were picked.
    await pressTestId('reason-card');
    expect(await screen.findByRole('button', { name: 'Great job', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thanks', selected: false })).toBeTruthy();
  }, 60_000);

  test('pickers write only their own draft', async () => {
    await openApp();
    await openTab('Shoutouts');
    await pressTestId('reason-card');
    await press('Team player');
    await screen.findByText('Team player');
    await press('Advanced Settings');
    await pressTestId('language-card');
    await press('Español');
    await screen.findByText('Español');
    await pressTestId('recipient-card');
    await press('Bo Lind');
    await screen.findByText('Bo Lind');

    // The shoutout stores the reason by its id, 21, and takes a list of recipients, unlike the
    // gift with its one record each.
    expect(shoutout()).toMatchObject({ reason: 21, language: 'es-MX', recipients: [bo] });
    const item = gift().orderItems[0];
    // Falling back to null accepts a field that is absent as well as one set to null, as both mean
    // that nothing was chosen.
    expect(item.reason ?? null).toBeNull();
    expect(item.locale).toBeUndefined();
    expect(item.recipient ?? null).toBeNull();
  });

  test('opening the Send tab keeps a shoutout being composed', async () => {
    await openApp();
    await openTab('Shoutouts');
    await pressTestId('recipient-card');
    await press('Bo Lind');
    await screen.findByText('Bo Lind');
    await openTab('Send');
    // Bo was picked on the other tab before this one opened, so a form that cleared both drafts
    // when it opens would fail here.
    expect(shoutout().recipients).toEqual([bo]);
  });

  test('the amount field follows the draft when a reset empties it', async () => {
    await openApp();
    await openTab('Send');
    await fireEvent.changeText(screen.getByTestId('gift-amount'), '12.50');
    // The draft holds the number 12.5 while the field goes on showing 12.50, so the text is not
    // simply rewritten from the number.
    expect(gift().orderItems[0].amount).toBe(12.5);
    await fireEvent.changeText(screen.getByTestId('gift-amount'), '12.505');
    // A third decimal is refused: typing 12.505 leaves the field at 12.50.
    expect(screen.getByTestId('gift-amount').props.value).toBe('12.50');
    // Leaving for the home tab and coming back resets the gift, and the text of the field has to
    // go with it.
    await openTab('Home');
    await openTab('Send');
    expect(screen.getByTestId('gift-amount').props.value).toBe('');
  });

  test('a typed message survives a refreshed team profile; a new profile brings its own', async () => {
    await openApp();
    await openTab('Send');
    const field = () => screen.getAllByTestId('message-field').at(-1)!;
    expect(field().props.value).toBe('Thanks team');
    await fireEvent.changeText(field(), 'My own words');
    // Gives a new profile object with the same id and message. A form that compared objects
    // instead of their content would overwrite the typed words here.
    await press('refresh profile');
    expect(gift().orderItems[0].message).toBe('My own words');
    await press('new profile');
    // The new profile has another id and another message, and this time the typed text gives way
    // to it.
    await waitFor(() => expect(gift().orderItems[0].message).toBe('Welcome aboard'));
  });
});

describe('opened by the recognize sheet', () => {
  // The gift's version of Ana has no id and no department, while the shoutout takes the full
  // record.
  const asSearched = { fullName: 'Ana Ruiz', email: 'ana@x.io', manager: 'E-1' };
  test.each([
    ['Send', asSearched],
    ['Shoutouts', ana],
  ] as const)('the %s form applies the colleague once, to its own draft', async (tab, expected) => {
    await openApp();
    await act(async () => {
      // The cast is needed because the container ref is not typed with the app's routes. The
      // params are the ones the recognize sheet would hand over, with null for what was not
      // chosen.
      (navigation.navigate as (name: string, params: object) => void)(tab, {
        isGift: tab === 'Send',
        selectedTeamMember: ana,
        selectedReasonIndex: null,
        selectedClaimPeriodIndex: null,
      });
    });
    await screen.findAllByTestId('continue-button');
    // Waits until the draft belongs to team 11, so that the recipient is read after the form has
    // built its draft.
    await waitFor(() => expect(gift().account?.id).toBe(11));
    if (tab === 'Send') {
      // Only the colleague's name, contacts and manager travel in a gift.
      expect(gift().orderItems[0].recipient).toEqual(expected);
      expect(gift().delivery).toBe('EMAIL');
      expect(shoutout().recipients).toEqual([]);
    } else {
      expect(shoutout()).toMatchObject({ recipients: [expected], message: '', reason: null });
      expect(gift().orderItems[0].recipient ?? null).toBeNull();
    }
    // Applied once: a new team rebuilds both drafts without the colleague.
    await pressTestId('account-probe');
    // The params are still on the route when the team changes to 12, so a form that applied them
    // at each rebuild would put Ana back.
    await waitFor(() => expect(gift().account?.id).toBe(12));
    expect(gift().orderItems[0].recipient ?? null).toBeNull();
    expect(shoutout().recipients).toEqual([]);
  });

  test('the shoutout form has no balance and names a team without reasons', async () => {
    // An empty list of shoutout reasons, while the gift reasons keep their defaults, so the
    // message below concerns the shoutout's own list.
    await openApp({ nomReasons: [] });
    await openTab('Send');
    expect(screen.getByText('Balance')).toBeOnTheScreen();
    await openTab('Shoutouts');
    // The gift tab's balance is hidden now, and the shoutout header has none.
    expect(screen.queryByText('Balance')).toBeNull();
    await pressTestId('reason-card');
    expect(await screen.findByText('This team has no preset reasons')).toBeTruthy();
  });
});

describe('GIF choice', () => {
  test('with both forms alive, a GIF chosen in one writes only its draft, with one upload', async () => {
    await openApp();
    await openTab('Send');
    await openTab('Shoutouts');
    await press('GIF');
    expect(GiphyDialog.show).toHaveBeenCalledTimes(1);
    // The mocked dialog sends its event to whoever listens. Both forms are mounted, so a form that
    // reacted without having opened the dialog would write to the gift draft or upload a second
    // time.
    await act(async () => {
      (GiphyDialog as unknown as { emit: Function }).emit('onMediaSelect', {
        media: { id: 'abc/1', url: 'https://x' },
      });
    });
    await waitFor(() => expect(shoutout().image).toBe('https://local/uploads/gif.gif'));
    const uploads = postMock.mock.calls.filter(([url]) => String(url).includes('/giphy/upload'));
    // The uploaded address is built from the media id and not from the url in the event. The slash
    // in abc/1 is encoded, which gives abc%2F1 and keeps the id a single part of the path.
    expect(uploads).toEqual([
      [expect.any(String), { url: 'https://media.giphy.com/media/abc%2F1/giphy.gif' }],
    ]);
    expect(GiphyDialog.hide).toHaveBeenCalled();
    expect(gift().orderItems[0].image ?? null).toBeNull();
    // Configured once for the run, with this system's key and the "g" rating.
    expect(configured).toEqual([[{ apiKey: 'local-giphy-ios' }, { rating: 'g' }]]);
  });
});

describe('custom recipient', () => {
  const restricted: AccountRecord = {
    ...account,
    setting: { ...account.setting, giftRestrictionsPeopleSpecificEmailDomains: true },
  };
  // Opens the custom recipient form for the given account. The recipient list is empty, and the
  // allowed domains stay unanswered unless a test passes its own promise. The answers are replaced
  // before the app opens, so that its first requests already meet them.
  async function openCustom(acc: AccountRecord, domains: Promise<unknown> = never()) {
    getDataMock.mockImplementation((url: string) => {
      if (url.includes('/recipient/findAll')) return Promise.resolve([]);
      if (url.includes('/restriction/domain/paginate')) return domains;
      return never();
    });
    await openApp({ allAccounts: [acc], selectedAccount: acc });
    await openTab('Send');
    await pressTestId('recipient-card');
    await press('Custom Recipient');
    await screen.findByTestId('custom-done');
  }
  const field = (id: string) => screen.getByTestId(id);
  const done = () => pressTestId('custom-done');

  test('an e-mail typed before the allowed domains arrive is checked when they do', async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the resolver, so the domains can be delivered after the address has been typed.
    await openCustom(restricted, new Promise((r) => (answer = r)));
    await fireEvent.changeText(field('custom-name'), 'Ana Ruiz');
    await fireEvent.changeText(field('custom-email'), ' ana@eu.acme.com ');
    await done();
    // The first press finds no domains yet, so the form stays open and nothing is stored.
    expect(screen.getByTestId('custom-done')).toBeTruthy();
    await act(async () => answer({ results: [{ domain: 'acme.com' }] }));
    await done();
    // Once acme.com has arrived, the second press is accepted: eu.acme.com counts as part of that
    // domain. The blanks typed around the address are gone in the stored record.
    await waitFor(() =>
      expect(gift().orderItems[0].recipient).toEqual({
        fullName: 'Ana Ruiz',
        email: 'ana@eu.acme.com',
        phoneNumber: '',
      }),
    );
    expect(gift().delivery).toBe('EMAIL');
    expect(sendRoutesPerStack()).toEqual([1]);
  });

  test('a look-alike domain is refused and named when the field is left', async () => {
    await openCustom(restricted, Promise.resolve({ results: [{ domain: 'acme.com' }] }));
    await fireEvent.changeText(field('custom-name'), 'Ana Ruiz');
    // The address ends in the letters acme.com but its domain is notacme.com, so comparing the
    // ends of the texts would not be enough. A match needs the whole domain or a dot before it.
    await fireEvent.changeText(field('custom-email'), 'ana@notacme.com');
    await fireEvent(field('custom-email'), 'blur');
    expect(screen.getByText(dictionary.ADD_EMAIL_FROM_DOMAIN!)).toBeTruthy();
    await done();
    expect(gift().orderItems[0].recipient ?? null).toBeNull();
  });

  // The columns are the title, the typed e-mail, the typed phone, the recipient expected in the
  // draft and the delivery. A null recipient means that the press must store nothing. Of the
  // phones, seven digits are refused, while (604) 555-0199 is stored as its ten digits,
  // 6045550199.
  test.each<[string, string, string, RecipientRecord | null, string | null]>([
    ['a blank e-mail and no phone', '   ', '', null, null],
    ['a 7-digit phone', '', '555-0199', null, null],
    [
      'a blank e-mail and a valid phone',
      '   ',
      '(604) 555-0199',
      { fullName: 'Bo', phoneNumber: '6045550199' },
      'EMAIL',
    ],
    // Delivery follows the stored address, not the typed blanks around it.
    [
      'a short e-mail with a blank',
      'ab ',
      '',
      { fullName: 'Bo', email: 'ab', phoneNumber: '' },
      'YOURSELF',
    ],
  ])('%s', async (_, email, phone, recipient, delivery) => {
    await openCustom(account);
    await fireEvent.changeText(field('custom-name'), 'Bo');
    await fireEvent.changeText(field('custom-email'), email);
    await fireEvent.changeText(field('custom-phone'), phone);
    await done();
    // A refused entry is checked only for the missing recipient, since its row names no delivery.
    if (recipient === null) {
      expect(gift().orderItems[0].recipient ?? null).toBeNull();
      return;
    }
    await waitFor(() => expect(gift().orderItems[0].recipient).toEqual(recipient));
    expect(gift().delivery).toBe(delivery);
  });
});

describe('cost centre', () => {
  // The member's centre is matched by uid: 42 finds Sales, while 99 belongs to neither entry and
  // leaves the prompt.
  test.each([
    ['the member’s own before a choice', '42', 'Sales - CC #42'],
    ['the one prompt when no one names a centre', '99', 'Select an item'],
  ])('a funds record without a centre shows %s', async (_, uid, shown) => {
    const costCenters = [
      { id: 301, uid: '42', name: 'Sales', label: 'Sales - CC #42' },
      { id: 302, uid: '7', name: 'Ops', label: 'Ops - CC #7' },
    ];
    await openApp({ teamMember: { makeNomination: true, costCentre: uid }, costCenters });
    await openTab('Send');
    // An exact match, so a label that merely contains the expected words would fail.
    expect(screen.getAllByRole('combobox').at(-1)).toHaveTextContent(shown, { exact: true });
  });

  test('a late funds answer for a cost centre no longer chosen is dropped', async () => {
    // Resolvers are kept by cost centre id, so the test can answer the requests in any order it
    // likes.
    const answers = new Map<string, (value: unknown) => void>();
    getDataMock.mockImplementation((url: string) => {
      // The id is taken from the request's address. Requests without one stay open, as does
      // everything else here.
      const id = /findAllWithCostCenter.*costCenterId=(\d+)/.exec(url)?.[1];
      return id ? new Promise((r) => answers.set(id, r)) : never();
    });
    const costCenters = [
      { id: 301, uid: '42', name: 'Sales', label: 'Sales - CC #42' },
      { id: 302, uid: '7', name: 'Ops', label: 'Ops - CC #7' },
    ];
    await openApp({ teamMember: { makeNomination: true, costCentre: '42' }, costCenters });
    await openTab('Send');
    const choose = async (label: string) => {
      await fireEvent.press(screen.getAllByRole('combobox').at(-1)!);
      await fireEvent.press(screen.getByRole('menuitem', { name: label }));
    };
    await choose('Sales - CC #42');
    await choose('Ops - CC #7');
    // The draft follows the later choice at once, before either funds answer is in.
    expect(gift().senderCostCenter).toEqual(costCenters[1]);
    const funds = (total: number) => [
      { balancePK: { currency: 'CAD' }, totalAvailableFunds: total },
    ];
    // The answer for the current centre, 302, comes first with 300. The older one for 301 then
    // brings 1200 and must not replace it, so the header still reads 300.
    await act(async () => answers.get('302')!(funds(300)));
    await act(async () => answers.get('301')!(funds(1200)));
    expect(screen.getByText('$300 CAD')).toBeOnTheScreen();
  });
});

describe('merchant choice', () => {
  const merchants = [
    {
      id: 5,
      name: 'Cafe',
      minAmount: 1,
      maxAmount: 50,
      denominations: [],
      website: 'javascript:x',
    },
  ];

  test('a new currency drops the merchant picked from the old list', async () => {
    getDataMock.mockImplementation((url: string) =>
      url.includes('/merchant/merchant/findAllWithoutLimit') ? Promise.resolve(merchants) : never(),
    );
    await openApp();
    await openTab('Send');
    await pressTestId('merchant-card');
    await fireEvent.press(await screen.findByRole('button', { name: 'Cafe' }));
    // The draft stores the merchant by its id, 5, and not as a record.
    await waitFor(() => expect(gift().orderItems[0].merchant).toBe(5));
    // A web address that is not http or https gives no link.
    expect(screen.queryByText(dictionary.VIEW_WEBSITE!)).toBeNull();
    // The probe turns any currency other than AUD into AUD, so the draft's currency changes while
    // the merchant is still the one picked from the earlier list.
    await pressTestId('currency-probe');
    await waitFor(() => expect(gift().orderItems[0].merchant).toBeNull());
  });
});

describe('manager lookup and manager box', () => {
  // Reads back what the manager box searched for: it keeps the calls to the search address,
  // decodes the specification parameter and takes its q. The result is in call order and starts
  // empty in each test, since the recorded calls are cleared beforehand.
  const searchTexts = () =>
    getDataMock.mock.calls
      .map(([url]) => String(url))
      .filter((url) => url.includes('/team/nomination/recipient/findAll'))
      .map((url) => JSON.parse(decodeURIComponent(/specification=([^&]*)/.exec(url)![1])).q);

  test('a recipient with a manager gets it; the next one without a manager drops it', async () => {
    await openApp();
    await openTab('Send');
    await pressTestId('recipient-card');
    await press('Ana Ruiz');
    // Jordan arrives from the member lookup and is reshaped on the way: the joined name is dropped
    // and the empty phone number becomes null.
    await waitFor(() =>
      expect(gift().orderItems[0].notifyManagers).toEqual([
        { firstName: 'Jordan', lastName: 'Park', email: 'j@x.io', phoneNumber: null },
      ]),
    );
    await pressTestId('recipient-card');
    await press('Bo Lind');
    // Bo has no manager, so Jordan must disappear and two blank entries are left. An entry with
    // only undefined fields would also read as {} here, because the probe prints JSON.
    await waitFor(() => expect(gift().orderItems[0].notifyManagers).toEqual([{}, {}]));
  });

  test('a typed manager stays when the recipient has no manager of its own', async () => {
    await openApp();
    await openTab('Send');
    await press('Advanced Settings');
    await fireEvent.changeText(screen.getAllByTestId('manager-box').at(-1)!, 'Kim');
    await pressTestId('recipient-card');
    await press('Bo Lind');
    await waitFor(() => expect(gift().orderItems[0].recipient).toEqual(bo));
    // The list is as the typing left it, one entry with only a name. The manager is cleared when
    // it came from a lookup, not when it was typed.
    expect(gift().orderItems[0].notifyManagers).toEqual([{ name: 'Kim' }]);
  });

  test('an answer for a recipient no longer chosen is dropped', async () => {
    let answer: (value: unknown) => void = () => {};
    getDataMock.mockImplementation((url: string) => {
      if (url.includes('/recipient/findAll')) return Promise.resolve([ana, bo]);
      // The member lookup is kept open, so Ana's manager is still unknown when Bo replaces her.
      if (url.includes('/team/member/findAll')) return new Promise((r) => (answer = r));
      return never();
    });
    await openApp();
    await openTab('Shoutouts');
    await pressTestId('recipient-card');
    await press('Ana Ruiz');
    await screen.findByText('Ana Ruiz');
    await pressTestId('recipient-card');
    await press('Bo Lind');
    await screen.findByText('Bo Lind');
    await act(async () => answer([jordan]));
    // The late answer names Jordan for Ana, who is no longer the recipient, so the shoutout must
    // stay without managers.
    expect(shoutout().managers).toBeUndefined();
  });

  test('searches per change, never when empty or after a pick, and again after refocus', async () => {
    await openApp();
    await openTab('Shoutouts');
    await press('Advanced Settings');
    const box = () => screen.getAllByTestId('manager-box').at(-1)!;
    await fireEvent.changeText(box(), 'b');
    await fireEvent.changeText(box(), 'bo');
    // Shoutout hits show their display name.
    await screen.findByText('Bo L.');
    // Both changes searched, one request each, in the order typed.
    expect(searchTexts()).toEqual(['b', 'bo']);

    await fireEvent.changeText(box(), '');
    // Emptying the box sends nothing, so the count is still two.
    expect(searchTexts()).toHaveLength(2);
    await fireEvent.changeText(box(), 'b');
    await fireEvent.press(await screen.findByText('Bo L.'));
    // A pick stores the full record, which the typing further down builds on.
    expect(shoutout().managers).toEqual([bo]);
    await fireEvent.changeText(box(), 'bx');
    // The third search is the one for b before the pick. Typing bx after the pick adds none until
    // the box gets the focus again.
    expect(searchTexts()).toEqual(['b', 'bo', 'b']);

    await fireEvent(box(), 'focus');
    await fireEvent.changeText(box(), 'bxy');
    expect(searchTexts()).toEqual(['b', 'bo', 'b', 'bxy']);
    // Typing over a picked manager changes only the name and keeps Bo's id and e-mail.
    expect(shoutout().managers).toEqual([{ ...bo, name: 'bxy' }]);
  });
});

describe('shoutout submit', () => {
  // Leaves a complete shoutout on screen, with recipient, reason and message, ready to be
  // submitted. A test that needs its own answer from post sets it before calling this or before
  // pressing the button.
  async function composeShoutout() {
    await openApp();
    await openTab('Shoutouts');
    await pressTestId('recipient-card');
    await press('Bo Lind');
    await screen.findByText('Bo Lind');
    await pressTestId('reason-card');
    await press('Team player');
    await screen.findByText('Team player');
    await fireEvent.changeText(screen.getAllByTestId('message-field').at(-1)!, 'Thanks!');
  }
  const submits = () =>
    postMock.mock.calls.filter(([url]) => String(url).includes('/quick-nomination'));

  test('one press posts one shoutout, built from the draft, and then thanks', async () => {
    let answer: (value: unknown) => void = () => {};
    // The answer is kept open, so the second press lands while the first request is still under
    // way.
    postMock.mockImplementation(() => new Promise((r) => (answer = r)));
    await composeShoutout();
    await pressTestId('continue-button');
    await pressTestId('continue-button');
    expect(submits()).toHaveLength(1);
    // The request holds the draft's fields and more: the team's id, the recipient's full name as
    // text, and a nominee made from Bo's record with that name and the team id added. The name
    // sent is Bo Lind and not the display name Bo L.
    expect(submits()[0][1]).toMatchObject({
      recipients: [bo],
      reason: 21,
      message: 'Thanks!',
      account: 11,
      recipient: 'Bo Lind',
      nominee: { ...bo, recipient: 'Bo Lind', teamAccount: 11 },
      delivery: 'EMAIL',
    });
    const thanks = 'A little appreciation goes a long way';
    // Thanks must wait for the server's answer and not appear on the press alone.
    expect(screen.queryByText(thanks)).toBeNull();
    await act(async () => answer({}));
    expect(await screen.findByText(thanks)).toBeTruthy();
  });

  test('a refusal shows the errors and keeps the draft', async () => {
    const { ServerError } = jest.requireActual('../../../net/ServerError');
    // The refusal carries a general message and one error for a field, so the test can see how the
    // two are put together.
    postMock.mockImplementation(() =>
      Promise.reject(
        new ServerError('400', 400, {
          message: 'Not valid',
          errors: [{ field: 'message', defaultMessage: 'Too short' }],
        }),
      ),
    );
    await composeShoutout();
    await pressTestId('continue-button');
    const problem = await screen.findByTestId('submit-problem');
    // The field's error comes first and the general message follows on its own line.
    expect(problem).toHaveTextContent('Too short\nNot valid');
    // The draft has to outlive the refusal, so that the user can correct the message and submit
    // again without choosing everything anew.
    expect(shoutout()).toMatchObject({ message: 'Thanks!', recipients: [bo] });
    expect(
      within(screen.getAllByTestId('recipient-card').at(-1)!).getByText('Bo Lind'),
    ).toBeTruthy();
  });
});
