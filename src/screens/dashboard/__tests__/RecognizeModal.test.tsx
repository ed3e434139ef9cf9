/*
 * Tests the sheet that offers a gift or a shoutout for a picked colleague, and the navigation that
 * follows a choice. The tree copies a nested app: a root stack holds the tabs, and Home and the
 * send tabs hold stacks of their own. It starts from a prepared state with those inner stacks on
 * their second screens, so a test can see that a choice resets them. openSheet renders this tree
 * and picks the colleague, so each test begins with the sheet open.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LanguageContext } from '../../../state/LanguageContext';
import type { FundsRecord, ReasonRecord, RecipientRecord } from '../../../state/records';
import { AccountFundsContext } from '../../../state/UserContext';
import { tabSwitchDone } from '../../../test-utils/waiting';
import { RecognizeModalContainer } from '../recognize';

/**
 * Has no text for the gift card, so 'Send A Gift' in the tests is not taken from this dictionary.
 */
const dictionary = {
  BALANCE: 'Balance',
  UNDISCLOSED_AMOUNT: 'Undisclosed amount',
  SEND_A_SHOUTOUT: 'Send a Shoutout',
};
const colleague: RecipientRecord = {
  fullName: 'Li Wu',
  email: 'li@example.com',
  phoneNumber: '',
  manager: 'E-2',
  id: 41,
};
const birthdayReason: ReasonRecord = { id: 442, metadata: { subtype: 'BIRTHDAY' } };

const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const SendStack = createNativeStackNavigator();

function Feed() {
  return <Text>feed</Text>;
}

/**
 * Set by openSheet before it renders, because Colleagues reads it while rendering and a later
 * change would not cause a new render.
 */
let reason: ReasonRecord | undefined;
function Colleagues() {
  // Each pick stores a fresh copy of the colleague, so a tap is a state change even if the same
  // person was picked before.
  const [member, setMember] = useState<RecipientRecord | null>(null);
  return (
    <>
      <Text>colleagues</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="pick Li"
        onPress={() => setMember({ ...colleague })}
      />
      <RecognizeModalContainer
        selectedTeamMember={member}
        setSelectedTeamMember={setMember}
        selectedReason={reason}
      />
    </>
  );
}

function Home() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Feed" component={Feed} />
      <HomeStack.Screen name="Colleagues" component={Colleagues} />
    </HomeStack.Navigator>
  );
}

// The send tab as its stack will be: the first screen starts with the tab's parameters.
function SendForm({ route }: { route: { params?: object } }) {
  // Prints the received parameters as JSON so that a test can parse them back. Keys whose value is
  // undefined are left out of the text.
  return <Text testID="send-form">{JSON.stringify(route.params)}</Text>;
}
/**
 * Serves both the Send and the Shoutouts tab, which differ only in their isGift parameter. Initial
 * parameters apply when a screen is created, so Compose sees new ones only if the stack starts
 * afresh.
 */
function SendTab({ route }: { route: { params?: object } }) {
  return (
    <SendStack.Navigator screenOptions={{ headerShown: false }}>
      <SendStack.Screen name="Compose" component={SendForm} initialParams={route.params} />
      <SendStack.Screen name="Pick" component={Feed} />
    </SendStack.Navigator>
  );
}

const navigation = createNavigationContainerRef();

/** Home stands on the colleagues screen above the feed; Send on a later screen of its stack. */
const startState = (shoutouts: boolean) =>
  ({
    index: 0,
    routes: [
      { name: 'Home', state: { index: 1, routes: [{ name: 'Feed' }, { name: 'Colleagues' }] } },
      { name: 'Send', state: { index: 1, routes: [{ name: 'Compose' }, { name: 'Pick' }] } },
      { name: 'Redeem' },
      ...(shoutouts ? [{ name: 'Shoutouts' }] : []),
    ],
  }) as PartialState<NavigationState>;

async function openSheet(
  opts: { shoutouts?: boolean; funds?: FundsRecord; withReason?: boolean } = {},
) {
  // Funds left out or passed as undefined become null, the value for an account without funds
  // data.
  const { shoutouts = true, funds = null, withReason = false } = opts;
  reason = withReason ? birthdayReason : undefined;
  await render(
    <LanguageContext.Provider value={dictionary}>
      <AccountFundsContext.Provider value={funds}>
        <NavigationContainer
          ref={navigation}
          initialState={{ routes: [{ name: 'Root', state: startState(shoutouts) }] }}
        >
          <HomeStack.Navigator screenOptions={{ headerShown: false }}>
            <HomeStack.Screen name="Root">
              {() => (
                <Tabs.Navigator screenOptions={{ headerShown: false }}>
                  <Tabs.Screen name="Home" component={Home} />
                  <Tabs.Screen name="Send" component={SendTab} initialParams={{ isGift: true }} />
                  <Tabs.Screen name="Redeem" component={Feed} />
                  {shoutouts ? (
                    <Tabs.Screen
                      name="Shoutouts"
                      component={SendTab}
                      initialParams={{ isGift: false }}
                    />
                  ) : null}
                </Tabs.Navigator>
              )}
            </HomeStack.Screen>
          </HomeStack.Navigator>
        </NavigationContainer>
      </AccountFundsContext.Provider>
    </LanguageContext.Provider>,
  );
  await tabSwitchDone();
  // This press opens the sheet, so the picked colleague is already set when the helper returns.
  await fireEvent.press(screen.getByRole('button', { name: 'pick Li' }));
}

