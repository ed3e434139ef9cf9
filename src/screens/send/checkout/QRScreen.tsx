/*
 * Shows a gift link as a QR code to scan and offers a button that copies the same link. The link
 * arrives as a route param; without it a notice takes the place of the code and the button is
 * disabled. A copy ends in one of two states: success changes the button's label for a short time,
 * failure puts a message above it.
 */
import {
  useFocusEffect,
  useNavigation,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header } from '../../../components/Header';
import { images } from '../../../components/images';
import { BRIGHTNESS_THRESHOLDS, Colors, textOnColor } from '../../../components/palette';
import { TButton } from '../../../components/TButton';
import { TText } from '../../../components/TText';
import { copyText } from '../../../platform/clipboard';
import { QrCode } from '../../../platform/qrCode';
import { LanguageContext } from '../../../state/LanguageContext';
import { SetTabBarVisibleContext } from '../../../state/TabBarVisibleContext';
import { BrandingContext } from '../../../state/UserContext';
import { COPY_TO_CLIPBOARD_FEEDBACK_TEXT_DURATION_MS } from '../../../util/constants';

const COPY_FAILED = 'The link could not be copied.';
const NO_LINK = 'The gift link is not available yet.';

export function QRScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  // Params may be absent altogether; the empty object then makes urlForQR undefined, which the
  // rest of the screen allows for.
  const { urlForQR } = (route.params ?? {}) as { urlForQR?: string };
  const navigation = useNavigation();
  const dictionary = useContext(LanguageContext);
  const { headerColor } = useContext(BrandingContext);
  const setTabBarVisible = useContext(SetTabBarVisibleContext);
  const { width } = useWindowDimensions();
  const [copied, setCopied] = useState(false);
  const [copyFailed, setCopyFailed] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, so the bar is hidden again after a return from another screen.
      // Nothing here shows it again on leaving.
      setTabBarVisible(false);
    }, [setTabBarVisible]),
  );

  useEffect(() => {
    // The timer starts when copied turns true. A further press during that time sets the same
    // value, so it does not prolong the label; the cleanup stops the timer if the screen unmounts
    // first.
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPY_TO_CLIPBOARD_FEEDBACK_TEXT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = () => {
    if (!urlForQR) return;
    void copyText(urlForQR).then((ok) => {
      // Set on both outcomes, so a successful retry removes the earlier failure message.
      setCopyFailed(!ok);
      if (ok) setCopied(true);
    });
  };

  const textColor = { color: textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header) };
  // On a window 390 wide the code is 340. The body's margins of 20 a side leave a box of 350, so 5
  // stay free on each side. The same number is the box's minimum height, which keeps its place
  // when there is no link.
  const size = width - 50;
  return (
    <View style={[styles.page, { backgroundColor: headerColor }]}>
      <Header
        title={dictionary?.QR_CODE}
        overrideCaseInTitle
        centerTitle
        onBackPress={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <View style={[styles.codeBox, { minHeight: size }]}>
          {urlForQR ? (
            <QrCode
              value={urlForQR}
              size={size}
              quietZone={12}
              logo={<images.BWTandriLogo width={50} height={50} />}
              logoSize={50}
              logoBackgroundColor="white"
            />
          ) : (
            <TText multiline stretch style={styles.noLink}>
              {NO_LINK}
            </TText>
          )}
        </View>
        <TText multiline stretch style={[styles.text, textColor]}>
          {dictionary?.HAVE_YOUR_SELECTED_RECIPIENT ?? ''}
        </TText>
        <TText multiline stretch style={[styles.text, styles.lower, textColor]}>
          {dictionary?.ALTERNATIVELY_COPY_THEIR_GIFT_LINK ?? ''}
        </TText>
        <View style={styles.bottom}>
          {copyFailed ? (
            <TText multiline stretch style={[styles.text, textColor]}>
              {COPY_FAILED}
            </TText>
          ) : null}
          <TButton
            label={(copied ? dictionary?.COPIED : dictionary?.COPY_LINK_TO_GIFT) ?? ''}
            disabled={!urlForQR}
            onPress={copy}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * marginTop 'auto' on bottom takes up the spare height, so the button rests at the lower edge of
 * the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: 20, marginTop: 20 },
  codeBox: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noLink: { color: Colors.darkGrey, textAlign: 'center', padding: 20 },
  text: { fontSize: 16, textAlign: 'center', marginTop: 16 },
  lower: { marginTop: 32 },
  bottom: { marginTop: 'auto', marginBottom: 20 },
});
