import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScrollView, onKeyboardHidden, onKeyboardShown } from '../platform/keyboard';

/** A field to bring into view: its instance (a ref's current value) or its native tag. */
export type FocusTarget = Parameters<ScrollView['scrollResponderScrollNativeHandleToKeyboard']>[0];

export type KeyboardSafeHelpers = {
  /** Scrolls `node` into view above the keyboard; nothing without a node. */
  onFocusScrollIntoView: (node?: FocusTarget | null) => void;
};

export type KeyboardSafeContainerProps = {
  children: (helpers: KeyboardSafeHelpers) => ReactNode;
  extraScrollIOS?: number;
  extraScrollAndroid?: number;
};

/** Space kept under the content besides the keyboard and the bottom inset. */
export const BOTTOM_GAP = 24;

export type KeyboardScrollTarget = { y: number } | 'end';

/**
 * Where the container scrolls once the keyboard has shown: far enough that the end of the
 * content rests above the keyboard, never past the end; to the end when nothing is hidden.
 */
export function keyboardScrollTarget({
  contentHeight,
  visibleHeight,
  keyboardHeight,
  bottomInset,
}: {
  contentHeight: number;
  visibleHeight: number;
  keyboardHeight: number;
  bottomInset: number;
}): KeyboardScrollTarget {
  const y = Math.max(
    0,
    contentHeight - (visibleHeight - keyboardHeight - bottomInset - BOTTOM_GAP),
  );
  if (y <= 0) return 'end';
  const end = Math.max(0, contentHeight + keyboardHeight - visibleHeight);
  return { y: Math.min(y, end) };
}

/**
 * The scrolling page of long forms: its content is padded by the keyboard's height, and it
 * brings the end of the content above the keyboard when the keyboard shows.
 */
export function KeyboardSafeContainer({
  children,
  extraScrollIOS = 40,
  extraScrollAndroid = 100,
}: KeyboardSafeContainerProps) {
  const { bottom: bottomInset } = useSafeAreaInsets();
  // Held as state: the helpers handed to the content during render must not read a ref.
  const [scrollView, setScrollView] = useState<ScrollView | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Read by the keyboard listeners; kept out of state so that they always see the latest.
  const measured = useRef({ contentHeight: 0, visibleHeight: 0, keyboardHeight: 0 });
  const extraScroll = Platform.OS === 'ios' ? extraScrollIOS : extraScrollAndroid;

  useEffect(() => {
    const stopShown = onKeyboardShown((height) => {
      // The padding has not grown yet: the content measured so far excludes this keyboard.
      const contentHeight = measured.current.contentHeight - measured.current.keyboardHeight;
      measured.current.keyboardHeight = height;
      setKeyboardHeight(height);
      requestAnimationFrame(() => {
        const target = keyboardScrollTarget({
          contentHeight,
          visibleHeight: measured.current.visibleHeight,
          keyboardHeight: height,
          bottomInset,
        });
        if (target === 'end') scrollView?.scrollToEnd({ animated: true });
        else scrollView?.scrollTo({ y: target.y, animated: true });
      });
    });
    const stopHidden = onKeyboardHidden(() => {
      measured.current.keyboardHeight = 0;
      setKeyboardHeight(0);
    });
    return () => {
      stopShown();
      stopHidden();
    };
  }, [bottomInset, scrollView]);

  const onFocusScrollIntoView = useCallback(
    (node?: FocusTarget | null) => {
      if (node === undefined || node === null) return;
      // Scrolls at once, whether or not the keyboard has opened yet.
      requestAnimationFrame(() => {
        scrollView?.scrollResponderScrollNativeHandleToKeyboard?.(node, extraScroll, true);
      });
    },
    [extraScroll, scrollView],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    measured.current.visibleHeight = e.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_width: number, height: number) => {
    measured.current.contentHeight = height;
  };

  return (
    <KeyboardScrollView
      ref={setScrollView}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={{ paddingBottom: keyboardHeight + bottomInset + BOTTOM_GAP }}
      testID="keyboard-safe-container"
    >
      {children({ onFocusScrollIntoView })}
    </KeyboardScrollView>
  );
}
