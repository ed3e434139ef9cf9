import { forwardRef, type Ref } from 'react';
import {
  FlatList,
  Platform,
  type FlatListProps,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardEvents,
  KeyboardProvider as VendorKeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type {
  KeyboardAwareListExtra,
  KeyboardHeightListener,
  KeyboardProviderProps,
  Unsubscribe,
} from './keyboard.types';

export type { KeyboardHeightListener, KeyboardProviderProps, Unsubscribe } from './keyboard.types';

/** Mounted once at the root: the keyboard events and the aware scroll view need it. */
export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <VendorKeyboardProvider>{children}</VendorKeyboardProvider>;
}

/**
 * The keyboard-aware scroll view with its own focus following turned off: our container
 * decides when and where to scroll, and pads its content itself.
 */
export const KeyboardScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardScrollView(props, ref) {
    // Its ref is the scroll view itself, with one method added that we do not use.
    const scrollRef = ref as Ref<KeyboardAwareScrollViewRef>;
    return <KeyboardAwareScrollView {...props} enabled={false} ref={scrollRef} />;
  },
);

/**
 * A virtualized list that scrolls a focused field inside its items above the keyboard and
 * back when the keyboard closes.
 */
export function KeyboardAwareList<T>({
  bottomOffset = 24,
  ...props
}: FlatListProps<T> & KeyboardAwareListExtra) {
  return (
    <FlatList
      {...props}
      renderScrollComponent={(scrollProps) => (
        <KeyboardAwareScrollView {...scrollProps} bottomOffset={bottomOffset} />
      )}
    />
  );
}

// iOS tells us before the keyboard moves; Android only once it has.
const SHOWN = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function listen(
  event: typeof SHOWN | typeof HIDDEN,
  listener: KeyboardHeightListener,
): Unsubscribe {
  const subscription = KeyboardEvents.addListener(event, (e) => {
    listener(typeof e?.height === 'number' ? e.height : 0);
  });
  return () => subscription.remove();
}

export const onKeyboardShown = (listener: KeyboardHeightListener) => listen(SHOWN, listener);
export const onKeyboardHidden = (listener: KeyboardHeightListener) => listen(HIDDEN, listener);
