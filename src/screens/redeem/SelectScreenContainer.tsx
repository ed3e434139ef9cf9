/*
 * Lets the user choose a merchant for a redemption whose amount is already set, confirm it and
 * send it. The container first fetches a fresh copy of the gift into the shared context, then the
 * merchants that fit the request, and draws the loading screen meanwhile. The inner screen filters
 * that list by the search text, and a pressed merchant opens the confirmation, whose OK runs the
 * redemption. Success writes the new balance to the open gift and the claimed list and returns to
 * the details; failure shows an error that leads there too.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Header } from '../../components/Header';
import { iconRegistry } from '../../components/iconRegistry';
import { Loading, LoadingScreen } from '../../components/Loading';
import { Colors } from '../../components/palette';
import { TModal } from '../../components/TModal';
import { TText } from '../../components/TText';
import messenger from '../../platform/messenger';
import { getData, post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import type { CertificateRecord } from '../../state/certificate';
import { SetClaimedGiftsContext } from '../../state/ClaimedGiftsContext';
import { LanguageContext } from '../../state/LanguageContext';
import { MerchantsContext } from '../../state/MerchantsContext';
import { RedeemGiftContext, SetRedeemGiftContext } from '../../state/RedeemGiftContext';
import type { MerchantRecord } from '../../state/records';
import {
  BrandingContext,
  LoggedUserContext,
  SelectedAccountContext,
} from '../../state/UserContext';
import { httpsAddress } from '../../util/utils';
import { Merchant } from '../send/Merchant';
import { brandColor } from './giftText';
import {
  availableAfterRedemption,
  availableFromRefusal,
  checkValidRedeemAmount,
  redemptionMerchants,
  shownMerchants,
} from './redeemRules';
import type { RedeemRequest } from './useRedeemAmount';

/** What opens "Select". */
export type SelectRouteParams = {
  type: string;
  title: string;
  redeemBody: RedeemRequest;
  /**
   * Picks the address the redemption is posted to. Which merchants are fetched does not depend on
   * it but on whether redeemBody has a country.
   */
  globalCurrenciesEnabled: boolean;
};

