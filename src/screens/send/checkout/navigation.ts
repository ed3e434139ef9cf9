import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type SendParams = Record<string, unknown> & { isGift?: boolean };

/**
 * Leaves the send flow for the Home tab, then rebuilds the tab navigator so that the flow's
 * own tab opens afresh at its compose form next time.
 */
export function backToHome(
  navigation: NavigationProp<ParamListBase>,
  tab: 'Send' | 'Shoutouts',
  params: SendParams,
) {
  const tabs = navigation.getParent();
  if (!tabs) return;
  tabs.navigate('Home');
  tabs.reset({
    index: 1,
    routes: [
      {
        name: tab,
        params: { ...params, selectedReasonIndex: null, selectedClaimPeriodIndex: null },
      },
      { name: 'Home' },
    ],
  });
}
