/*
 * Draws the tab bar for a user without a team from a list kept at module level. The list starts as
 * placeholders and is rebuilt when the dictionary or the selected account changes, so a bar
 * mounted later begins with the last one built. A placeholder entry opens one of the two
 * no-account screens; a built entry finds its screen in a table by route. The current title and
 * gift flag reach the screen as route params.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useState } from 'react';

import { iconRegistry, type IconComponent } from '../components/iconRegistry';
import { Colors, layoutConstants } from '../components/palette';
import { capitalizeWords } from '../components/textCase';
import { NoAccountsAlternateScreen } from '../screens/session/NoAccountsAlternateScreen';
import { NoAccountsScreen } from '../screens/session/NoAccountsScreen';
import { LanguageContext } from '../state/LanguageContext';
import { TabBarVisibleContext } from '../state/TabBarVisibleContext';
import { BrandingContext, SelectedAccountContext } from '../state/UserContext';
import { MoreScreensNavigator, RedeemScreenContainer } from './lazyScreens';
import type { NoTeamTabParamList } from './navigation';
import {
  buildNoTeamTabs,
  noTeamTints,
  placeholderTabs,
  type TabEntry,
  type TabRoute,
} from './tabs';

const Tab = createBottomTabNavigator<NoTeamTabParamList>();

/**
 * Used only for entries that are not placeholders. Home, Send and Shoutouts stay on the no-account
 * screens even then, so a build changes the screen of Redeem and More alone.
 */
const screens: Record<TabRoute, React.ComponentType<any>> = {
  Home: NoAccountsScreen,
  Send: NoAccountsAlternateScreen,
  Redeem: RedeemScreenContainer,
  Shoutouts: NoAccountsAlternateScreen,
  More: MoreScreensNavigator,
};

let lastTabs: TabEntry[] = placeholderTabs();

/** The tab bar of a signed-in user who belongs to no team. */
export function NoTeamsBottomTabNavigator() {
  const branding = useContext(BrandingContext);
  const selectedAccount = useContext(SelectedAccountContext);
  const dictionary = useContext(LanguageContext);
  const tabBarVisible = useContext(TabBarVisibleContext);
  const [tabs, setTabs] = useState<TabEntry[]>(lastTabs);

  // Without a dictionary the list stays as it was, be it placeholders or an earlier build. The
  // module variable and the state receive the same list, so a remounted bar shows what the last
  // one did.
  useEffect(() => {
    if (!dictionary) return;
    lastTabs = buildNoTeamTabs({ dictionary, account: selectedAccount });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list outlives the bar
    setTabs(lastTabs);
  }, [dictionary, selectedAccount]);

  // Worked out on every render, so a new header colour shows without a rebuild of the list. Both
  // label tints take the same value: labels do not change with focus.
  const tints = noTeamTints(branding.headerColor);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: tints.title,
        tabBarInactiveTintColor: tints.title,
        tabBarActiveBackgroundColor: branding.headerColor,
        tabBarInactiveBackgroundColor: branding.headerColor,
        tabBarLabelStyle: { fontSize: 11 },
        tabBarAllowFontScaling: false,
        tabBarStyle: { height: 90, display: tabBarVisible ? 'flex' : 'none' },
      }}
    >
      {tabs.map((tab) => {
        const Icon = iconRegistry[tab.icon] as IconComponent;
        // The flag is left out rather than set to undefined, so a tab without it has no such key
        // in its params.
        const params = {
          title: tab.title,
          ...(tab.isGift === undefined ? {} : { isGift: tab.isGift }),
        };
        // Before the first build every tab but Home invites the user to create a team.
        const Screen: React.ComponentType<any> = tab.placeholder
          ? tab.route === 'Home'
            ? NoAccountsScreen
            : NoAccountsAlternateScreen
          : screens[tab.route];
        // The child is a render function, so the screen behind one route name can change when the
        // list is built. Redeem then mounts a different component, while Home keeps the one it
        // had.
        return (
          <Tab.Screen
            key={tab.route}
            name={tab.route}
            initialParams={params as never}
            options={{
              title: capitalizeWords(tab.title),
              tabBarAccessibilityLabel: tab.title || tab.route,
              tabBarButtonTestID: `tab-${tab.route}`,
              tabBarIcon: ({ focused }) => (
                <Icon
                  width={layoutConstants.iconSize}
                  height={layoutConstants.iconSize}
                  color={tab.placeholder ? Colors.white : focused ? tints.active : tints.inactive}
                />
              ),
            }}
          >
            {/* The title follows every rebuild, not only the one the tab was created with. */}
            {(props) => <Screen {...props} route={{ ...props.route, params }} />}
          </Tab.Screen>
        );
      })}
    </Tab.Navigator>
  );
}
