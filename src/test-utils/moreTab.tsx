import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text, View } from 'react-native';

import { BuyGiftContext } from '../state/BuyGiftContext';
import type {
  AccountRecord,
  CreditCardRecord,
  TranslationDictionary,
  UserRecord,
} from '../state/records';
import { TabBarVisibleContext } from '../state/TabBarVisibleContext';
import { CurrencyContext, type SessionValues } from '../state/UserContext';
import { renderWithProviders } from './render';
import { tabSwitchDone } from './waiting';
import { AddCreditCardScreenContainer } from '../screens/more/AddCreditCardScreenContainer';
import { MoreScreensNavigator } from '../screens/more/MoreScreensNavigator';

// Each key's own name as its text, so that tests find texts by their keys.
export const dictionary: TranslationDictionary = new Proxy(
  {},
  { get: (_, key) => (typeof key === 'string' ? key : undefined) },
) as TranslationDictionary;

export const personal: AccountRecord = {
  id: 204,
  type: 'PERSONAL_ACCOUNT',
  teamAccount: false,
  name: 'Riley Chen',
  availableCurrencies: ['CAD', 'USD'],
};
export const team: AccountRecord = {
  id: 201,
  type: 'TEAM',
  teamAccount: true,
  name: 'Northwind Crew',
  availableCurrencies: ['CAD', 'USD', 'CREDITS'],
};
export const user: UserRecord = { id: 105, name: 'Riley Chen', email: 'riley@tandri.local' };
export const visa: CreditCardRecord = {
  tokenCard: 'card_visa',
  brand: 'VISA',
  number: '4242',
  expiryMonth: '12',
  expiryYear: '2030',
  postalCode: 'V5K 0A1',
  userId: 105,
};
export const mastercard: CreditCardRecord = {
  ...visa,
  tokenCard: 'card_mc',
  brand: 'MASTER_CARD',
  number: '0341',
};

export const CAD = { label: 'CAD', name: 'CAD', value: 'CAD', currency: 'CAD' };

export function sessionWith(over: Partial<SessionValues> = {}): Partial<SessionValues> {
  return {
    loggedUser: user,
    allAccounts: [personal],
    selectedAccount: personal,
    currency: CAD,
    accountFunds: { availableAccountBalance: 25 },
    creditCards: [visa, mastercard],
    ...over,
  } as Partial<SessionValues>;
}

/** What the tests read of the app's state and of the More stack. */
function Probes() {
  const tabBarVisible = useContext(TabBarVisibleContext);
  const currency = useContext(CurrencyContext);
  const draft = useContext(BuyGiftContext);
  return (
    <View>
      <Text testID="tab-bar">{tabBarVisible ? 'shown' : 'hidden'}</Text>
      <Text testID="currency">{String(currency?.value ?? '')}</Text>
      <Text testID="draft">
        {JSON.stringify({ currency: draft.currency, items: draft.orderItems.length })}
      </Text>
    </View>
  );
}

function MoreTab() {
  return <MoreScreensNavigator />;
}

function HomeTab() {
  return <Text>home tab</Text>;
}

const Tabs = createBottomTabNavigator();
function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="More" component={MoreTab} />
      <Tabs.Screen name="Home" component={HomeTab} />
    </Tabs.Navigator>
  );
}

const Root = createNativeStackNavigator();

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/** The routes of the More stack, bottom first ("" before it has a state of its own). */
export function moreStack(): string {
  const tabs = navigation.getRootState()?.routes[0]?.state;
  const more = tabs?.routes.find((r) => r.name === 'More')?.state;
  return (more?.routes ?? []).map((r) => r.name).join(',');
}

/** The focused tab's name. */
export function focusedTab(): string {
  const tabs = navigation.getRootState()?.routes[0]?.state;
  return tabs ? String(tabs.routes[tabs.index ?? 0]?.name) : '';
}

/** Switches to a tab and lets the tab view finish the switch. */
export async function openTab(name: 'Home' | 'More') {
  await act(() => navigation.navigate('Root', { screen: name }));
  await tabSwitchDone();
}

/** The More tab under a small tab bar, with the add-card screen above it, as the app has them. */
export async function renderMore(session: Partial<SessionValues> = sessionWith()) {
  const result = await renderWithProviders(
    <>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Root" component={TabsScreen} />
          <Root.Screen name="AddCreditCard" component={AddCreditCardScreenContainer} />
        </Root.Navigator>
      </NavigationContainer>
      <Probes />
    </>,
    { dictionary, session },
  );
  await tabSwitchDone();
  return result;
}

/** Two taps on a button within one frame, before it redraws (an accessibility click each). */
export function doubleTap(name: string) {
  const button = screen.getByRole('button', { name });
  const click = { nativeEvent: {}, currentTarget: button, target: button };
  return act(async () => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
}
