// The root's further holders, in the order the root mounts them.
export { BuyGiftContextProvider } from './BuyGiftContext';
export { MerchantsContextProvider } from './MerchantsContext';
export { ShoutoutContextProvider } from './ShoutoutContext';
export { ClaimedGiftsContextProvider } from './ClaimedGiftsContext';
export { UpdatedPreferencesContextProvider } from './UpdatedPreferencesContext';
export { RedeemGiftContextProvider } from './RedeemGiftContext';
export { TabBarVisibleContextProvider } from './TabBarVisibleContext';
export { ReportsDateFilterContextProvider } from './ReportsDateFilterContext';
