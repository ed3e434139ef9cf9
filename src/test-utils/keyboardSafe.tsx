import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import {
  KeyboardSafeContainer,
  type KeyboardSafeContainerProps,
  type KeyboardSafeHelpers,
} from '../components/KeyboardSafeContainer';

// The keyboard-safe container on a form, and the keyboard as it tells the container about
// itself, for the tests of each platform.

export const scrollView = ScrollView.prototype as unknown as Record<string, jest.Mock>;
const addListener = KeyboardEvents.addListener as jest.Mock;

export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

/** Sends a keyboard event to the container's newest listener for it. */
export function keyboard(event: KeyboardEventName, data: object) {
  const calls = addListener.mock.calls.filter(([name]) => name === event);
  const listener = calls[calls.length - 1]?.[1];
  if (!listener) throw new Error(`Nothing listens to ${event}`);
  return act(async () => {
    listener(data);
    // The container scrolls on the next drawn frame.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The keyboard events the container has listened to, each once, in order of name. */
export const keyboardEventsHeard = () =>
  [...new Set(addListener.mock.calls.map(([name]) => name as string))].sort();

let helpers: KeyboardSafeHelpers;
/** What the container handed its content at the last drawing. */
export const formHelpers = () => helpers;

export async function renderForm(
  contentHeight: number,
  visibleHeight = 600,
  props: Omit<KeyboardSafeContainerProps, 'children'> = {},
) {
  await render(
    <KeyboardSafeContainer {...props}>
      {(given) => {
        helpers = given;
        return <Text>Message</Text>;
      }}
    </KeyboardSafeContainer>,
  );
  const container = screen.getByTestId('keyboard-safe-container');
  await fireEvent(container, 'layout', { nativeEvent: { layout: { height: visibleHeight } } });
  await fireEvent(container, 'contentSizeChange', 375, contentHeight);
  return container;
}

export const bottomSpace = () =>
  screen.getByTestId('keyboard-safe-container').props.contentContainerStyle.paddingBottom;

export function resetKeyboardMocks() {
  addListener.mockClear();
  ['scrollTo', 'scrollToEnd', 'scrollResponderScrollNativeHandleToKeyboard'].forEach((m) =>
    scrollView[m].mockClear(),
  );
}

/** Focuses a field through the container's helper and lets the next frame pass. */
export function focusField(field: unknown) {
  return act(async () => {
    helpers.onFocusScrollIntoView(field as never);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
