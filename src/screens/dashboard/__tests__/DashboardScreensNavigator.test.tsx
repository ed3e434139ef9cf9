/*
 * Exercises the Home stack inside a real tab navigator, checking which routes it holds after menu
 * choices, direct navigation, team switches and tab changes. Session owns the selected account and
 * keeps its switch button outside the navigation container, so a test can change the team whatever
 * screen is in front. Helpers drive the interface or the container ref, and homeStack reads the
 * result back from the root state. Requests never settle, so no answer can alter a screen halfway
 * through a test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DashboardRoute } from '../../../components/dashboardRoutes';
import { LanguageContext } from '../../../state/LanguageContext';
import type { AccountRecord, AccountSettings } from '../../../state/records';
import { SelectedAccountContext } from '../../../state/UserContext';
import { tabSwitchDone } from '../../../test-utils/waiting';
import { DashboardScreensNavigator } from '../DashboardScreensNavigator';

// The feed has tests of its own; here it only holds its place with the Home header and menu.
jest.mock('../feed/RecognitionFeedScreenContainer', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on the names imported at the top.
  const { createElement } = require('react');
  const { View } = require('react-native');
  // The real frame is kept because the tests press the dashboard menu in the feed's header.
  const { DashboardScreenFrame } = jest.requireActual('../DashboardScreenFrame');
  return {
    RecognitionFeedScreenContainer: () =>
      createElement(
        DashboardScreenFrame,
        { title: 'Home' },
        createElement(View, { testID: 'recognition-feed' }),
      ),
  };
});

// The screens' requests stay unanswered: only the navigation is looked at here.
jest.mock('../../../net/requests', () => ({
  getData: jest.fn(() => new Promise(() => {})),
  post: jest.fn(() => new Promise(() => {})),
}));

/**
 * Settings under which no screen is hidden; the cases below override one field each. The
 * leaderboard's flag works the other way round from the other two: true hides it.
 */
const everything: AccountSettings = {
  bulletinBoardShowDashboard: true,
  managerInsightsShowDashboard: true,
  nominationBoxHideLeaderboard: false,
};
const account = (id: number, setting: AccountSettings | null): AccountRecord => ({
  id,
  teamName: `Team ${id}`,
  setting,
});

const Tabs = createBottomTabNavigator();
/**
 * Lets tests navigate and read state from outside the component tree.
 */
const navigation = createNavigationContainerRef<any>();

// The team the drawer would switch to.
let nextAccount: AccountRecord;
function Session({ start }: { start: AccountRecord }) {
  // The start account only seeds this state; after that the team changes through the button alone.
  const [selected, setSelected] = useState(start);
  return (
    <SelectedAccountContext.Provider value={selected}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="switch team"
        onPress={() => setSelected(nextAccount)}
      />
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={DashboardScreensNavigator} />
          <Tabs.Screen name="Redeem">{() => <Text>redeem</Text>}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>
    </SelectedAccountContext.Provider>
  );
}

/**
 * The dictionary has no text for the Celebrations or Recognition Feed titles, which the first test
 * depends on. Entries passed in are spread last and so win over these defaults.
 */
async function openHome(start: AccountRecord = account(1, everything), dictionary = {}) {
  await render(
    <LanguageContext.Provider
      value={{ HOME: 'Home', RECENT_ACTIVITY: 'Feed', LEADERBOARD: 'Leaderboard', ...dictionary }}
    >
      <Session start={start} />
    </LanguageContext.Provider>,
  );
  await screen.findByTestId('recognition-feed');
  await tabSwitchDone();
}

/** The Home stack's routes, bottom first. */
const homeStack = () => {
  const tabs = navigation.getRootState() as NavigationState;
  const home = tabs.routes.find((r) => r.name === 'Home')?.state as NavigationState | undefined;
  // The nested state can be missing from the tab's route before the stack has stored it; that
  // counts as a stack holding only the feed.
  return home ? home.routes.map((r) => r.name) : ['RecognitionFeed'];
};
const menuTo = async (label: string) => {
  // Screens lower in the stack may stay mounted with their own headers, so several menu buttons
  // can match. The last one belongs to the screen on top.
  const chevrons = screen.getAllByRole('button', { name: 'Dashboard menu' });
  await fireEvent.press(chevrons[chevrons.length - 1]);
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
};
/**
 * Only for routes the account shows: it waits until the route is in the stack, and would time out
 * for one that is sent straight back to the feed.
 */
