import type { ReactNode } from 'react';

// Holders whose values later screens fill; mounted now so that the provider order is final.
type Props = { children: ReactNode };

export function BuyGiftContextProvider({ children }: Props) {
  return <>{children}</>;
}
export function MerchantsContextProvider({ children }: Props) {
  return <>{children}</>;
}
export function ShoutoutContextProvider({ children }: Props) {
  return <>{children}</>;
}
export function ClaimedGiftsContextProvider({ children }: Props) {
  return <>{children}</>;
}
export function UpdatedPreferencesContextProvider({ children }: Props) {
  return <>{children}</>;
}
export function RedeemGiftContextProvider({ children }: Props) {
  return <>{children}</>;
}
export function TabBarVisibleContextProvider({ children }: Props) {
  return <>{children}</>;
}
export function ReportsDateFilterContextProvider({ children }: Props) {
  return <>{children}</>;
}