export function SelectScreenContainer() {
  const { params } = useRoute<any>() as { params: SelectRouteParams };
  const account = useContext(SelectedAccountContext);
  const merchantsHeld = useContext(MerchantsContext);
  const setRedeemGift = useContext(SetRedeemGiftContext);
  // Starts with the merchants already held, which stay in use if the server's answer turns out
  // blank.
  const [merchants, setMerchants] = useState<MerchantRecord[]>(merchantsHeld);
  const [loading, setLoading] = useState(true);
  const { redeemBody } = params;

  useEffect(() => {
    // Turned off on unmount and checked after each wait, so a user who leaves early causes no
    // second request, no write to the shared gift and no state change on a closed screen.
    let shown = true;
    (async () => {
      const fresh = await getData<CertificateRecord>(
        Urls.getRedeemGiftFromIdUrl(redeemBody.certificate.id),
      );
      if (!shown) return;
      // The inner screen takes the balance and the certificate it sends from this context, so the
      // fresh copy has to be in place before loading ends.
      setRedeemGift(fresh);
      const id = fresh.id ?? redeemBody.certificate.id;
      let answer: unknown;
      // A country wins over an account: with currency CAD and code CA the global list is asked for
      // even when an account is selected. Without a country the account's list is used, and with
      // neither, the one specific to the certificate.
      if (redeemBody.country) {
        answer = await getData(
          Urls.globalMerchants(id, redeemBody.country.currency, redeemBody.country.code),
        );
      } else if (account) {
        answer = await getData(
          Urls.accountMerchantsUrl(
            account.id ?? null,
            fresh.currency ?? 'null',
            id,
            redeemBody.type,
          ),
        );
      } else {
        answer = await getData(Urls.certificateSpecificMerchants(id, fresh.currency));
      }
      if (!shown) return;
      // Undefined, null and an empty string keep the merchants already held. An empty array is not
      // blank in this sense and goes through redemptionMerchants like a full one.
      if (answer !== undefined && answer !== null && answer !== '')
        setMerchants(redemptionMerchants(answer));
      setLoading(false);
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holding the inner screen back until now means its first render already sees the fresh gift and
  // the final merchants.
  if (loading) return <LoadingScreen />;
  return (
    <SelectScreen
      type={params.type}
      title={params.title}
      redeemBody={redeemBody}
      redeemMerchants={merchants}
      globalCurrenciesEnabled={params.globalCurrenciesEnabled}
    />
  );
}

type SelectScreenProps = {
  type: string;
  title: string;
  redeemBody: RedeemRequest;
  redeemMerchants: MerchantRecord[];
  globalCurrenciesEnabled: boolean;
};

/**
 * Pressing a row stores the merchant and opens the confirmation; nothing is sent until OK is
 * pressed there with the box ticked. It reads the gift from the context, so it relies on the
 * container having filled that first.
 */
export function SelectScreen({
  title,
  redeemBody,
  redeemMerchants,
  globalCurrenciesEnabled,
}: SelectScreenProps) {
  const navigation = useNavigation<any>();
  const dictionary = useContext(LanguageContext);
  const branding = useContext(BrandingContext);
  const user = useContext(LoggedUserContext);
  const redeemGift = useContext(RedeemGiftContext);
  const setRedeemGift = useContext(SetRedeemGiftContext);
  const setClaimedGifts = useContext(SetClaimedGiftsContext);
  const t = (key: string) => dictionary?.[key] ?? '';
  const linkColor = brandColor(branding, 'linkColor');

  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<MerchantRecord | null>(null);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Red marks an OK pressed without the tick; an accepted redemption sets it back to white.
  const [borderColour, setBorderColour] = useState<'white' | 'red'>('white');
  const [redeeming, setRedeeming] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  // Set at OK itself: a second press before the redraw sends nothing.
  const busy = useRef(false);

  // With a country, rows are checked and the confirmation is worded in the converted figure. For
  // 20 CAD converted to 15 USD the user sees "USD 15", while the balance check and the deduction
  // still work with 20.
  const amountToCheck = redeemBody.country ? redeemBody.converted : redeemBody.amount;
  const currency = redeemBody.country?.currency ?? redeemBody.certificate.currency;
  const shown = useMemo(() => shownMerchants(redeemMerchants, search), [redeemMerchants, search]);

  // Goes back to the details screen already in the stack instead of opening a second one. Merging
  // an empty object leaves the params it was opened with untouched.
  const backToDetails = useCallback(
    () => navigation.popTo('GiftDetails', {}, { merge: true }),
    [navigation],
  );

  // The back key waits while the redemption runs.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells the platform that the press is handled, so nothing closes. The ref is
      // read at the moment of the press, which is why one subscription without dependencies is
      // enough.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => busy.current);
      return () => subscription.remove();
    }, []),
  );

  // Runs on the confirmation's OK. The early exits come before busy is set, so a missing tick
  // leaves the modal open and the next press can go through.
  const redeem = async () => {
    if (busy.current || !chosen) return;
    if (!ticked) {
      setBorderColour('red');
      return;
    }
    busy.current = true;
    setConfirmVisible(false);
    setRedeeming(true);
    try {
      // Nothing above what the fresh copy says is left.
      if (redeemBody.amount > Number(redeemGift.availableAmount))
        throw new Error('Above what is left');
      // The certificate is the fresh copy from the context, replacing the one carried in by the
      // route. The amount is sent as a number and is not the converted one, which travels in its
      // own field when redeemBody has it.
      const body = {
        ...redeemBody,
        amount: Number(redeemBody.amount),
        merchant: chosen,
        certificate: redeemGift,
      };
      // Balances change after this has resolved. A refusal jumps to the catch with the gift and
      // the list still as they were.
      await post(globalCurrenciesEnabled ? Urls.redeemGlobalAmountUrl : Urls.redeemAmountUrl, body);
      const availableAmount = availableAfterRedemption(
        Number(redeemGift.availableAmount),
        redeemBody.amount,
      );
      // The open gift and its row in the claimed list get the same figure, so the two agree
      // without another fetch.
      setRedeemGift({ ...redeemGift, availableAmount });
      // Not awaited, so a slow log does not delay the return and a failed one cannot reach the
      // catch below, which would report an accepted redemption as an error. Its own catch keeps
      // the rejection from going unhandled.
      void messenger
        .logEvent('Redeemed Gift Card', { email: user?.email ?? '' })
        .catch(() => undefined);
      // The list as it stands now: the tab may have fetched it again while the request ran.
      setClaimedGifts((list) =>
        list.some((g) => g.id === redeemGift.id)
          ? list.map((g) => (g.id === redeemGift.id ? { ...g, availableAmount } : g))
          : list,
      );
      setBorderColour('white');
      backToDetails();
    } catch (error) {
      // A refusal never looks like success: the gift takes what the server says is left.
      const reported = availableFromRefusal(error);
      // Compared with undefined because 0 is a real answer, meaning nothing is left. When the
      // error names no figure, the gift keeps the balance it had.
      if (reported !== undefined) setRedeemGift({ ...redeemGift, availableAmount: reported });
      setErrorVisible(true);
    } finally {
      // Reset on both paths, since the header arrow and the back key stay blocked while it is
      // true.
      busy.current = false;
      setRedeeming(false);
    }
  };

  // While redeeming, a spinner replaces the search and the list. Both modals sit outside that
  // switch, so the error can open whatever the screen is showing. The confirmation ignores taps on
  // its background, and shows the merchant's name when there is no usable https picture.
  return (
    <View style={styles.screen}>
      <Header title={title} onBackPress={() => !busy.current && navigation.goBack()} />
      {redeeming ? (
        <Loading />
      ) : (
        <>
          <View style={styles.searchBar}>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={t('SEARCH')}
              placeholderTextColor={Colors.fillerText}
              style={styles.search}
              accessibilityLabel={t('SEARCH')}
              testID="merchant-search"
            />
            {search ? (
              <Pressable
                onPress={() => setSearch('')}
                accessibilityRole="button"
                accessibilityLabel="Clear"
                hitSlop={8}
              >
                <iconRegistry.Search width={16} height={16} />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            data={shown}
            keyExtractor={(m) => String(m.id)}
            renderItem={({ item }) => (
              <View testID={`merchant-${item.id}`}>
                <Merchant
                  merchant={item}
                  currency={currency}
                  valid={checkValidRedeemAmount(item, amountToCheck)}
                  onPress={() => {
                    // Cancelling does not clear the choice; the next pressed row overwrites it.
                    setChosen(item);
                    setConfirmVisible(true);
                  }}
                />
              </View>
            )}
            contentContainerStyle={styles.list}
          />
        </>
      )}
      <TModal
        visible={confirmVisible}
        setVisible={setConfirmVisible}
        title={t('CONFIRM_MERCHANT_AND_AMOUNT')}
        backgroundDoesntClose
        onCancelPress={() => setConfirmVisible(false)}
        onOKPress={redeem}
      >
        <TText
          bold
          style={styles.confirmAmount}
        >{`${currency} ${amountToCheck} ${t('AT')}:`}</TText>
        {httpsAddress(chosen?.image) ? (
          <Image
            source={{ uri: httpsAddress(chosen?.image) ?? undefined }}
            style={styles.confirmImage}
            resizeMode="contain"
          />
        ) : (
          <TText bold>{chosen?.name ?? ''}</TText>
        )}
        <Pressable
          onPress={() => setTicked((v) => !v)}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          accessibilityLabel={t('UNDERSTAND_GIFT_CANNOT_REFUNDED')}
          style={[styles.ack, { borderColor: borderColour }]}
          testID="acknowledge"
        >
          <TText style={styles.ackText}>{t('UNDERSTAND_GIFT_CANNOT_REFUNDED')}</TText>
          <View
            style={[
              styles.box,
              {
                borderColor: ticked ? linkColor : Colors.darkGrey,
                backgroundColor: ticked ? linkColor : 'transparent',
              },
            ]}
          >
            {ticked ? (
              <iconRegistry.Checkmark2 width={14} height={14} color={Colors.white} />
            ) : null}
          </View>
        </Pressable>
      </TModal>
      <TModal
        visible={errorVisible}
        setVisible={setErrorVisible}
        title="Error"
        onOKPress={() => {
          // The amount came in with the route and cannot be changed here, so after a failure the
          // user returns to the details rather than to the merchants.
          setErrorVisible(false);
          backToDetails();
        }}
      >
        <TText style={styles.centred}>{t('SOMETHING_WENT_WRONG')}</TText>
        <TText style={[styles.centred, styles.red]}>{t('ORDER_ERROR')}</TText>
      </TModal>
    </View>
  );
}

/**
 * Hidden overflow on the list clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightBackground },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    margin: 12,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  search: { flex: 1, paddingVertical: 10, fontFamily: 'OpenSans-Regular' },
  list: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 24,
    overflow: 'hidden',
  },
  confirmAmount: { fontSize: 22, textAlign: 'center', marginVertical: 8 },
  confirmImage: { width: 200, height: 100 },
  ack: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    padding: 8,
    marginTop: 12,
  },
  ackText: { flex: 1, fontSize: 12, marginRight: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  red: { color: 'red' },
});
