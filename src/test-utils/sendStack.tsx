import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { BuyGiftContext, SetBuyGiftContext } from '../state/BuyGiftContext';
import type {
  AccountRecord,
  CreditCardRecord,
  FundsRecord,
  GiftOrderDraft,
  RecipientRecord,
  SelectedCurrency,
  TranslationDictionary,
} from '../state/records';
import { TabBarVisibleContext } from '../state/TabBarVisibleContext';
import {
  AccountFundsContext,
  CurrencyContext,
  SetAccountFundsContext,
  SetChangedCCContext,
  SetCreditCardsContext,
  SetCurrencyContext,
} from '../state/UserContext';
import type { SessionServer } from './sessionServer';

export const dictionary: TranslationDictionary = require('../../server/fixtures/dictionaries/en.json');

export const personal: AccountRecord = {
  id: 204,
  type: 'PERSONAL_ACCOUNT',
  personalAccount: true,
  teamAccount: false,
  teamName: 'Lex Personal',
  defaultCurrency: 'CAD',
  availableCurrencies: ['CAD', 'USD'],
};
export const team: AccountRecord = {
  id: 201,
  type: 'TEAM',
  teamAccount: true,
  teamName: 'Northwind Crew',
  defaultCurrency: 'CAD',
  availableCurrencies: ['CAD', 'USD', 'CREDITS'],
};
/**
 * Both cards carry userId 101 and differ in token, brand and number, so a test can tell which one
 * was picked.
 */
export const visa: CreditCardRecord = {
  tokenCard: 'tok_visa',
  brand: 'VISA',
  number: '4242',
  userId: 101,
};
export const master: CreditCardRecord = {
  tokenCard: 'tok_master',
  brand: 'MASTER_CARD',
  number: '4444',
  userId: 101,
};
/**
 * A null balance is kept as null, not turned into 0. The total does not follow from the balance:
 * fundsOf('TEAM', 20) still has a total of 500 unless a third argument is given.
 */
export const fundsOf = (type: string, balance: number | null, total = 500): FundsRecord => ({
  type,
  balancePK: { currency: 'CAD' },
  availableAccountBalance: balance,
  totalAvailableFunds: total,
});

/**
 * The draft has exactly one order item and no payments yet. The default recipient applies only
 * when none is passed. Each call builds new objects, which matters because WithDraft compares
 * drafts by identity.
 */
export const giftDraft = (
  account: AccountRecord,
  amount: number,
  recipient?: RecipientRecord,
): GiftOrderDraft => ({
  account,
  currency: 'CAD',
  delivery: 'EMAIL',
  payments: [],
  senderCostCenter: null,
  orderItems: [
    {
      recipient: recipient ?? {
        fullName: 'Jordan Park',
        email: 'jordan@tandri.local',
        phoneNumber: '',
      },
      amount,
      merchant: 601,
      senderName: 'Lex',
      message: 'Thank you!',
      notifyManagers: [{}, {}],
      claimBy: null,
    },
  ],
});

export const fee = (percentage = 0.03, fixed = 0.3) => [
  {
    paymentMethodType: 'ACCOUNT_CREDITCARD',
    paymentFees: [
      { paymentFeeType: 'PERCENTAGE', amount: percentage },
      { paymentFeeType: 'AMOUNT', amount: fixed },
    ],
  },
];

// What the tests read of the shared state, kept by a probe inside the providers.
export const seen: {
  /**
   * These four hold the values of the probe's last commit, so read them after the update has been
   * flushed, and through `seen` itself, since a copied value goes stale.
   */
  draft?: GiftOrderDraft;
  tabBarVisible?: boolean;
  funds?: FundsRecord | null;
  currency?: SelectedCurrency | null;
  /** The session's own setters, for changes made elsewhere in the app meanwhile. */
  setCurrency?: (c: SelectedCurrency | null) => void;
  setChangedCC?: (id: number | null) => void;
  setCreditCards?: (cards: CreditCardRecord[]) => void;
  setFunds?: (funds: FundsRecord | null) => void;
} = {};

function Probe() {
  const draft = useContext(BuyGiftContext);
  const tabBarVisible = useContext(TabBarVisibleContext);
  const funds = useContext(AccountFundsContext);
  const currency = useContext(CurrencyContext);
  const setCurrency = useContext(SetCurrencyContext);
  const setChangedCC = useContext(SetChangedCCContext);
  const setCreditCards = useContext(SetCreditCardsContext);
  const setFunds = useContext(SetAccountFundsContext);
  // With no dependency list this runs after each commit of the probe, and a change in any context
  // read above causes one. Assigning into the same object keeps the tests' imported reference
  // valid.
  useLayoutEffect(() => {
    Object.assign(seen, {
      ...{ draft, tabBarVisible, funds, currency },
      ...{ setCurrency, setChangedCC, setCreditCards, setFunds },
    });
  });
  return null;
}

