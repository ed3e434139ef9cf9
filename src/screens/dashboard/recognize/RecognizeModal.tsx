/*
 * Shows two choices in a sheet that slides up over a dimmed screen. It keeps no open state of its
 * own: recognizeModalOpen decides, and the backdrop, the Close text and the system's close request
 * share onClose. The two cards only report the press; hiding the sheet and moving to another tab
 * is the caller's work.
 */
import { useContext } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconRegistry } from '../../../components/iconRegistry';
import { Colors } from '../../../components/palette';
import { TText } from '../../../components/TText';
import { LanguageContext } from '../../../state/LanguageContext';
import type { FundsRecord } from '../../../state/records';
import { BrandingContext } from '../../../state/UserContext';
import { getShownBalance } from '../../../util/balance';

export type RecognizeModalProps = {
  funds: FundsRecord | null;
  /**
   * The container derives this from the picked colleague and also sets it to false once a choice
   * is made, so the sheet can be hidden while a colleague is still selected.
   */
  recognizeModalOpen: boolean;
  /**
   * Must lead to recognizeModalOpen turning false, or the sheet stays up. The container does it by
   * clearing the selected colleague.
   */
  onClose: () => void;
  /**
   * May fire twice on a quick double tap; the container ignores the second press for the same
   * pick.
   */
  handleSendGiftPressed: () => void;
  handleSendShoutoutPressed: () => void;
};

/** The bottom sheet that asks whether to send the picked colleague a gift or a shoutout. */
export function RecognizeModal({
  funds,
  recognizeModalOpen,
  onClose,
  handleSendGiftPressed,
  handleSendShoutoutPressed,
}: RecognizeModalProps) {
  // The title and the shoutout label use ||, so an empty translation falls back to English too,
  // not just a missing one.
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  // Keeps the last card clear of the system area at the bottom: an inset of 34 gives the sheet 50
  // of bottom padding, and no inset still leaves 16.
  const insets = useSafeAreaInsets();
  // Only Android draws the outline; elsewhere the width is 0 and the card stands out by its shadow
  // alone.
  const cardBorder = { borderColor: linkColor, borderWidth: Platform.OS === 'android' ? 1 : 0 };

  // The backdrop is a sibling placed before the sheet, not its parent. The sheet therefore lies on
  // top, and a press on its blank parts does not reach the backdrop and close it.
  return (
    <Modal
      visible={recognizeModalOpen}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      testID="recognize-modal"
      aria-label={dictionary?.HOW_DO_YOU_WANT_TO_RECOGNIZE || 'How do you want to recognize?'}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="recognize-backdrop"
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
          testID="recognize-sheet"
        >
          <View style={styles.titleRow}>
            <TText bold style={styles.title}>
              {dictionary?.HOW_DO_YOU_WANT_TO_RECOGNIZE || 'How do you want to recognize?'}
            </TText>
            <TText bold style={[styles.close, { color: linkColor }]} onPress={onClose}>
              Close
            </TText>
          </View>
          <Pressable
            style={[styles.card, cardBorder]}
            onPress={handleSendGiftPressed}
            accessibilityRole="button"
            accessibilityLabel="Send A Gift"
          >
            <View style={styles.half}>
              <iconRegistry.Airplane width={120} height={80} color={linkColor} />
            </View>
            <View style={styles.half}>
              <TText bold style={styles.cardTitle}>
                Send A Gift
              </TText>
              <TText style={styles.balance}>
                {`${dictionary?.BALANCE ?? ''}: ${getShownBalance(funds, dictionary)}`}
              </TText>
            </View>
          </Pressable>
          <Pressable
            style={[styles.card, cardBorder]}
            onPress={handleSendShoutoutPressed}
            accessibilityRole="button"
            accessibilityLabel={dictionary?.SEND_A_SHOUTOUT || 'Send a Shoutout'}
          >
            <View style={styles.half}>
              <TText bold style={styles.cardTitle}>
                {dictionary?.SEND_A_SHOUTOUT || 'Send a Shoutout'}
              </TText>
            </View>
            <View style={styles.half}>
              <iconRegistry.Shoutouts width={100} height={80} color={linkColor} />
            </View>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The title's left padding of 48 equals the width of Close, so the text is centred on the whole
 * row; change both together. The sheet's maxHeight of 90% leaves a strip of backdrop to press, and
 * fill pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, paddingLeft: 48 },
  close: { width: 48, textAlign: 'right' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingVertical: 16,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cardTitle: { fontSize: 24, textAlign: 'center' },
  balance: { color: '#444', textAlign: 'center' },
});
