/*
 * Draws the screen on which a gift is looked over, thanked for and claimed. The gift, the message
 * text and the loading flag come in as props, and typing and button presses go straight back out
 * through the caller's handlers, so no request is made here. The only local state is about
 * measurement: the card's inner width, the loaded picture's size and the message field's height.
 * Layout, image and text-size events fill these in after the first render, and two pure functions
 * turn them into heights. Parts of the gift that are absent, or images for which `httpsAddress`
 * gives nothing, are left out of the card.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { Header } from '../../components/Header';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import type { CertificateRecord } from '../../state/certificate';
import type { TranslationDictionary } from '../../util/options';
import { httpsAddress } from '../../util/utils';
import { giftAmountText, giftDate } from './giftText';

/**
 * Holds the picture's place until both its size and the card's width are known, and stays in use
 * if the image never loads.
 */
export const PICTURE_START_HEIGHT = 200;
/**
 * Keeps very wide pictures from shrinking to a strip; `contain` then centres them on the grey
 * background instead of stretching them.
 */
export const PICTURE_MIN_HEIGHT = 160;
const FIELD_MIN_HEIGHT = 100;

/** The gift picture's height on a card of `cardWidth`: its own proportions, at least 160. */
export function claimPictureHeight(
  picture: { width: number; height: number } | null,
  cardWidth: number | null,
): number {
  // Zero counts as unknown here, which also keeps a zero width out of the division below.
  if (!picture || !cardWidth || !picture.width || !picture.height) return PICTURE_START_HEIGHT;
  // An 800 by 600 picture on a width of 328 gets 246; one of 1000 by 200 would get 66 and is
  // raised to 160.
  return Math.max(PICTURE_MIN_HEIGHT, Math.round((picture.height / picture.width) * cardWidth));
}

/**
 * The message field's height: its text plus 16, at least 100. The browser build reports the
 * box's own scroll height, padding and all, which must not grow it on every report.
 */
function messageFieldHeight(contentHeight: number): number {
  // The 16 matches the field style's padding of 8 above and 8 below, so the two have to change
  // together.
  const text = Platform.OS === 'web' ? contentHeight : contentHeight + 16;
  // Rounding up avoids cutting off a fraction of the last line: on a phone, 90.4 of text gives
  // 106.4 and so 107, while 60 gives 76 and is raised to 100.
  return Math.max(FIELD_MIN_HEIGHT, Math.ceil(text));
}

export type ClaimGiftScreenProps = {
  gift: CertificateRecord;
  language: TranslationDictionary | null;
  linkColor: string;
  /**
   * Held by the caller, since the field is fully controlled: what is typed shows only once
   * `setThankYouMessage` has led to a new value here.
   */
  thankYouMessage: string;
  setThankYouMessage: (text: string) => void;
  /**
   * While true, both buttons are disabled and the claim button shows a spinner, so a second press
   * cannot start another claim from here.
   */
  isLoading: boolean;
  handleConfirmClaimGift: () => void;
  /**
   * Serves the header's back press as well as the CLOSE button. Only the button is disabled by
   * `isLoading`, so this can be called while a claim is running.
   */
  handleClosePress: () => void;
};

