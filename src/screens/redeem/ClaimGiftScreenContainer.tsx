import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { loggableFailure } from '../../net/redact';
import { post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import type { CertificateRecord } from '../../state/certificate';
import { LanguageContext } from '../../state/LanguageContext';
import { BrandingContext } from '../../state/UserContext';
import { ClaimGiftScreen } from './ClaimGiftScreen';
import { brandColor } from './giftText';

/** What opens "ClaimGift". */
export type ClaimGiftParams = {
  /** The gift as the claim-token lookup answered it. */
  claimGift: CertificateRecord;
  /** The Redeem tab's fetch of both lists; fails when a list request fails. */
  getGifts: () => Promise<void>;
};

/** The body of a claim. `token` is the claim token: never logged. */
export type ClaimRequest = { token: string; pin: null; message: string };

export function ClaimGiftScreenContainer() {
  const navigation = useNavigation<any>();
  const { params } = useRoute<any>() as { params: ClaimGiftParams };
  const { claimGift, getGifts } = params;
  const language = useContext(LanguageContext);
  const branding = useContext(BrandingContext);
  const [thankYouMessage, setThankYouMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Set at the press: a second tap before the redraw sends no second claim.
  const busy = useRef(false);

  const handleConfirmClaimGift = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const claim: ClaimRequest = {
        token: claimGift.longToken ?? '',
        pin: null,
        message: thankYouMessage,
      };
      try {
        await post(Urls.claimCertificate, claim);
      } catch (error) {
        console.error(
          'Failed to claim gift:',
          loggableFailure(error, Urls.claimCertificate, claim),
        );
        return;
      }
      // The claim stands: close even when the lists cannot be fetched now (the timer will),
      // so that nobody is asked to claim a spent token again.
      try {
        await getGifts();
      } catch (error) {
        console.error('Failed to claim gift:', loggableFailure(error, '', claim));
      }
      setThankYouMessage('');
      navigation.goBack();
    } finally {
      busy.current = false;
      setIsLoading(false);
    }
  }, [claimGift, getGifts, navigation, thankYouMessage]);

  const handleClosePress = useCallback(() => {
    if (busy.current) return;
    navigation.goBack();
  }, [navigation]);

  // The back key waits while a claim runs, as CLOSE and the back arrow do.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => busy.current);
      return () => subscription.remove();
    }, []),
  );

  return (
    <ClaimGiftScreen
      gift={claimGift}
      language={language}
      linkColor={brandColor(branding, 'linkColor')}
      thankYouMessage={thankYouMessage}
      setThankYouMessage={setThankYouMessage}
      isLoading={isLoading}
      handleConfirmClaimGift={handleConfirmClaimGift}
      handleClosePress={handleClosePress}
    />
  );
}