const sheetShown = () => screen.queryByText('Send A Gift') !== null;
/**
 * The first route of the root state is Root, and the tabs are the state nested in it.
 */
const tabsState = () => navigation.getRootState()?.routes[0]?.state as NavigationState;

describe('recognize sheet', () => {
  test('opens for a picked colleague and closes with Close, the backdrop or the back key', async () => {
    await openSheet();
    expect(sheetShown()).toBe(true);
    await fireEvent.press(screen.getByText('Close'));
    expect(sheetShown()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'pick Li' }));
    expect(sheetShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('recognize-backdrop'));
    expect(sheetShown()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'pick Li' }));
    // Fires the modal's onRequestClose, which React Native calls for the Android back button.
    await fireEvent(screen.getByTestId('recognize-modal'), 'requestClose');
    expect(sheetShown()).toBe(false);
  });

  test.each([
    ['the gift', 'Send A Gift', 'Send', true, false],
    ['the shoutout with the celebration reason', 'Send a Shoutout', 'Shoutouts', false, true],
  ])(
    'choosing %s opens its tab on the first screen with the colleague',
    async (_name, card, tab, isGift, withReason) => {
      await openSheet({ withReason });
      await fireEvent.press(screen.getByRole('button', { name: card }));
      await tabSwitchDone();

      const tabs = tabsState();
      // The choice resets the inner stacks but must leave the tabs themselves complete and in
      // their order.
      expect(tabs.routes.map((r) => r.name)).toEqual(['Home', 'Send', 'Redeem', 'Shoutouts']);
      const opened = tabs.routes[tabs.index];
      expect(opened.name).toBe(tab);
      // toEqual treats an undefined property like a missing one, so the gift case passes whether
      // selectedReason is present as undefined or absent.
      expect(opened.params).toEqual({
        isGift,
        selectedTeamMember: colleague,
        selectedReasonIndex: null,
        selectedClaimPeriodIndex: null,
        selectedReason: withReason ? birthdayReason : undefined,
      });
      // The tab's stack starts again at its first screen, which receives the parameters.
      const form = screen.getByTestId('send-form');
      expect(JSON.parse(String(form.props.children))).toMatchObject({
        isGift,
        selectedTeamMember: colleague,
      });
      // The new stack's state may not be stored in the tab's route yet; that counts as standing on
      // Compose. A leftover Pick would make this fail.
      expect(
        (opened.state as NavigationState | undefined)?.routes.map((r) => r.name) ?? ['Compose'],
      ).toEqual(['Compose']);
      // Home lost its screens: it opens on the feed again.
      expect(tabs.routes[0].state).toBeUndefined();
      // The missing state above says the stack was dropped; going back to Home proves that it is
      // rebuilt from its first screen.
      await fireEvent.press(screen.getByRole('button', { name: /Home/ }));
      await tabSwitchDone();
      expect(screen.getByText('feed')).toBeOnTheScreen();
      expect(screen.queryByText('colleagues')).toBeNull();
    },
  );

  test('without a Shoutouts tab the shoutout only closes the sheet', async () => {
    await openSheet({ shoutouts: false });
    // Compared as JSON text, so a changed index, parameter or nested route in the tabs would show
    // up.
    const before = JSON.stringify(tabsState());
    // The spy only records and lets messages through. React Navigation reports an action that no
    // navigator handled through console.error in development.
    const errors = jest.spyOn(console, 'error');
    await fireEvent.press(screen.getByRole('button', { name: 'Send a Shoutout' }));
    expect(sheetShown()).toBe(false);
    expect(JSON.stringify(tabsState())).toBe(before);
    // No navigation action was left for nobody to handle.
    expect(errors).not.toHaveBeenCalled();
    // Restored so that later tests get the plain console again.
    errors.mockRestore();
    expect(screen.getByText('colleagues')).toBeOnTheScreen();
    // Another tap on the colleague opens the sheet again.
    await fireEvent.press(screen.getByRole('button', { name: 'pick Li' }));
    expect(sheetShown()).toBe(true);
  });

  // Both cases have 500 available in CAD; hideTeamFunds decides whether the card prints '$500 CAD'
  // or the undisclosed text.
  test.each<[string, FundsRecord | undefined, string]>([
    [
      'the balance',
      { balancePK: { currency: 'CAD' }, totalAvailableFunds: 500, hideTeamFunds: false },
      'Balance: $500 CAD',
    ],
    [
      'hidden team funds',
      {
        balancePK: { currency: 'CAD' },
        totalAvailableFunds: 500,
        hideTeamFunds: true,
        availableAccessTeamFunds: 500,
        teamFunds: 500,
        availableTeamMemberFundBalance: 0,
      },
      'Balance: Undisclosed amount',
    ],
  ])('the gift card shows %s', async (_name, funds, line) => {
    await openSheet({ funds });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
