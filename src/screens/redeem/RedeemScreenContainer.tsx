/*
 * Connects the redeem screen to the server and the navigator. The lists hook supplies the gifts, a
 * pressed claim looks its gift up by token and opens ClaimGift with the answer, and a combine
 * posts the ids and then raises the update flag in the shared context.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';

import { post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import type { CertificateRecord } from '../../state/certificate';
import { SetUpdateRedeemContext } from '../../state/RedeemGiftContext';
import { RedeemScreen } from './RedeemScreen';
import type { ClaimGiftParams } from './ClaimGiftScreenContainer';
import { useRedeemGiftLists } from './useRedeemGiftLists';

/** The Redeem tab: both gift lists, claiming by token and combining. */
export function RedeemScreenContainer() {
  const navigation = useNavigation<any>();
  const lists = useRedeemGiftLists();
  // Taken out so that the claim callback depends on this function and not on the whole lists
  // object.
  const { getGifts } = lists;

  // One claim lookup at a time: a second tap before the answer sends nothing.
  const claimBusy = useRef(false);
  const handleClaimPressed = useCallback(
    async (longToken: string) => {
      if (claimBusy.current) return;
      claimBusy.current = true;
      try {
        const claimGift = await post<CertificateRecord>(
          Urls.findClaimGift,
          longToken,
          'text/plain',
        );
        // getGifts travels along so that the claim screen can fetch these lists again.
        const params: ClaimGiftParams = { claimGift, getGifts };
        navigation.navigate('ClaimGift', params);
      } catch {
        // No screen opens; the row stays as it was.
      } finally {
        claimBusy.current = false;
      }
    },
    [getGifts, navigation],
  );

  const setUpdate = useContext(SetUpdateRedeemContext);
  const combineGifts = useCallback(
    async (ids: number[]) => {
      // The flag is raised after the server accepts; a rejection passes through to the screen,
      // which shows it.
      await post(Urls.combineUrl, { ids });
      setUpdate(true);
    },
    [setUpdate],
  );

  const openLogin = useCallback(() => navigation.navigate('Login'), [navigation]);

  return (
    <RedeemScreen
      {...lists}
      handleClaimPressed={handleClaimPressed}
      combineGifts={combineGifts}
      openLogin={openLogin}
    />
  );
}
