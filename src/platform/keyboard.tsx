import { ScrollView } from 'react-native';

import type { KeyboardHeightListener, KeyboardProviderProps, Unsubscribe } from './keyboard.types';

export type { KeyboardHeightListener, KeyboardProviderProps, Unsubscribe } from './keyboard.types';

// The browser lays its own keyboard over the page and tells the app nothing about it.

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <>{children}</>;
}

export const KeyboardScrollView = ScrollView;

const never = (): Unsubscribe => () => {};

export const onKeyboardShown = (_listener: KeyboardHeightListener) => never();
export const onKeyboardHidden = (_listener: KeyboardHeightListener) => never();