export function ClaimGiftScreen({
  gift,
  language,
  linkColor,
  thankYouMessage,
  setThankYouMessage,
  isLoading,
  handleConfirmClaimGift,
  handleClosePress,
}: ClaimGiftScreenProps) {
  // Without a dictionary, or for a key it lacks, the text is empty rather than the key itself.
  const t = (key: string) => language?.[key] ?? '';
  // Null until the first layout event, and net of the card's padding, because the picture fills
  // only the space inside it.
  const [cardWidth, setCardWidth] = useState<number | null>(null);
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  // Worked out on each render instead of being stored, so the layout and the image load may arrive
  // in either order.
  const pictureHeight = claimPictureHeight(picture, cardWidth);

  const onPictureLoad = (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    // Phones report the picture's size as `source`; the browser build hands over the <img>.
    const event = e.nativeEvent as Partial<ImageLoadEventData> & {
      target?: { naturalWidth?: number; naturalHeight?: number };
    };
    // Falls through to the next source only on null or undefined. If neither reports a size, the 0
    // makes `claimPictureHeight` keep its starting height.
    const width = event?.source?.width ?? event?.target?.naturalWidth ?? 0;
    const height = event?.source?.height ?? event?.target?.naturalHeight ?? 0;
    setPicture({ width, height });
  };

  const created = giftDate(gift.createdOn);
  // `Number` accepts an amount held as text as well: "12.50" is passed on as 12.5.
  const amount = giftAmountText(Number(gift.amount), gift.currency, null);

  return (
    <View style={styles.screen} testID="claim-screen">
      <Header title={t('SAY_THANKS')} onBackPress={handleClosePress} />
      <KeyboardSafeContainer>
        {({ onFocusScrollIntoView }) => (
          <View style={styles.content}>
            <View
              style={styles.card}
              onLayout={(e) => {
                // A card laid out 360 wide leaves 328 for the picture. A new picture height lays
                // the card out again, but the width comes out the same, so the state settles
                // instead of looping.
                const width = e.nativeEvent.layout.width - 2 * CARD_PADDING;
                // A layout without usable width keeps the last good measurement.
                if (width > 0) setCardWidth(width);
              }}
            >
              <View style={styles.cardTop}>
                {created ? (
                  <TText style={styles.date} accessibilityLabel={t('CREATED_ON')}>
                    {created}
                  </TText>
                ) : null}
                {gift.reason ? (
                  <View style={styles.reason}>
                    {httpsAddress(gift.reason.image) ? (
                      <Image
                        source={{ uri: httpsAddress(gift.reason.image) ?? undefined }}
                        style={styles.reasonImage}
                        resizeMode="contain"
                        accessibilityLabel={t('REASON_IMAGE')}
                      />
                    ) : null}
                    <TText style={styles.flexText}>
                      <TText bold>{`${t('REASON')}:`}</TText>
                      {` ${gift.reason.description ?? ''}`}
                    </TText>
                  </View>
                ) : null}
                {gift.recipient?.fullName ? (
                  <TText style={styles.line}>
                    <TText bold>{`${t('TO')}:`}</TText>
                    {` ${gift.recipient.fullName}`}
                  </TText>
                ) : null}
                {gift.message ? <TText style={styles.line}>{gift.message}</TText> : null}
                {gift.sender?.name ? (
                  <TText style={styles.line}>
                    <TText bold>{`${t('FROM')}:`}</TText>
                    {` ${gift.sender.name}`}
                  </TText>
                ) : null}
                {httpsAddress(gift.image) ? (
                  <Image
                    source={{ uri: httpsAddress(gift.image) ?? undefined }}
                    style={[styles.picture, { height: pictureHeight }]}
                    resizeMode="contain"
                    onLoad={onPictureLoad}
                    accessibilityLabel={t('GIFT_IMAGE')}
                    testID="claim-picture"
                  />
                ) : null}
              </View>
              <View style={styles.cardBottom}>
                <TText bold style={styles.amount} accessibilityLabel={t('AMOUNT')}>
                  {amount}
                </TText>
              </View>
            </View>
            <TText style={styles.prompt}>
              {`${t('CONFIRM_CLAIM_GIFT_TEXT_3')} ${gift.sender?.name ?? ''} ${t('OPTIONAL')}`}
            </TText>
            <TextInput
              value={thankYouMessage}
              onChangeText={setThankYouMessage}
              multiline
              textAlignVertical="top"
              placeholder={t('CONFIRM_CLAIM_GIFT_TEXT_4')}
              placeholderTextColor="#888"
              selectionColor={linkColor}
              cursorColor={linkColor}
              spellCheck={false}
              autoCorrect={false}
              keyboardType="default"
              allowFontScaling={false}
              onContentSizeChange={(e) =>
                setFieldHeight(messageFieldHeight(e.nativeEvent.contentSize.height))
              }
              onFocus={(e) => onFocusScrollIntoView(e.target as never)}
              style={[styles.field, { height: fieldHeight }]}
              accessibilityLabel={t('CONFIRM_CLAIM_GIFT_TEXT_4')}
              testID="thank-you-message"
            />
            <View style={styles.buttons}>
              <Pressable
                onPress={handleClosePress}
                disabled={isLoading}
                accessibilityRole="button"
                accessibilityLabel={t('CLOSE')}
                accessibilityState={{ disabled: isLoading }}
                style={[styles.button, styles.outlined, { borderColor: linkColor }]}
              >
                <TText bold style={{ color: linkColor }}>
                  {t('CLOSE')}
                </TText>
              </Pressable>
              <Pressable
                onPress={handleConfirmClaimGift}
                disabled={isLoading}
                accessibilityRole="button"
                accessibilityLabel={t('CLAIM_TO_MY_ACCOUNT')}
                accessibilityState={{ disabled: isLoading, busy: isLoading }}
                style={[styles.button, { backgroundColor: linkColor, borderColor: linkColor }]}
                testID="confirm-claim"
              >
                {isLoading ? (
                  <ActivityIndicator color={Colors.white} />
                ) : (
                  <TText bold style={styles.white}>
                    {t('CLAIM_TO_MY_ACCOUNT')}
                  </TText>
                )}
              </Pressable>
            </View>
          </View>
        )}
      </KeyboardSafeContainer>
    </View>
  );
}

/**
 * Shared by the card's styles and the width subtraction in `onLayout`, which keeps the picture's
 * proportions right when it changes. It must stay above `styles`, which reads it as the module
 * loads; the component reads it only later, when a layout event comes.
 */
const CARD_PADDING = 16;

/**
 * Heights that depend on state are not here: the picture and the message field get theirs inline,
 * after these entries. The button row's margin of -4 cancels the outer 4 of each button, so their
 * edges line up with the card while 8 remains between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightBackground },
  content: { padding: 16 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.secondaryColor,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTop: { padding: CARD_PADDING },
  cardBottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.secondaryColor,
    padding: CARD_PADDING,
    alignItems: 'center',
  },
  date: { alignSelf: 'flex-end', fontSize: 12, color: Colors.darkGrey },
  reason: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reasonImage: { width: 50, height: 40, marginRight: 8 },
  flexText: { flexShrink: 1 },
  line: { marginTop: 8 },
  picture: { width: '100%', marginTop: 12, backgroundColor: Colors.lightGrey },
  amount: { fontSize: 28 },
  prompt: { marginTop: 20, marginBottom: 8 },
  field: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.secondaryColor,
    padding: 8,
    fontFamily: 'Poppins-Regular',
    color: Colors.black,
  },
  buttons: { flexDirection: 'row', marginTop: 16, marginHorizontal: -4 },
  button: {
    flex: 1,
    height: 48,
    marginHorizontal: 4,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: Colors.white },
  white: { color: Colors.white },
});
