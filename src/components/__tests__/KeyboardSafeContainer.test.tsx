import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import {
  KeyboardSafeContainer,
  keyboardScrollTarget,
  type KeyboardSafeHelpers,
} from '../KeyboardSafeContainer';

const scrollView = ScrollView.prototype as unknown as Record<string, jest.Mock>;
const addListener = KeyboardEvents.addListener as jest.Mock;

/** The keyboard as the container hears it (these tests run as iOS). */
function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', data: object) {
  const calls = addListener.mock.calls.filter(([name]) => name === event);
  const listener = calls[calls.length - 1][1];
  return act(async () => {
    listener(data);
    // The container scrolls on the next drawn frame.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

let helpers: KeyboardSafeHelpers;

async function renderForm(contentHeight: number, visibleHeight = 600) {
  await render(
    <KeyboardSafeContainer>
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

const bottomSpace = () =>
  screen.getByTestId('keyboard-safe-container').props.contentContainerStyle.paddingBottom;

beforeEach(() => {
  addListener.mockClear();
  ['scrollTo', 'scrollToEnd', 'scrollResponderScrollNativeHandleToKeyboard'].forEach((m) =>
    scrollView[m].mockClear(),
  );
});

describe('keyboardScrollTarget', () => {
  it.each([
    ['content shorter than the space above the keyboard', 200, 'end'],
    ['content that fits exactly', 276, 'end'],
    ['long content, no further than its end', 1000, { y: 700 }],
  ])('%s', (_, contentHeight, target) => {
    expect(
      keyboardScrollTarget({
        contentHeight,
        visibleHeight: 600,
        keyboardHeight: 300,
        bottomInset: 0,
      }),
    ).toEqual(target);
  });
});

describe('KeyboardSafeContainer', () => {
  it('grows its bottom space with the keyboard and shrinks it back', async () => {
    await renderForm(1000);
    expect(bottomSpace()).toBe(24);

    await keyboard('keyboardWillShow', { height: 300 });
    expect(bottomSpace()).toBe(324);
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 700, animated: true });

    await keyboard('keyboardWillHide', { height: 0 });
    expect(bottomSpace()).toBe(24);
  });

  it('scrolls short content to its end, where it already is', async () => {
    await renderForm(200);
    await keyboard('keyboardWillShow', { height: 300 });
    expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(scrollView.scrollTo).not.toHaveBeenCalled();
  });

  it('counts a keyboard event without a height as no keyboard', async () => {
    await renderForm(200);
    await keyboard('keyboardWillShow', {});
    expect(bottomSpace()).toBe(24);
  });

  it('scrolls a focused field into view, and does nothing without one', async () => {
    await renderForm(1000);
    const field = { measureLayout: jest.fn() };

    await act(async () => {
      helpers.onFocusScrollIntoView(null);
      helpers.onFocusScrollIntoView(undefined);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(scrollView.scrollResponderScrollNativeHandleToKeyboard).not.toHaveBeenCalled();

    await act(async () => {
      helpers.onFocusScrollIntoView(field as never);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(scrollView.scrollResponderScrollNativeHandleToKeyboard).toHaveBeenCalledWith(
      field,
      40,
      true,
    );
  });
});
