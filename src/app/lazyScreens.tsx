import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingScreen } from '../components/Loading';

/**
 * A screen whose code is fetched the first time it is drawn: the web export puts each
 * `import()` in a script of its own, so a signed-out user downloads none of the tabs.
 * Phones bundle the same code; there the wait is a tick.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): void } {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingScreen noBack />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // Fetches the code ahead of the first drawing; a failed fetch is tried again by that drawing.
  LazyScreen.preload = () => void load().catch(() => {});
  return LazyScreen;
}

// Only a signed-in user needs the tab bars and what they draw.
export const AppStack = lazyScreen(() => import('./signedInStacks').then((m) => m.AppStack));
export const NoAccountsStack = lazyScreen(() =>
  import('./signedInStacks').then((m) => m.NoAccountsStack),
);

/**
 * Starts fetching the signed-in stacks, with the code their screens share, while the user
 * signs in: the sign-in page takes far longer than they do.
 */
export const preloadSignedIn = () => AppStack.preload();

// Each tab's stack and each root screen above the tab bar, loaded when first opened.
export const DashboardScreensNavigator = lazyScreen(() =>
  import('../screens/dashboard/DashboardScreensNavigator').then((m) => m.DashboardScreensNavigator),
);
export const SendGiftNavigator = lazyScreen(() =>
  import('../screens/send/SendGiftNavigator').then((m) => m.SendGiftNavigator),
);
export const RedeemScreenContainer = lazyScreen(() =>
  import('../screens/redeem/RedeemScreenContainer').then((m) => m.RedeemScreenContainer),
);
export const MoreScreensNavigator = lazyScreen(() =>
  import('../screens/more/MoreScreensNavigator').then((m) => m.MoreScreensNavigator),
);
export const SelectScreenContainer = lazyScreen(() =>
  import('../screens/redeem/SelectScreenContainer').then((m) => m.SelectScreenContainer),
);
export const AddCreditCardScreenContainer = lazyScreen(() =>
  import('../screens/more/AddCreditCardScreenContainer').then(
    (m) => m.AddCreditCardScreenContainer,
  ),
);
export const GiftDetailsScreenContainer = lazyScreen(() =>
  import('../screens/redeem/GiftDetailsScreenContainer').then((m) => m.GiftDetailsScreenContainer),
);
export const ClaimGiftScreenContainer = lazyScreen(() =>
  import('../screens/redeem/ClaimGiftScreenContainer').then((m) => m.ClaimGiftScreenContainer),
);
export const GiftCardScreen = lazyScreen(() =>
  import('../screens/redeem/GiftCardScreen').then((m) => m.GiftCardScreen),
);
export const GiftReportsScreenContainer = lazyScreen(() =>
  import('../screens/more/GiftReportsScreenContainer').then((m) => m.GiftReportsScreenContainer),
);
