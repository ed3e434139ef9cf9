/*
 * Covers the scroll calculation by itself and then the container that applies it on keyboard
 * events. A show event adds the keyboard height to the bottom space and scrolls the form, a hide
 * event takes the space back, and a focused field is scrolled into view through the form helpers.
 * The scroll view is a shared mock, so it is reset before each case.
 */
import { act } from '@testing-library/react-native';

import {
  bottomSpace,
  formHelpers,
  keyboard,
  renderForm,
  resetKeyboardMocks,
  scrollView,
} from '../../test-utils/keyboardSafe';
import { keyboardScrollTarget } from '../KeyboardSafeContainer';

// These run as iOS, where the keyboard says it will move before it moves; Android's own
// cases are in KeyboardSafeContainer.test.android.tsx.

beforeEach(resetKeyboardMocks);

describe('keyboardScrollTarget', () => {
  // The keyboard leaves 600 − 300 = 300 visible. Content of 276 still counts as fitting, which
  // agrees with 276 plus the form's resting 24. Content of 1000 needs a position: 1000 − 300 =
  // 700.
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
    // The missing height has to count as 0, or the sum with 24 would not be a number.
    await keyboard('keyboardWillShow', {});
    expect(bottomSpace()).toBe(24);
  });

  it('scrolls a focused field into view, and does nothing without one', async () => {
    await renderForm(1000);
    const field = { measureLayout: jest.fn() };

    // Waits a short time in real milliseconds, because the scroll may start after the call
    // returns. Without the wait, the check that nothing was scrolled could pass too early.
    await act(async () => {
      formHelpers().onFocusScrollIntoView(null);
      formHelpers().onFocusScrollIntoView(undefined);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(scrollView.scrollResponderScrollNativeHandleToKeyboard).not.toHaveBeenCalled();

    await act(async () => {
      formHelpers().onFocusScrollIntoView(field as never);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The distance of 40 is the default here, against 100 in the Android cases.
    expect(scrollView.scrollResponderScrollNativeHandleToKeyboard).toHaveBeenCalledWith(
      field,
      40,
      true,
    );
  });
});