const goTo = async (route: DashboardRoute) => {
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('Home', { screen: route }));
  await waitFor(() => expect(homeStack()).toContain(route));
};

describe('Home stack', () => {
  test('opens on the feed; each screen starts with its English title without a text', async () => {
    await openHome();
    expect(homeStack()).toEqual(['RecognitionFeed']);
    await menuTo('Celebrations');
    expect(await screen.findByText('Celebrations')).toBeOnTheScreen();
    const tabs = navigation.getRootState() as NavigationState;
    const home = tabs.routes[0].state as NavigationState;
    // The feed's title parameter is 'Recognition Feed' although its menu item reads 'Feed': the
    // menu label comes from RECENT_ACTIVITY, the title from another text.
    expect(home.routes.map((r) => r.params)).toEqual([
      { title: 'Recognition Feed' },
      { title: 'Celebrations' },
    ]);
  });

  test('the menu goes back to a screen already open and never stacks a second feed', async () => {
    await openHome();
    await menuTo('Celebrations');
    await menuTo('Leaderboard');
    await menuTo('Celebrations');
    // The second choice of Celebrations returns to the open copy and drops Leaderboard, instead of
    // giving [RecognitionFeed, Celebrations, Leaderboard, Celebrations].
    expect(homeStack()).toEqual(['RecognitionFeed', 'Celebrations']);
    await menuTo('Feed');
    expect(homeStack()).toEqual(['RecognitionFeed']);
  });

  test.each<[DashboardRoute, AccountSettings | null]>([
    ['BulletinBoard', { ...everything, bulletinBoardShowDashboard: false }],
    ['PeopleToRecognize', { ...everything, managerInsightsShowDashboard: null }],
    ['Leaderboard', { ...everything, nominationBoxHideLeaderboard: true }],
    ['BulletinBoard', null],
  ])('%s, hidden by the account, ends on the one feed', async (route, setting) => {
    // The null case is an account without settings; it hides the bulletin board just as an
    // explicit false does.
    await openHome(account(2, setting));
    // Navigates directly because goTo would wait to see a route that may already have left the
    // stack.
    await act(async () => navigation.navigate('Home', { screen: route }));
    await waitFor(() => expect(homeStack()).toEqual(['RecognitionFeed']));
    // The route names alone would not reveal a second feed still mounted, so the rendered ones are
    // counted as well.
    expect(screen.getAllByTestId('recognition-feed')).toHaveLength(1);
  });

  test.each<[DashboardRoute, AccountSettings]>([
    ['BulletinBoard', { ...everything, bulletinBoardShowDashboard: false }],
    ['PeopleToRecognize', { ...everything, managerInsightsShowDashboard: false }],
    ['Leaderboard', { ...everything, nominationBoxHideLeaderboard: true }],
  ])('switching to a team that hides %s goes back to the feed', async (route, setting) => {
    await openHome();
    await goTo(route);
    // Must be set before the press, since the button reads this variable when it is tapped.
    nextAccount = account(3, setting);
    await fireEvent.press(screen.getByRole('button', { name: 'switch team' }));
    await waitFor(() => expect(homeStack()).toEqual(['RecognitionFeed']));
  });

  test('a hidden screen under another waits until it is shown again', async () => {
    await openHome();
    await goTo('BulletinBoard');
    await menuTo('Celebrations');
    nextAccount = account(3, { ...everything, bulletinBoardShowDashboard: false });
    await fireEvent.press(screen.getByRole('button', { name: 'switch team' }));
    await waitFor(() => expect(screen.getByText('Celebrations')).toBeOnTheScreen());
    // The bulletin board is hidden for account 3 but stays in the stack: the redirect does not act
    // while Celebrations covers it.
    expect(homeStack()).toEqual(['RecognitionFeed', 'BulletinBoard', 'Celebrations']);
  });

  test('leaving the Home tab closes its screens, so Home opens on the feed', async () => {
    await openHome();
    await menuTo('Leaderboard');
    await fireEvent.press(screen.getByRole('button', { name: /Redeem/ }));
    // Checked while Redeem is in front, which shows that the stack is emptied on leaving and not
    // on coming back.
    await waitFor(() => expect(homeStack()).toEqual(['RecognitionFeed']));
    await fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    expect(screen.getByTestId('recognition-feed')).toBeOnTheScreen();
  });
});