/** Fills the draft before the screens mount, as the compose form would have. */
function WithDraft({ draft, children }: { draft: GiftOrderDraft; children: ReactNode }) {
  const setDraft = useContext(SetBuyGiftContext);
  const current = useContext(BuyGiftContext);
  // Keeps the first draft given. A rerender that passes a newly built draft therefore does not run
  // the effect again and overwrite what the screens have changed.
  const [filled] = useState(draft);
  useLayoutEffect(() => {
    setDraft(filled);
  }, [filled, setDraft]);
  // Mounted once the draft is in; later changes are the screens' own.
  const [shown, setShown] = useState(false);
  // Setting state while rendering makes React render again at once, and the check of `shown` stops
  // that from looping. The comparison is by identity, so the children wait until the context hands
  // back the very object that was set. Once true, `shown` stays true when a screen replaces the
  // draft.
  if (!shown && current === filled) setShown(true);
  return shown ? children : null;
}

/**
 * Shows the route's name and its params as JSON, so a test can check where navigation went and
 * with what. Missing params are written as "null", because JSON.stringify(undefined) gives no
 * text.
 */
function Stand({ route }: { route: RouteProp<ParamListBase, string> }) {
  return (
    <View>
      <Text>{`${route.name} screen`}</Text>
      <Text testID="stand-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
/** The container's state, to read the params a screen was given. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
const Tabs = createBottomTabNavigator();

export type Screens = Partial<Record<string, React.ComponentType<any>>>;

type StackProps = { initial: string; screens: Screens; params?: object };

function Routes({ initial, screens, params }: StackProps) {
  // Only these names become routes. A component in `screens` under another key is never mounted,
  // and a name without a component gets Stand.
  const names = [
    'Send',
    'ConfirmSendGift',
    'CurrencyDropdown',
    'SuccessfulGiftSent',
    'QR',
    'AddCreditCard',
    'GiftReports',
    'AccountFunds',
  ];
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      {names.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] ?? Stand}
          initialParams={name === initial ? params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The send stack around the screens under test; the other routes are stand-ins. With `tab`
 * it is that tab of a tab bar beside a Home stand-in.
 */
export function SendStack({
  draft,
  tab,
  ...stack
}: StackProps & { draft: GiftOrderDraft; tab?: 'Send' | 'Shoutouts' }) {
  // Inside a tab this element is returned from a render callback. An inline component would be a
  // new type on every render and would remount the stack, losing its state.
  const routes = <Routes {...stack} />;
  return (
    <WithDraft draft={draft}>
      <Probe />
      <NavigationContainer ref={navigationRef}>
        {tab ? (
          <Tabs.Navigator initialRouteName={tab} screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Home" component={Stand} />
            <Tabs.Screen name={tab}>{() => routes}</Tabs.Screen>
          </Tabs.Navigator>
        ) : (
          routes
        )}
      </NavigationContainer>
    </WithDraft>
  );
}

/**
 * The patterns are anchored at both ends and are tested against the path alone, after the server
 * has taken off the leading /api and the query.
 */
export const serverRoutes = {
  fee: /^\/payment\/fee$/,
  purchase: /^\/order\/purchase\/purchase\/v2$/,
  reconfirm: /^\/stripe\/paymentIntent$/,
  declined: /^\/order\/purchase\/purchase\/declined$/,
  certificate: /^\/certificate\/certificate\/search\/findAllWithoutLimit$/,
  funds: /^\/account\/fund\/available\/account$/,
  cards: /^\/account\/fund\/available\/creditcard\/findAllWithoutLimit$/,
};

/** The session's own fetches answered as the test's records. */
export function answerSession(
  server: SessionServer,
  funds: FundsRecord,
  cards: CreditCardRecord[],
) {
  // The newest route wins, so a test that wants other funds or cards must register its answer
  // after this call. Resetting the server drops both.
  server.on(serverRoutes.funds, [funds]);
  server.on(serverRoutes.cards, cards);
}

/**
 * Gives one entry per matching request, in order of arrival. JSON bodies are parsed, also when a
 * charset follows the content type, and an empty one becomes null; other bodies stay as text.
 */
export const bodyOf = (server: SessionServer, pattern: RegExp) =>
  server
    .requests(pattern)
    .map((r) =>
      r.contentType?.startsWith('application/json') ? JSON.parse(r.body || 'null') : r.body,
    );

// The phone's back key: the newest handler first, as the platform does.
type BackKey = () => boolean | null | undefined;
let backKeys: BackKey[] = [];
/**
 * Call this before rendering: handlers registered earlier went to the real BackHandler and are not
 * in the list. Each call starts with an empty list.
 */
export function captureBackKey() {
  backKeys = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backKeys.push(handler);
    return { remove: () => void (backKeys = backKeys.filter((h) => h !== handler)) };
  });
}
/**
 * Resolves to true if a handler consumed the press, and to false if all declined or none was
 * registered.
 */
export async function pressBackKey(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    // Works on a copy, because reverse changes an array in place and a handler may add or remove
    // listeners while it runs.
    for (const handler of [...backKeys].reverse()) {
      // A handler that returns false, null or undefined passes the press on to the next older one.
      if (handler()) {
        consumed = true;
        break;
      }
    }
  });
  return consumed;
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
