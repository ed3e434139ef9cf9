import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { LanguageContext } from '../state/LanguageContext';
import { BrandingContext } from '../state/UserContext';
import { dialogRole } from './dialogRole';
import { Colors } from './palette';
import { TText } from './TText';

export type TModalProps = {
  visible: boolean;
  /** Called with false when the dialog closes itself (back key, CLOSE, autoclose). */
  setVisible: (visible: boolean) => void;
  title?: string;
  /** "Left" left-aligns the title; anything else centres it. */
  titleAlignment?: string;
  children?: ReactNode;
  /** OK never closes the dialog by itself. */
  onOKPress?: () => void;
  /** When given, the row holds CANCEL and OK halves. */
  onCancelPress?: () => void;
  customOKWording?: string;
  cancelBold?: boolean;
  noButtons?: boolean;
  /** A CLOSE link at the top right. */
  close?: boolean;
  /** Milliseconds: set, no buttons; above 0, the dialog closes itself that long after showing. */
  autoclose?: number | false;
  afterAutoClose?: () => void;
  /** A tap on the dimmed backdrop closes the dialog, as the back key does. */
  backdropCloses?: boolean;
  /** Taps outside the box never close this dialog, whatever `backdropCloses` says. */
  backgroundDoesntClose?: boolean;
  wide?: unknown;
};

/**
 * The app's centred dialog. Its caller owns the visibility. A tap outside the box hides the
 * keyboard, and closes the dialog only where `backdropCloses` asks for it; otherwise the dialog
 * closes by its caller, the back key, CLOSE or autoclose.
 */
export function TModal({
  visible,
  setVisible,
  title,
  titleAlignment,
  children,
  onOKPress,
  onCancelPress,
  customOKWording,
  cancelBold,
  noButtons,
  close,
  autoclose,
  afterAutoClose,
  backdropCloses = false,
  backgroundDoesntClose = false,
  wide,
}: TModalProps) {
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);
  const { width } = useWindowDimensions();
  // A screen reader names the dialog by its title, or by what it says when it has none.
  const id = useId();
  const titleId = `${id}-title`;
  const contentId = `${id}-content`;

  // Callers pass fresh closures on every drawing; the timer must not start over for that.
  const closers = useRef({ setVisible, afterAutoClose });
  useLayoutEffect(() => {
    closers.current = { setVisible, afterAutoClose };
  });
  const delay = typeof autoclose === 'number' ? autoclose : 0;
  useEffect(() => {
    if (!visible || !(delay > 0)) return undefined;
    const timer = setTimeout(() => {
      closers.current.setVisible(false);
      closers.current.afterAutoClose?.();
    }, delay);
    return () => clearTimeout(timer);
  }, [visible, delay]);

  // A dialog that closes on the backdrop keeps its height while shown: a second tap where its
  // buttons were, after they gave way to a spinner, must not land on the backdrop.
  const [keptHeight, setKeptHeight] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setKeptHeight(0);
  }
  const keepHeight = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (backdropCloses) setKeptHeight((kept) => Math.max(kept, height));
  };

  const okText = customOKWording ?? dictionary?.OK ?? 'OK';
  const cancelText = dictionary?.CANCEL ?? 'Cancel';
  const closeText = dictionary?.CLOSE ?? '';
  const showButtons = !autoclose && !noButtons;
  const buttonText = [styles.buttonText, { color: linkColor }];

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => setVisible(false)}
      aria-labelledby={title ? titleId : contentId}
      {...dialogRole}
    >
      <View style={styles.backdrop}>
        {/* No control and no tab stop: the back key and the buttons close it for assistive use. */}
        <TouchableWithoutFeedback
          onPress={() => {
            Keyboard.dismiss();
            if (backdropCloses && !backgroundDoesntClose) setVisible(false);
          }}
          accessible={false}
          focusable={false}
        >
          <View style={StyleSheet.absoluteFill} aria-hidden testID="dialog-backdrop" />
        </TouchableWithoutFeedback>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={Platform.OS === 'ios' ? 0 : (StatusBar.currentHeight ?? 0)}
          style={styles.avoider}
        >
          <View
            style={[
              styles.box,
              { width: width * 0.9 },
              wide ? styles.wide : null,
              keptHeight > 0 ? { minHeight: keptHeight } : null,
            ]}
            onLayout={keepHeight}
            testID="dialog-box"
            accessibilityViewIsModal
          >
            <View style={styles.content} nativeID={contentId}>
              {close ? (
                <Pressable
                  onPress={() => setVisible(false)}
                  accessibilityRole="button"
                  accessibilityLabel={closeText || 'Close'}
                  style={styles.closeRow}
                >
                  <TText style={[styles.closeText, { color: linkColor }]}>{closeText}</TText>
                </Pressable>
              ) : null}
              {title ? (
                <TText
                  bold
                  nativeID={titleId}
                  style={[styles.title, titleAlignment === 'Left' ? styles.left : styles.center]}
                >
                  {title}
                </TText>
              ) : null}
              <View style={styles.children}>{children}</View>
            </View>
            {showButtons ? (
              <View style={styles.buttonRow}>
                {onCancelPress ? (
                  <>
                    <Pressable
                      onPress={onCancelPress}
                      accessibilityRole="button"
                      accessibilityLabel={cancelText}
                      style={[styles.button, styles.divider]}
                    >
                      <TText bold={cancelBold} style={buttonText}>
                        {cancelText}
                      </TText>
                    </Pressable>
                    <Pressable
                      onPress={onOKPress}
                      accessibilityRole="button"
                      accessibilityLabel={okText || 'OK'}
                      style={styles.button}
                    >
                      <TText style={buttonText}>{okText}</TText>
                    </Pressable>
                  </>
                ) : (
                  <Pressable
                    onPress={onOKPress}
                    accessibilityRole="button"
                    accessibilityLabel={okText || 'OK'}
                    style={styles.button}
                  >
                    <TText bold style={buttonText}>
                      {okText}
                    </TText>
                  </Pressable>
                )}
              </View>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

export default TModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  avoider: {
    flex: 1,
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  box: { backgroundColor: Colors.white, borderRadius: 4, justifyContent: 'center' },
  wide: { margin: 16 },
  content: { padding: 16, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 4 },
  closeText: { fontSize: 14, textAlign: 'right' },
  title: { fontSize: 14, alignSelf: 'stretch', marginBottom: 8 },
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  children: { alignSelf: 'stretch', alignItems: 'center' },
  buttonRow: {
    flexDirection: 'row',
    width: '100%',
    borderTopWidth: 1,
    borderTopColor: Colors.secondaryColor,
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.secondaryColor },
  buttonText: { fontSize: 14, textAlign: 'center' },
});
