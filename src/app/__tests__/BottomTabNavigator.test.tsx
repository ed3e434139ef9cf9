/*
 * Drives both tab bars inside a navigation container, checking which tabs appear, what they open
 * and when a half-composed gift is dropped. Small views replace the tab screens of the main bar,
 * and a probe beside the navigator prints the draft's amount, so it can be read whichever tab is
 * in front. Both bars keep their tab list at module level, so a list built in one test is still
 * there in the next, and the order of the no-team tests matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { BuyGiftContext } from '../../state/BuyGiftContext';
import type { AccountRecord, TeamMemberRecord, TranslationDictionary } from '../../state/records';
import type { SessionValues } from '../../state/UserContext';
import { renderWithProviders } from '../../test-utils/render';
import { tabSwitchDone } from '../../test-utils/waiting';
import { BottomTabNavigator } from '../BottomTabNavigator';
import { NoTeamsBottomTabNavigator } from '../NoTeamsBottomTabNavigator';

// The session holder asks for the account's data; nothing answers.
jest.mock('../../net/requests', () => ({ getData: jest.fn(() => new Promise(() => {})) }));

// Each tab as a small view; the two gift tabs can write the draft and open a root route.
jest.mock('../../screens/send/SendGiftNavigator', () => {
  // The modules are required inside the factory because Jest runs it before the file's own imports
  // are ready.
  const { useContext } = require('react');
  const { Pressable, Text, View } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { SetBuyGiftContext } = require('../../state/BuyGiftContext');
  return {
    SendGiftNavigator: function GiftTab({ route }: { route: { params?: { isGift?: boolean } } }) {
      const setDraft = useContext(SetBuyGiftContext);
      const navigation = useNavigation();
      // Send and Shoutouts share this navigator, and only the param tells them apart; a missing
      // flag reads as a shoutout.
      const kind = route.params?.isGift ? 'gift' : 'shoutout';
      return (
        <View>
          <Text>{`${kind} form`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="pick amount"
            onPress={() =>
              setDraft((d: { orderItems: object[] }) => ({
                ...d,
                orderItems: [{ ...d.orderItems[0], amount: 2500 }],
              }))
            }
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="add card"
            onPress={() => navigation.navigate('AddCreditCard')}
          />
        </View>
      );
    },
  };
});
jest.mock('../../screens/dashboard/DashboardScreensNavigator', () => {
  const { Text } = require('react-native');
  return { DashboardScreensNavigator: () => <Text>home screen</Text> };
});
jest.mock('../../screens/redeem/RedeemScreenContainer', () => {
  const { Text } = require('react-native');
  return { RedeemScreenContainer: () => <Text>redeem screen</Text> };
});
jest.mock('../../screens/more/MoreScreensNavigator', () => {
  const { Text } = require('react-native');
  return { MoreScreensNavigator: () => <Text>more screen</Text> };
});

/**
 * MORE is in lower case so that the tests can see whether building the list gave it a capital.
 */
const dictionary: TranslationDictionary = {
  HOME: 'Home',
  SEND: 'Send',
  REDEEM: 'Redeem',
  SHOUTOUTS: 'Shoutouts',
  MORE: 'more',
};

const account = (nominationBoxActivateTeam: boolean): AccountRecord => ({
  id: 11,
  type: 'TEAM',
  teamAccount: true,
  teamName: 'Blue team',
  defaultCurrency: 'CAD',
  setting: { nominationBoxActivateTeam },
});

/**
 * Reads the first order item only: '2500' after "pick amount", 'none' when there is no item or it
 * has no amount.
 */
function DraftProbe() {
  const draft = useContext(BuyGiftContext);
  return <Text testID="draft-amount">{String(draft.orderItems[0]?.amount ?? 'none')}</Text>;
}

/**
 * Pressing the button pops this route and so uncovers the tab bar, which stayed mounted beneath
 * it.
 */
