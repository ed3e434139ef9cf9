/*
 * Renders the page that follows a finished gift purchase and finds the gift's short link for the
 * QR screen. On mount it hides the tab bar, blocks the hardware back key and asks the server for
 * the certificate named in the order that came with the route params. The answer lands in one
 * `lookup` state: the QR button passes its link on, and the retry block reads its failure flag.
 * Buying more gifts and going home both reset the gift draft before they navigate, so the next
 * gift does not start from the paid one.
 */
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { Header } from '../../../components/Header';
import { iconRegistry } from '../../../components/iconRegistry';
import { images } from '../../../components/images';
import { Colors } from '../../../components/palette';
import { TButton } from '../../../components/TButton';
import { TText } from '../../../components/TText';
import { getData } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import { useResetGiftData } from '../../../state/BuyGiftContext';
import { LanguageContext } from '../../../state/LanguageContext';
import type { CertificateRecord } from '../../../state/records';
import { SetTabBarVisibleContext } from '../../../state/TabBarVisibleContext';
import { BrandingContext, SelectedAccountContext } from '../../../state/UserContext';
import { BalanceBlock } from './BalanceBlock';
import { backToHome, type SendParams } from './navigation';
import { isQrGift, type PurchaseResponse } from './purchase';

const cleanWaterLogo = require('../../../../assets/images/clean-water-partner.png');

const LINK_FAILED = 'The gift link could not be loaded.';
const TRY_AGAIN = 'Try again';

/**
 * Without a link, `failed: false` covers both a lookup still running and an answer that held no
 * link; `failed: true` is set when the request rejects. An empty result therefore shows no retry.
 */
type Lookup = { link?: string; failed: boolean };

export function SuccessfulGiftSentScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  const params = (route.params ?? {}) as SendParams & { response?: PurchaseResponse };
  const response = params.response;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const setTabBarVisible = useContext(SetTabBarVisibleContext);
  const resetGiftData = useResetGiftData();
  const qrGift = isQrGift(response);
  const [lookup, setLookup] = useState<Lookup>({ failed: false });

  // The back key does nothing while this screen lives, the QR screen above it included.
  useEffect(() => {
    setTabBarVisible(false);
    // React Native asks the newest listener first, and returning true ends the chain, so the
    // navigator's older listener never pops the screen. The cleanup has to remove it, or the key
    // would stay dead after leaving.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [setTabBarVisible]);

  const accountId = account?.id;
  // Just the first order item is looked up. The id and the certificate are taken out as plain
  // values, so a refreshed account record with the same id leaves `findGift` unchanged.
  const certificate = response?.orderItems?.[0]?.certificate;
  const findGift = useCallback(() => {
    // The loose comparison catches null and undefined but lets an id of 0 through.
    if (accountId == null || certificate == null) return;
    getData<CertificateRecord[]>(Urls.findACertificateUrl(accountId, certificate)).then(
      (found) => {
        const link = Array.isArray(found) ? found[0]?.shortLink : undefined;
        // Non-text and empty values become undefined, so `link` is either usable text or absent.
        setLookup({ link: typeof link === 'string' && link ? link : undefined, failed: false });
      },
      () => setLookup({ failed: true }),
    );
  }, [accountId, certificate]);
  // Once, when the screen is shown.
  const looked = useRef(false);
  useEffect(() => {
    // `findGift` gets a new identity when the account or certificate changes, which reruns this
    // effect; the ref stops a second request and, unlike state, causes no extra render.
    if (looked.current) return;
    looked.current = true;
    findGift();
  }, [findGift]);

  const buyMore = () => {
    resetGiftData();
    setTabBarVisible(true);
    // The old order is taken out of the params so the form does not receive it again. The two null
    // indexes come after the spread and so win: `{ isGift: true, selectedReasonIndex: 2, response
    // }` becomes `isGift: true` with both indexes null.
    const { response: _order, ...sendParams } = params;
    // `popTo` goes back to the form already in the stack instead of pushing a second one on top.
    navigation.popTo('Send', {
      ...sendParams,
      selectedReasonIndex: null,
      selectedClaimPeriodIndex: null,
    });
  };
  const home = () => {
    resetGiftData();
    backToHome(navigation, 'Send', { isGift: true });
  };

  const Picture = qrGift ? images.QRGiftSent : iconRegistry.OrderSuccessful;
  return (
    <View style={styles.page}>
      <Header title={dictionary?.SEND_GIFT} centerTitle rightEntity={<BalanceBlock />} />
      <View style={styles.body}>
        <View style={styles.box}>
          <TText bold multiline stretch style={styles.title}>
            {(qrGift ? dictionary?.YOUR_QR_CODE_GIFT_IS_READY : dictionary?.ORDER_COMPLETE) ?? ''}
          </TText>
          <Picture width={256} height={160} />
          <View style={styles.water}>
            <TText multiline stretch style={styles.waterText}>
              {`${dictionary?.ONE_DAY_CLEAN_WATER ?? ''} `}
            </TText>
            <Image
              source={cleanWaterLogo}
              style={styles.waterLogo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
          {qrGift && lookup.failed ? (
            <View style={styles.retry}>
              <TText multiline stretch style={styles.failed}>
                {LINK_FAILED}
              </TText>
              <TText
                style={{ color: linkColor }}
                onPress={() => {
                  // Clearing the flag first hides the retry block while the new request runs;
                  // another failure brings it back.
                  setLookup({ failed: false });
                  findGift();
                }}
              >
                {TRY_AGAIN}
              </TText>
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <TButton
            altStyle
            accessibilityLabel={dictionary?.SHOW_QR_CODE}
            onPress={() => navigation.navigate('QR', { urlForQR: lookup.link })}
          >
            <View style={styles.qrLabel}>
              <iconRegistry.QRIcon color={linkColor} width={16} height={16} />
              <TText bold style={{ color: linkColor }}>
                {dictionary?.SHOW_QR_CODE ?? ''}
              </TText>
            </View>
          </TButton>
          <TButton label={dictionary?.BUY_MORE_GIFTS ?? ''} onPress={buyMore} />
          <TText style={[styles.homeLink, { color: linkColor }]} onPress={home}>
            {dictionary?.BACK_TO_HOME ?? ''}
          </TText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  body: { flex: 1, padding: 20, justifyContent: 'space-between' },
  box: { backgroundColor: Colors.white, borderRadius: 8, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  water: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  waterText: { color: '#666', flexShrink: 1 },
  waterLogo: { width: 70, height: 40 },
  retry: { marginTop: 12, alignItems: 'center' },
  failed: { color: '#FF5D00', textAlign: 'center' },
  buttons: { alignItems: 'center' },
  qrLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  homeLink: { fontSize: 16, textDecorationLine: 'underline', textAlign: 'center', marginTop: 8 },
});
