/*
 * Shows the voucher of a gift card in a modal and lets the user copy its code. The modal picks the
 * body from the voucher's type: a code with a copy button, or a merchant reference without one.
 * Both bodies share the value text, the picture with its fallback and the instructions block. The
 * parent owns the voucher and the visible flag; the modal keeps only the copied flag, which it
 * hands down to the code body together with the copy handler.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { images } from '../../components/images';
import { Colors } from '../../components/palette';
import { TModal } from '../../components/TModal';
import { TText } from '../../components/TText';
import { clipboard } from '../../platform/clipboard';
import { HtmlRenderer } from '../../platform/HtmlRenderer';
import { canOpenThenOpen } from '../../platform/linking';
import { decimalText } from '../../util/money';
import { httpsAddress } from '../../util/utils';

/** The voucher of a bought gift card. `code` is a secret: never logged. */
export type VoucherRecord = {
  type: 'CODE' | 'CUSTOM' | 'URL' | string;
  code?: string | null;
  reference?: string | null;
  merchant?: string | null;
  image?: string | null;
  amount?: number | null;
  currency?: string | null;
  message?: string | null;
  description?: string | null;
  instructions?: string | null;
  termsAndCondition?: string | null;
  claimLink?: string | null;
};

/**
 * Both HTML blocks get this same width, so the instructions and the terms are laid out alike.
 */
const CONTENT_WIDTH = 300;

/** "$25.5 CAD", or "25 CREDITS" without the "$". */
export function voucherValue(voucher: Pick<VoucherRecord, 'amount' | 'currency'>): string {
  // Zero is a number and is still printed; null or undefined gives an empty amount text. Only the
  // exact currency CREDITS drops the dollar sign, so a missing currency keeps it.
  const amount = typeof voucher.amount === 'number' ? decimalText(voucher.amount) : '';
  const dollar = voucher.currency === 'CREDITS' ? '' : '$';
  return `${dollar}${amount} ${voucher.currency ?? ''}`;
}

function Picture({ image }: { image?: string | null }) {
  // The remote picture is used only when httpsAddress returns an address; otherwise the default
  // card is drawn in a box of the same size, so the layout below doesn't shift.
  const picture = httpsAddress(image);
  if (picture) {
    return (
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        resizeMode="contain"
        testID="voucher-picture"
      />
    );
  }
  return (
    <View style={styles.picture} testID="voucher-no-picture">
      <images.DefaultCard width="100%" height="100%" />
    </View>
  );
}

