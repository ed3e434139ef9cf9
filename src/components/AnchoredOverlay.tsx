import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type OverlayPlacement = 'below' | 'above' | 'auto';

export type AnchoredOverlayProps = {
  /** The view the content hangs from; measured in the window when the overlay opens. */
  anchor: RefObject<View | null>;
  visible: boolean;
  /** A tap outside the content, or the back key, closes it. */
  onClose: () => void;
  placement?: OverlayPlacement;
  /** The height `auto` needs below the anchor before it opens above instead. */
  expectedHeight?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  closeLabel?: string;
  /** What the open layer holds, as a screen reader names it. */
  label?: string;
};

type Rect = { x: number; y: number; width: number; height: number };

/** Whether the screen that draws the caller is the focused one; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Content that hangs from a view, drawn in a layer of its own above the screen. A child outside
 * its parent's bounds gets no touches on Android, so lists and menus that open over the content
 * below them live here instead of inside the view they hang from.
 */
export function AnchoredOverlay(props: AnchoredOverlayProps) {
  const focused = useScreenFocused();
  // The layer mounts on each opening, so it measures the anchor afresh every time.
  return props.visible && focused ? <OverlayLayer {...props} /> : null;
}

function OverlayLayer({
  anchor,
  onClose,
  placement = 'below',
  expectedHeight = 0,
  style,
  children,
  closeLabel = 'Close',
  label,
}: AnchoredOverlayProps) {
  const window = useWindowDimensions();
  const [rect, setRect] = useState<Rect | null>(null);

  useLayoutEffect(() => {
    let live = true;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (live) setRect({ x, y, width, height });
    });
    return () => {
      live = false;
    };
  }, [anchor, window.width, window.height]);

  const above =
    placement === 'above' ||
    (placement === 'auto' && !!rect && rect.y + rect.height + expectedHeight > window.height);
  // Until the anchor is measured the content is laid out unseen, so it never flashes elsewhere.
  const position: ViewStyle = rect
    ? {
        left: rect.x,
        width: rect.width,
        ...(above ? { bottom: window.height - rect.y } : { top: rect.y + rect.height }),
      }
    : { left: 0, right: 0, top: 0, opacity: 0 };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      />
      <View style={[styles.content, position, style]} testID="anchored-overlay">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute' },
});
