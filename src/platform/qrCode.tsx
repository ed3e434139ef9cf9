import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

type Props = {
  value: string;
  size: number;
  quietZone: number;
  /** Drawn in the code's middle on its own ground; the code corrects for what it covers. */
  logo?: ReactNode;
  logoSize?: number;
  logoBackgroundColor?: string;
};

/** A QR code of a text, with an optional logo in its middle. */
export function QrCode({
  value,
  size,
  quietZone,
  logo,
  logoSize = 50,
  logoBackgroundColor,
}: Props) {
  return (
    <View
      style={{ width: size, height: size }}
      testID="qr-code"
      accessibilityRole="image"
      accessibilityLabel={value}
    >
      <QRCode value={value} size={size} quietZone={quietZone} ecl="H" />
      {logo ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={{ width: logoSize, height: logoSize, backgroundColor: logoBackgroundColor }}>
            {logo}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
