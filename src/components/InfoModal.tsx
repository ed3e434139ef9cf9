/*
 * Renders a modal whose visibility belongs entirely to the caller: the close link only reports a
 * press, and the system's back request is swallowed. The content runs from top to bottom as close
 * link, title, up to two paragraphs, then the caller's children. The dialog takes its spoken name
 * from the title when there is one, and from `label` otherwise.
 */
import { useContext, useId, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageContext } from '../state/LanguageContext';
import { BrandingContext } from '../state/UserContext';
import { dialogRole } from './dialogRole';
import { Colors, commonStyles } from './palette';
import { TText } from './TText';

export type InfoModalProps = {
  /**
   * Left undefined it counts as false, so the sheet stays hidden.
   */
  visible?: boolean;
  title?: string;
  /**
   * Drawn only when non-empty, so no blank paragraph margin is left behind.
   */
  description?: string;
  /** A second paragraph, drawn only when non-empty. */
  description2?: string;
  /**
   * Placed after both paragraphs, inside the same centred column.
   */
  children?: ReactNode;
  /** Called by the CLOSE link; the sheet does not hide itself. */
  onClosePress?: () => void;
  /**
   * Removes the only control the sheet itself offers, so the children or the caller must then
   * provide a way out.
   */
  hideClose?: boolean;
  /** The sheet's spoken name when it has no title. */
  label?: string;
};

// The back key leaves the sheet up: it closes only when its caller hides it.
const ignoreBackKey = () => {};

/** A full-screen sheet that slides up with a titled explanation. */
export function InfoModal({
  visible,
  title,
  description,
  description2,
  children,
  onClosePress,
  hideClose,
  label,
}: InfoModalProps) {
  // `useId` makes the id unique per sheet, so several mounted sheets cannot point
  // `aria-labelledby` at each other's titles.
  const titleId = `${useId()}-title`;
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);
  // Without a dictionary the link's text is empty, while its spoken name still falls back to
  // "Close".
  const closeText = dictionary?.CLOSE ?? '';
  // Exactly one naming route is used: with a title the dialog refers to the title's id and `label`
  // is ignored, without one `label` is spoken directly.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={!!visible}
      onRequestClose={ignoreBackKey}
      aria-label={title ? undefined : label}
      aria-labelledby={title ? titleId : undefined}
      {...dialogRole}
    >
      <SafeAreaView style={styles.safeArea}>
        <View style={[commonStyles.centerItems, styles.sheet]}>
          <View style={styles.column}>
            {hideClose ? null : (
              <Pressable
                onPress={onClosePress}
                accessibilityRole="button"
                accessibilityLabel={closeText || 'Close'}
                style={styles.closeRow}
              >
                <TText bold style={{ color: linkColor }}>
                  {closeText}
                </TText>
              </Pressable>
            )}
            <TText bold nativeID={titleId} style={[styles.title, { color: linkColor }]}>
              {title}
            </TText>
            {description ? <TText style={styles.paragraph}>{description}</TText> : null}
            {description2 ? <TText style={styles.paragraph}>{description2}</TText> : null}
            {children}
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

export default InfoModal;

/**
 * `sheet` comes after the shared centring style in the array, so its `flex-start` wins and the
 * content begins at the top. The column is 86% wide, which leaves 7% free at each side.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  sheet: {
    flex: 1,
    width: '100%',
    backgroundColor: Colors.white,
    borderRadius: 24,
    justifyContent: 'flex-start',
  },
  column: { width: '86%', alignItems: 'center' },
  closeRow: { alignSelf: 'flex-start', marginVertical: 16 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  paragraph: {
    color: Colors.fillerText,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 12,
  },
});
