import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconRegistry, type IconComponent } from '../components/iconRegistry';
import { Colors, layoutConstants } from '../components/palette';
import { useResetGiftData } from '../state/BuyGiftContext';
import { LanguageContext } from '../state/LanguageContext';
import { TabBarVisibleContext } from '../state/TabBarVisibleContext';
import {
  BrandingContext,
  SelectedAccountContext,
  ShoutoutsEnabledContext,
  TeamMemberContext,
  TeamProfileContext,
} from '../state/UserContext';
import {
  DashboardScreensNavigator,
  MoreScreensNavigator,
  RedeemScreenContainer,
  SendGiftNavigator,
} from './lazyScreens';
import type { TabParamList } from './navigation';
import {
  buildMainTabs,
  mainTabTints,
  placeholderTabs,
  type TabEntry,
  type TabRoute,
  type Tints,
} from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

const screens: Record<TabRoute, React.ComponentType<any>> = {
  Home: DashboardScreensNavigator,
  Send: SendGiftNavigator,
  Redeem: RedeemScreenContainer,
  Shoutouts: SendGiftNavigator,
  More: MoreScreensNavigator,
};

// The list outlives the tab bar: a new bar first shows the list as last built in this run.
let lastTabs: TabEntry[] = placeholderTabs();

const focusedRoute = (state: NavigationState | PartialState<NavigationState> | undefined) =>
  state?.routes[state.index ?? 0]?.name;

export function BottomTabNavigator() {
  const branding = useContext(BrandingContext);
  const selectedAccount = useContext(SelectedAccountContext);
  const teamMember = useContext(TeamMemberContext);
  const shoutoutsEnabled = useContext(ShoutoutsEnabledContext);
  const teamProfile = useContext(TeamProfileContext);
  const dictionary = useContext(LanguageContext);
  const tabBarVisible = useContext(TabBarVisibleContext);
  const resetGiftData = useResetGiftData();
  const insets = useSafeAreaInsets();

  const [tints, setTints] = useState<Tints>(() => mainTabTints(branding.headerColor, true));
  const [tabs, setTabs] = useState<TabEntry[]>(lastTabs);

  // The list is rebuilt only on these moments (a new account, a new membership), from the
  // values current then; a new dictionary alone waits for the next one.
  const rebuild = () => {
    if (!dictionary) return;
    lastTabs = buildMainTabs({
      dictionary,
      account: selectedAccount,
      shoutoutsEnabled,
      teamMember,
    });
    setTabs(lastTabs);
  };

  // A new account: tints first, then the list.
  useEffect(() => {
    /* eslint-disable react-hooks/set-state-in-effect -- the bar follows account changes */
    setTints(mainTabTints(branding.headerColor, false));
    rebuild();
    /* eslint-enable react-hooks/set-state-in-effect */
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedAccount]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- rebuilt on each new membership
    rebuild();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [teamMember]);

  // Placeholders lose the Shoutouts tab as soon as an account shows shoutouts are off.
  useEffect(() => {
    if (selectedAccount && !shoutoutsEnabled && tabs.some((t) => t.placeholder)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only until the first build
      setTabs((current) => current.filter((t) => t.route !== 'Shoutouts'));
    }
  }, [selectedAccount, shoutoutsEnabled, tabs]);

  const account = teamProfile?.account;
  useEffect(() => {
    resetGiftData();
  }, [account, resetGiftData]);

  // Leaving the Send tab for another tab starts a fresh draft; a root screen opened above the
  // tab bar (adding a card from the checkout) is no reason to lose the half-composed gift.
  const previousTab = useRef<string | undefined>('Home');
  const onState = (state: NavigationState | PartialState<NavigationState> | undefined) => {
    const now = focusedRoute(state);
    if (previousTab.current === 'Send' && now !== 'Send') resetGiftData();
    previousTab.current = now;
  };

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenListeners={{ state: (e) => onState((e.data as { state?: NavigationState }).state) }}
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: tints.active,
        tabBarInactiveTintColor: tints.inactive,
        tabBarActiveBackgroundColor: branding.headerColor,
        tabBarInactiveBackgroundColor: branding.headerColor,
        tabBarLabelStyle: { fontSize: 12 },
        tabBarAllowFontScaling: false,
        tabBarItemStyle: { paddingVertical: 12 },
        tabBarStyle: {
          backgroundColor: branding.headerColor,
          height: 74 + insets.bottom,
          borderTopWidth: 0,
          display: tabBarVisible ? 'flex' : 'none',
        },
      }}
    >
      {tabs.map((tab) => {
        const Icon = iconRegistry[tab.icon] as IconComponent;
        return (
          <Tab.Screen
            key={tab.route}
            name={tab.route}
            component={screens[tab.route]}
            initialParams={tab.isGift === undefined ? undefined : ({ isGift: tab.isGift } as never)}
            options={{
              title: tab.title,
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
          />
        );
      })}
    </Tab.Navigator>
  );
}
