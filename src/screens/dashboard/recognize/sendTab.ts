import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import type { SendRouteParams } from '../../../app/navigation';

export type SendTab = 'Send' | 'Shoutouts';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'> & {
  reset: NavigationProp<ParamListBase>['reset'];
};

/** The main tab bar above a screen: the nearest navigator of the tab kind. */
export function findTabNavigator(navigation: AnyNavigation | undefined): AnyNavigation | undefined {
  let current = navigation;
  while (current) {
    if (current.getState()?.type === 'tab') return current;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return undefined;
}

/**
 * Starts the tab bar afresh on `tab`, whose stack opens on its first screen with `params`;
 * every other tab is kept and opens on its first screen when next shown. Does nothing and
 * answers false when the bar has no such tab (shoutouts off for the account).
 */
export function openSendTab(
  navigation: AnyNavigation | undefined,
  tab: SendTab,
  params: SendRouteParams,
): boolean {
  const tabs = findTabNavigator(navigation);
  const state = tabs?.getState() as NavigationState | undefined;
  if (!tabs || !state || !state.routeNames.includes(tab)) return false;
  const routes = state.routes.map((route) =>
    route.name === tab ? { name: route.name, params } : { name: route.name },
  );
  tabs.reset({ index: routes.findIndex((r) => r.name === tab), routes });
  return true;
}
