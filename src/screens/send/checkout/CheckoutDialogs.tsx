/*
 * Holds the pop-ups of the gift checkout: a failed order, a failed card authentication and help
 * with cards. They keep no state of their own; the parent owns each visible flag and passes its
 * setter, which the OK press calls with false. The authentication dialog can lead on to the help
 * dialog, but only through a callback, so the parent decides the switch.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { TButton } from '../../../components/TButton';
import { TModal } from '../../../components/TModal';
import { TText } from '../../../components/TText';
import { openLink } from '../../../platform/linking';
import { LanguageContext } from '../../../state/LanguageContext';
import { BrandingContext } from '../../../state/UserContext';
import { settings } from '../../../util/config';

/**
 * The visibility pair shared by the dialogs; each adds its own extra props by intersection.
 */
type Shown = { visible: boolean; setVisible: (visible: boolean) => void };

const ERROR_ORANGE = '#FF5D00';

/** The order could not be placed or confirmed: the server's lines, then the fixed sentence. */
export function OrderFailedModal({
  visible,
  setVisible,
  details,
}: Shown & { details: string[] | null }) {
  // Null or empty details draw no orange lines, which leaves just the fixed sentence. The index
  // can be the key because the lines hold no state.
  return (
    <TModal
      visible={visible}
      setVisible={setVisible}
      title="Order Could not be Processed at this time"
      onOKPress={() => setVisible(false)}
    >
      {details?.map((line, i) => (
        <TText key={i} multiline stretch style={styles.detail}>
          {line}
        </TText>
      ))}
      <TText multiline stretch style={styles.left}>
        There was an error processing this purchase. Please try again later.
      </TText>
    </TModal>
  );
}

/** The card holder's bank did not authenticate the payment. */
export function ThreeDSecureModal({
  visible,
  setVisible,
  onMoreInfo,
}: Shown & { onMoreInfo: () => void }) {
  const dictionary = useContext(LanguageContext);
  // The MORE_INFO button only calls onMoreInfo and does not hide this dialog; the caller has to do
  // that.
  return (
    <TModal
      visible={visible}
      setVisible={setVisible}
      title="3D Secure Authentication"
      onOKPress={() => setVisible(false)}
    >
      <TText multiline stretch style={styles.left}>
        {dictionary?.AUTHENTICATION_FAILED_TRY_AGAIN ?? ''}
      </TText>
      <View style={styles.moreInfo}>
        <TButton label={dictionary?.MORE_INFO ?? ''} onPress={onMoreInfo} compact />
      </View>
    </TModal>
  );
}

/** Why a card may fail verification, and where to get help. */
export function CardHelpModal({ visible, setVisible }: Shown) {
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  // The link is a TText nested inside the sentence, so it wraps with the words around it; the
  // space before it and the full stop after it belong to the outer text.
  return (
    <TModal
      visible={visible}
      setVisible={setVisible}
      wide
      title={dictionary?.CANT_3DS_TITLE ?? ''}
      onOKPress={() => setVisible(false)}
    >
      <TText multiline stretch style={styles.help}>
        {dictionary?.UNVERIFIED_CC_MODAL_TEXT_1 ?? ''}
      </TText>
      <TText multiline stretch style={styles.help}>
        {`${dictionary?.UNVERIFIED_CC_MODAL_TEXT_2 ?? ''} ${settings.SUPPORT_EMAIL}.`}
      </TText>
      <TText multiline stretch style={styles.help}>
        {`${dictionary?.UNVERIFIED_CC_MODAL_TEXT_3 ?? ''} `}
        <TText
          style={{ color: linkColor }}
          onPress={() => void openLink(settings.FUNDING_HELP_URL)}
        >
          {dictionary?.HERE ?? ''}
        </TText>
        .
      </TText>
    </TModal>
  );
}

const styles = StyleSheet.create({
  detail: { color: ERROR_ORANGE, textAlign: 'center', marginBottom: 4 },
  left: { textAlign: 'left', alignSelf: 'stretch' },
  moreInfo: { width: '60%', alignSelf: 'center' },
  help: { fontSize: 12, textAlign: 'center', marginBottom: 8 },
});
