import { FlatList, ScrollView, type FlatListProps } from 'react-native';

import type { KeyboardAwareListExtra, KeyboardHeightListener, Unsubscribe } from './keyboard.types';

export type { KeyboardHeightListener, KeyboardProviderProps, Unsubscribe } from './keyboard.types';

// The browser lays its own keyboard over the page and tells the app nothing about it; its
// provider is in keyboardProvider.tsx.

export const KeyboardScrollView = ScrollView;

/** A virtualized list; in the browser the page itself keeps the focused field in view. */
export function KeyboardAwareList<T>({
  bottomOffset: _bottomOffset,
  ...props
}: FlatListProps<T> & KeyboardAwareListExtra) {
  return <FlatList {...props} />;
}

const never = (): Unsubscribe => () => {};

export const onKeyboardShown = (_listener: KeyboardHeightListener) => never();
export const onKeyboardHidden = (_listener: KeyboardHeightListener) => never();