function Instructions({ voucher }: { voucher: VoucherRecord }) {
  // The terms hang on the instructions: a voucher with terms but no instructions shows neither.
  if (!voucher.instructions) return null;
  return (
    <View style={styles.instructions}>
      <TText bold>{`How to redeem your ${voucher.description ?? ''} Gift Certificate`}</TText>
      <HtmlRenderer html={voucher.instructions} contentWidth={CONTENT_WIDTH} />
      {voucher.termsAndCondition ? (
        <HtmlRenderer html={voucher.termsAndCondition} contentWidth={CONTENT_WIDTH} />
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: copyCode switches the icon, the visible label and the accessibility
 * label together, and onCopy reports the press to the modal, which decides when the flag changes.
 */
export function GiftCode({
  voucher,
  copyCode,
  onCopy,
}: {
  voucher: VoucherRecord;
  copyCode: boolean;
  onCopy: () => void;
}) {
  const CopyIcon = copyCode ? iconRegistry.Checkmark2 : iconRegistry.Copy;
  return (
    <View style={styles.body}>
      <Picture image={voucher.image} />
      <TText bold style={styles.value}>
        {voucherValue(voucher)}
      </TText>
      <TText bold style={styles.centred}>
        Claim Code
      </TText>
      <TText style={styles.code} testID="voucher-code">
        {voucher.code ?? ''}
      </TText>
      <Pressable
        onPress={onCopy}
        style={styles.copy}
        accessibilityRole="button"
        accessibilityLabel={copyCode ? 'Code copied' : 'Copy code'}
      >
        <CopyIcon width={28} height={28} color={Colors.primaryColor} />
        <TText style={styles.copyText}>{copyCode ? 'Code copied' : 'Copy code'}</TText>
      </Pressable>
      {voucher.message ? <TText style={styles.message}>{voucher.message}</TText> : null}
      <Instructions voucher={voucher} />
      {voucher.claimLink ? (
        <Pressable
          onPress={() => {
            // The press handler returns nothing that could be awaited, so the rejection has to be
            // caught here or it would go unhandled. For an Error only its message is logged.
            canOpenThenOpen(voucher.claimLink ?? '').catch((error: unknown) =>
              console.warn('Error to open link:', error instanceof Error ? error.message : error),
            );
          }}
          style={styles.redeemButton}
          accessibilityRole="button"
          accessibilityLabel="Click here to redeem your code"
        >
          <TText bold style={styles.white}>
            Click here to redeem your code
          </TText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function GiftCustom({ voucher }: { voucher: VoucherRecord }) {
  return (
    <View style={styles.body}>
      <TText style={[styles.code, styles.merchant]}>{voucher.merchant ?? ''}</TText>
      <Picture image={voucher.image} />
      <TText bold style={styles.value}>
        {voucherValue(voucher)}
      </TText>
      <TText bold style={styles.centred}>
        Reference Number
      </TText>
      <TText style={styles.code}>{voucher.reference ?? ''}</TText>
      {voucher.message ? <TText style={styles.message}>{voucher.message}</TText> : null}
      <Instructions voucher={voucher} />
    </View>
  );
}

export type GiftCardCodeModalProps = {
  giftCardCode: VoucherRecord | null;
  giftCardCodeModalVisible: boolean;
  setGiftCardCodeModalVisible: (visible: boolean) => void;
};

/** The voucher of a bought card: its code to copy, or the reference a merchant asks for. */
export function GiftCardCodeModal({
  giftCardCode,
  giftCardCodeModalVisible,
  setGiftCardCodeModalVisible,
}: GiftCardCodeModalProps) {
  const [copyCode, setCopyCode] = useState(false);
  // Each opening and closing starts with the code not yet copied.
  const [shownVisible, setShownVisible] = useState(giftCardCodeModalVisible);
  // State is set during render on purpose: React runs the component again before showing the
  // result, so a reopened modal never flashes the old "Code copied" label, as it could with an
  // effect. The comparison is what ends the repeat; without it each render would set state again
  // and loop.
  if (shownVisible !== giftCardCodeModalVisible) {
    setShownVisible(giftCardCodeModalVisible);
    setCopyCode(false);
  }

  const onCopy = () => {
    // With no voucher, or with a null or empty code, a press does nothing and the label stays as
    // it was.
    const code = giftCardCode?.code;
    if (!code) return;
    // The label changes only once the clipboard promise settles. A rejected copy puts it back to
    // "Copy code", even when an earlier copy had succeeded.
    clipboard.copy(code).then(
      () => setCopyCode(true),
      () => setCopyCode(false),
    );
  };

  // Both closing paths go through the parent's setter, and the visible flag that comes back then
  // clears the copied state above. Since the type is compared exactly, a null voucher or another
  // type leaves the content view empty.
  return (
    <TModal
      visible={giftCardCodeModalVisible}
      setVisible={setGiftCardCodeModalVisible}
      wide
      customOKWording="Close"
      onOKPress={() => setGiftCardCodeModalVisible(false)}
    >
      <View style={styles.content} testID="voucher-modal">
        {giftCardCode?.type === 'CODE' ? (
          <GiftCode voucher={giftCardCode} copyCode={copyCode} onCopy={onCopy} />
        ) : giftCardCode?.type === 'CUSTOM' ? (
          <GiftCustom voucher={giftCardCode} />
        ) : null}
      </View>
    </TModal>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  body: { alignItems: 'stretch' },
  picture: { width: 80, height: 80, alignSelf: 'center' },
  value: { fontSize: 16, textAlign: 'right' },
  centred: { textAlign: 'center', marginTop: 8 },
  code: { fontSize: 18, textAlign: 'center' },
  merchant: { marginBottom: 12 },
  copy: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 8 },
  copyText: { color: Colors.primaryColor, marginLeft: 6 },
  message: { marginTop: 12 },
  instructions: { marginTop: 12 },
  redeemButton: {
    marginTop: 16,
    backgroundColor: Colors.primaryColor,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
  },
  white: { color: Colors.white },
});