function AddCardScreen({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="card added"
      onPress={navigation.goBack}
    >
      <Text>add card screen</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Destructuring defaults replace undefined but not null. Leaving `teamMember` out gives a member
 * who may nominate, while passing null stands for an unknown membership.
 */
async function openTabs(opts: { shoutouts?: boolean; teamMember?: TeamMemberRecord | null } = {}) {
  const { shoutouts = true, teamMember = { makeNomination: true } } = opts;
  // The shoutouts switch goes into the account's setting and into the session flag, so the two
  // agree whichever one the code reads.
  const session: Partial<SessionValues> = {
    allAccounts: [account(shoutouts)],
    selectedAccount: account(shoutouts),
    shoutoutsEnabled: shoutouts,
    teamMember,
  };
  // The card screen is a sibling of the tab bar in the outer stack, so opening it covers the bar
  // without changing the focused tab.
  await renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={BottomTabNavigator} />
          <Stack.Screen name="AddCreditCard" component={AddCardScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DraftProbe />
    </>,
    { dictionary, session },
  );
  // The first tab has to be in place before a test presses anything.
  await screen.findByText('home screen');
  await tabSwitchDone();
}

const draftAmount = () => screen.getByTestId('draft-amount').props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Finds the tab by the test id made from its route, so it works whatever title the tab has.
 */
const openTab = async (route: string) => {
  await fireEvent.press(screen.getByTestId(`tab-${route}`));
  await tabSwitchDone();
};

describe('BottomTabNavigator draft resets', () => {
  // Only leaving Send resets. From Send to Home the bar sees previous 'Send' and now 'Home', so
  // the amount becomes 'none'; from Shoutouts to Home the previous tab is 'Shoutouts' and 2500
  // stays.
  it.each([
    ['Send', 'Home', 'resets'],
    ['Send', 'Redeem', 'resets'],
    ['Send', 'Shoutouts', 'resets'],
    ['Send', 'More', 'resets'],
    ['Shoutouts', 'Home', 'keeps'],
  ])('leaving %s for %s %s the draft', async (from, to, outcome) => {
    await openTabs();
    await openTab(from);
    await press('pick amount');
    // Checked before leaving, so that a later 'none' can only come from a reset and not from a
    // press that did nothing.
    expect(draftAmount()).toBe('2500');

    await openTab(to);

    expect(draftAmount()).toBe(outcome === 'resets' ? 'none' : '2500');
  });

  it('keeps the draft while a card is added above the tab bar, and resets on leaving Send', async () => {
    await openTabs();
    await openTab('Send');
    await press('pick amount');

    // This pushes a route on the outer stack. The focused tab is still Send, so the bar has no
    // reason to reset the draft.
    await press('add card');
    expect(await screen.findByText('add card screen')).toBeOnTheScreen();
    expect(draftAmount()).toBe('2500');

    await press('card added');
    await waitFor(() => expect(screen.queryByText('add card screen')).toBeNull());
    expect(screen.getByText('gift form')).toBeOnTheScreen();
    expect(draftAmount()).toBe('2500');

    // The trip to the card screen must not make the bar forget that Send was the last tab: leaving
    // it now still resets.
    await openTab('Home');
    expect(draftAmount()).toBe('none');
  });
});

describe('BottomTabNavigator tabs', () => {
  // Only an explicit `makeNomination: false` hides the tab; an unknown membership and an unset
  // flag both leave it shown. With shoutouts off, the member's right makes no difference.
  it.each<[string, boolean, TeamMemberRecord | null, boolean]>([
    ['shows Shoutouts when on and the member may nominate', true, { makeNomination: true }, true],
    ['shows Shoutouts when on and no membership is known', true, null, true],
    ['shows Shoutouts when on and makeNomination is unset', true, {}, true],
    ['hides Shoutouts when on but makeNomination is false', true, { makeNomination: false }, false],
    ['hides Shoutouts when off', false, { makeNomination: true }, false],
  ])('%s', async (_, shoutouts, teamMember, shown) => {
    await openTabs({ shoutouts, teamMember });
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toHaveAccessibleName('Home'));

    // The filter keeps the order of its own array, so this checks which tabs exist, not how they
    // are arranged on screen.
    const routes = ['Home', 'Send', 'Redeem', 'Shoutouts', 'More'].filter((route) =>
      screen.queryByTestId(`tab-${route}`),
    );
    expect(routes).toEqual(
      shown ? ['Home', 'Send', 'Redeem', 'Shoutouts', 'More'] : ['Home', 'Send', 'Redeem', 'More'],
    );
    // More takes a capital only beside the Shoutouts tab.
    expect(screen.getByTestId('tab-More')).toHaveAccessibleName(shown ? 'More' : 'more');
  });

  // Follows the gift flag from the tab entry through the initial params to the screen, where it
  // selects the form.
  it('gives the Send tab a gift form and the Shoutouts tab a shoutout form', async () => {
    await openTabs();
    await openTab('Send');
    expect(screen.getByText('gift form')).toBeOnTheScreen();
    await openTab('Shoutouts');
    expect(screen.getByText('shoutout form')).toBeOnTheScreen();
  });
});

describe('NoTeamsBottomTabNavigator', () => {
  const openNoTeamTabs = async (dict: TranslationDictionary | null) => {
    await renderWithProviders(
      <NavigationContainer>
        <NoTeamsBottomTabNavigator />
      </NavigationContainer>,
      { dictionary: dict },
    );
    await tabSwitchDone();
  };

  // Placeholders first: the list, once built, outlives the bar for the rest of the run.
  it.each(['Send', 'Redeem', 'Shoutouts', 'More'])(
    'invites to create a team on %s before the list is first built',
    async (route) => {
      // With a null dictionary the bar's effect returns early, so the list keeps its placeholders.
      await openNoTeamTabs(null);
      await openTab(route);
      expect(await screen.findByRole('button', { name: 'Create a team' })).toBeOnTheScreen();
      // These two matter for Redeem and More, whose own screens are in the table: a placeholder
      // must win over that entry.
      expect(screen.queryByText('redeem screen')).toBeNull();
      expect(screen.queryByText('more screen')).toBeNull();
    },
  );

  // No account is passed here, because a dictionary alone is enough for the bar to build its list.
  // From then on the module holds built entries, so these cases have to follow the placeholder
  // ones.
  it.each([
    ['Redeem', 'redeem screen'],
    ['More', 'more screen'],
  ])('shows the real %s tab once the list is built', async (route, text) => {
    await openNoTeamTabs(dictionary);
    await openTab(route);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
