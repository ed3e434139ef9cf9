/*
 * Shows a bottom sheet whose visibility belongs entirely to the caller: the component holds no
 * state and reports every wish to close through the setter it was given. The sheet's close link, a
 * tap on the area above it and the system's close request all run the same handler. The balance
 * figures come from the panel it embeds, so nothing about the account passes through the props.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountsDataPanel } from '../../components/AccountsDataPanel';
import { commonStyles } from '../../components/palette';
import { TText } from '../../components/TText';

export type AvailableFundsModalProps = {
  /**
   * The caller's state decides whether the sheet is open. If the setter does not change this
   * value, the sheet stays up after a close tap.
   */
  availableFundsModalVisible: boolean;
  setAvailableFundsModalVisible: (visible: boolean) => void;
  /** The close link's text. */
  closeTranslation: string;
  /** The sheet's title. */
  availableFundsTranslation: string;
  /** The close link's colour. */
  headerColor: string;
};

/** The sheet that slides up over the app with the balance panel of the selected account. */
export function AvailableFundsModal({
  availableFundsModalVisible,
  setAvailableFundsModalVisible,
  closeTranslation,
  availableFundsTranslation,
  headerColor,
}: AvailableFundsModalProps) {
  // The bottom inset becomes padding inside the sheet, so its grey background reaches the screen's
  // edge while the content stays clear of the system's home indicator.
  const { bottom } = useSafeAreaInsets();
  const close = () => setAvailableFundsModalVisible(false);

  return (
    <Modal
      visible={availableFundsModalVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
      testID="available-funds-sheet"
      aria-label={availableFundsTranslation}
    >
      <View style={[styles.window, commonStyles.modalBackground]}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={closeTranslation}
          testID="available-funds-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.closeRow}>
            <TText alignRight onPress={close} style={{ color: headerColor }}>
              {closeTranslation}
            </TText>
          </View>
          <View style={styles.region}>
            <TText bold style={styles.title}>
              {availableFundsTranslation}
            </TText>
            <AccountsDataPanel hideCanUseCreditMessage={false} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The window pushes its content to the bottom and the backdrop's flex takes whatever height the
 * sheet leaves, which makes that remaining area the tap target for closing.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: '#EEE', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  // A column, so that the link's own row spans the sheet and ends at its right edge.
  closeRow: { paddingHorizontal: 16, paddingTop: 16 },
  region: { minHeight: 500, marginBottom: 50, alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
});
