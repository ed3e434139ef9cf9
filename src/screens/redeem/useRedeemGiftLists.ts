import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import type { CertificatePage, CertificateRecord } from '../../state/certificate';
import {
  ClaimedGiftsContext,
  SetClaimedGiftsContext,
  SetUsedGiftsContext,
  UsedGiftsContext,
} from '../../state/ClaimedGiftsContext';
import {
  RedeemGiftContext,
  SetUpdateRedeemContext,
  UpdateRedeemContext,
} from '../../state/RedeemGiftContext';
import { REDEEM_GIFT_LIST_REFRESH_MS } from '../../util/constants';

export const PAGE_STEP = 5;

/** 1 is the Unused list, 2 the Used list. */
export type GiftList = 1 | 2;

type PerList<T> = { unused: T; used: T };
const key = (list: GiftList): keyof PerList<unknown> => (list === 1 ? 'unused' : 'used');

export type RedeemGiftLists = {
  claimedGifts: CertificateRecord[];
  usedGifts: CertificateRecord[];
  claimedGiftsLoading: boolean;
  usedGiftsLoading: boolean;
  claimedGiftsLoadingMore: boolean;
  usedGiftsLoadingMore: boolean;
  claimedGiftsAllLoaded: boolean;
  usedGiftsAllLoaded: boolean;
  /** Whether the list footer shows its spinner. */
  footerLoading: boolean;
  getGifts: () => Promise<void>;
  loadMore: (list: GiftList) => void;
};

const pageOf = (answer: CertificatePage | null | undefined) =>
  Array.isArray(answer?.results) ? answer.results : [];

/**
 * The Redeem tab's two lists: fetched when the tab opens, when the opened gift changes, on each
 * tick of the timer, on load more, and whenever the refresh flag is set (by a combine or the
 * details screen).
 */
export function useRedeemGiftLists(): RedeemGiftLists {
  const claimedGifts = useContext(ClaimedGiftsContext);
  const usedGifts = useContext(UsedGiftsContext);
  const setClaimedGifts = useContext(SetClaimedGiftsContext);
  const setUsedGifts = useContext(SetUsedGiftsContext);
  const redeemGift = useContext(RedeemGiftContext);
  const update = useContext(UpdateRedeemContext);
  const setUpdate = useContext(SetUpdateRedeemContext);

  // Read by a fetch when it starts, so they are refs beside the state the view draws.
  const sizes = useRef<PerList<number>>({ unused: PAGE_STEP, used: PAGE_STEP });
  const allLoadedRef = useRef<PerList<boolean>>({ unused: false, used: false });
  const latestFetch = useRef(0);
  // A background fetch runs at a time; asks that come meanwhile make one more after it.
  const running = useRef(false);
  const again = useRef(false);
  // Whether a fetch has brought the lists yet.
  const landed = useRef(false);

  const [loading, setLoading] = useState<PerList<boolean>>({ unused: true, used: true });
  const [loadingMore, setLoadingMore] = useState<PerList<boolean>>({
    unused: false,
    used: false,
  });
  const [allLoaded, setAllLoaded] = useState<PerList<boolean>>({ unused: false, used: false });

  // Mirrors of the flags for the callbacks, which must not wait for a redraw.
  const busy = useRef({ loadingMore: { unused: false, used: false } });

  const clearFlags = useCallback(() => {
    busy.current = { loadingMore: { unused: false, used: false } };
    setLoading({ unused: false, used: false });
    setLoadingMore({ unused: false, used: false });
  }, []);

  const getGifts = useCallback(async () => {
    const fetch = ++latestFetch.current;
    const asked = { ...sizes.current };
    try {
      const unused = pageOf(await getData<CertificatePage>(Urls.getRedeemedUnused(asked.unused)));
      const used = pageOf(await getData<CertificatePage>(Urls.getRedeemedUsed(asked.used)));
      // An older fetch still completes for its caller but must not bring back older amounts.
      if (fetch !== latestFetch.current) return;
      const full = {
        unused: allLoadedRef.current.unused || unused.length < asked.unused,
        used: allLoadedRef.current.used || used.length < asked.used,
      };
      allLoadedRef.current = full;
      landed.current = true;
      setAllLoaded(full);
      setClaimedGifts(unused);
      setUsedGifts(used);
      // A fetch still to come ends the spinners instead.
      if (!again.current) clearFlags();
    } catch (error) {
      // The lists stay; the spinner stops and the next tick fetches again.
      if (fetch === latestFetch.current && !again.current) clearFlags();
      throw error;
    }
  }, [clearFlags, setClaimedGifts, setUsedGifts]);

  const background = useCallback(() => {
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    void (async () => {
      do {
        again.current = false;
        await getGifts().catch(() => undefined);
      } while (again.current);
      running.current = false;
    })();
  }, [getGifts]);

  // Once when the tab opens, then on every newly opened gift.
  useEffect(background, [redeemGift, background]);

  // The flag is taken down as its fetch starts, not when a fetch ends: a request for a refresh
  // that comes while one runs must not be lost in the same redraw as the flag going down.
  useEffect(() => {
    if (!update) return;
    setUpdate(false);
    background();
  }, [update, setUpdate, background]);

  useEffect(() => {
    const timer = setInterval(background, REDEEM_GIFT_LIST_REFRESH_MS);
    return () => clearInterval(timer);
  }, [background]);

  const loadMore = useCallback(
    (list: GiftList) => {
      const k = key(list);
      // The end of a list that has not arrived yet, or whose next page is on its way, is no
      // reason to ask for more. A failed first fetch leaves the list empty, its end reached at
      // once and again each time the spinner goes: the next tick fetches.
      if (!landed.current || busy.current.loadingMore[k]) return;
      if (!allLoadedRef.current[k]) {
        busy.current.loadingMore = { ...busy.current.loadingMore, [k]: true };
        sizes.current = { ...sizes.current, [k]: sizes.current[k] + PAGE_STEP };
        setLoadingMore((flags) => ({ ...flags, [k]: true }));
      }
      // Started here and now, so that the spinner just set always has a fetch that ends it.
      background();
    },
    [background],
  );

  return {
    claimedGifts,
    usedGifts,
    claimedGiftsLoading: loading.unused,
    usedGiftsLoading: loading.used,
    claimedGiftsLoadingMore: loadingMore.unused,
    usedGiftsLoadingMore: loadingMore.used,
    claimedGiftsAllLoaded: allLoaded.unused,
    usedGiftsAllLoaded: allLoaded.used,
    footerLoading: loading.unused || loading.used || loadingMore.unused || loadingMore.used,
    getGifts,
    loadMore,
  };
}
