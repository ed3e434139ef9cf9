/*
 * Shares one flag, true at the start, for whether the tab bar shows; reading and setting go
 * through separate contexts.
 */
import type { ReactNode } from 'react';

import { createSharedValue } from './sharedValue';

const visible = createSharedValue<boolean>('TabBarVisibleContext', true);

export const TabBarVisibleContext = visible.Value;
export const SetTabBarVisibleContext = visible.Set;

export function TabBarVisibleContextProvider({ children }: { children: ReactNode }) {
  return <visible.Provider>{children}</visible.Provider>;
}
