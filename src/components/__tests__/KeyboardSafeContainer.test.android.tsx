/*
 * Runs the shared keyboard form helpers with Android's event names and default distance. Mocks are
 * reset before each case, because the scroll view and the recorded listeners are shared by all of
 * them.
 */
import {
  bottomSpace,
  focusField,
  keyboard,
  keyboardEventsHeard,
  renderForm,
  resetKeyboardMocks,
  scrollView,
} from '../../test-utils/keyboardSafe';

// Android tells the app about its keyboard only once it has moved, and scrolls a focused field
// further than iOS by default.

beforeEach(resetKeyboardMocks);

describe('KeyboardSafeContainer on Android', () => {
  it('follows the keyboard by the events Android sends, not iOS’s', async () => {
    await renderForm(1000);
    // The full list is compared, so an additional iOS listener would fail here.
    expect(keyboardEventsHeard()).toEqual(['keyboardDidHide', 'keyboardDidShow']);

    await keyboard('keyboardDidShow', { height: 280 });
    // The resting space of 24 plus the keyboard's 280 makes 304. The scroll target is 1000 − (600
    // − 280) = 680.
    expect(bottomSpace()).toBe(304);
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 680, animated: true });
    await keyboard('keyboardDidHide', { height: 0 });
    expect(bottomSpace()).toBe(24);
  });

  // The second case also passes an iOS distance of 10, so getting 60 proves that the platform's
  // own prop was used.
  it.each([
    ['by default', {}, 100],
    ['by the caller’s Android distance', { extraScrollAndroid: 60, extraScrollIOS: 10 }, 60],
  ])('scrolls a focused field into view %s', async (_, props, distance) => {
    await renderForm(1000, 600, props);
    const field = { measureLayout: jest.fn() };
    await focusField(field);
    expect(scrollView.scrollResponderScrollNativeHandleToKeyboard).toHaveBeenCalledWith(
      field,
      distance,
      true,
    );
  });
});
