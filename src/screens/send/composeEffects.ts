import { useCallback, useContext, useEffect, useRef } from 'react';

import { getData, post } from '../../net/requests';
import { encodeStrict, Urls } from '../../net/Urls';
import gifPicker from '../../platform/gifPicker';
import { BuyGiftContext, SetBuyGiftContext } from '../../state/BuyGiftContext';
import type { ManagerEntry, RecipientRecord, TeamMemberRecord } from '../../state/records';
import { SetShoutoutContext, ShoutoutContext } from '../../state/ShoutoutContext';
import { settings } from '../../util/config';
import { emptyManagers } from './composeStart';
import { giftManagerEntry, shoutoutManagerEntry, withItem } from './shoutoutRequest';

/** The address of a chosen GIF on the GIF service's media host; the id is percent-encoded. */
export function gifAddress(mediaHost: string, mediaId: string): string {
  return `https://${mediaHost}/media/${encodeStrict(mediaId)}/giphy.gif`;
}

// One picker serves both forms: the form whose icon showed it is the one that gets the choice.
let pickerOwner: object | null = null;

/**
 * The GIF choice of one form: `showPicker` opens the picker for this form; a choice shows the
 * image block, hides the picker, uploads the GIF's address and writes the stored image into
 * this form's draft.
 */
export function useGifChoice(isGift: boolean, showImageBlock: () => void): () => void {
  const setGift = useContext(SetBuyGiftContext);
  const setShoutout = useContext(SetShoutoutContext);
  const owner = useRef<object>({});
  const latest = useRef({ isGift, showImageBlock });
  useEffect(() => {
    latest.current = { isGift, showImageBlock };
  });

  useEffect(() => {
    const me = owner.current;
    const stop = gifPicker.onMediaSelect((media) => {
      if (pickerOwner !== me) return;
      pickerOwner = null;
      latest.current.showImageBlock();
      gifPicker.hide();
      const forGift = latest.current.isGift;
      post<unknown>(Urls.giphyUploadUrl, { url: gifAddress(settings.GIPHY_MEDIA_HOST, media.id) })
        .then((image) => {
          if (typeof image !== 'string' || image === '') return;
          if (forGift) setGift((d) => withItem(d, { image }));
          else setShoutout((d) => ({ ...d, image }));
        })
        .catch(() => {
          // A failed upload writes no image; the user may choose again.
        });
    });
    return () => {
      stop();
      if (pickerOwner === me) pickerOwner = null;
    };
  }, [setGift, setShoutout]);

  return useCallback(() => {
    pickerOwner = owner.current;
    gifPicker.show();
  }, []);
}

// Marks the manager entries the lookup wrote, so that a new recipient without a manager can
// take back the one filled in for the recipient before, and leave a typed one alone.
const lookedUp = new WeakSet<ManagerEntry>();

/**
 * Looks up the manager of this form's recipient whenever it changes and writes the first
 * answer as the one manager entry, while that recipient is still chosen.
 */
export function useManagerLookup(isGift: boolean, accountId: number | null): void {
  const gift = useContext(BuyGiftContext);
  const shoutout = useContext(ShoutoutContext);
  const setGift = useContext(SetBuyGiftContext);
  const setShoutout = useContext(SetShoutoutContext);
  const recipient: RecipientRecord | null | undefined = isGift
    ? gift.orderItems?.[0]?.recipient
    : shoutout.recipients?.[0];

  useEffect(() => {
    const manager = recipient?.manager;
    if (typeof manager !== 'string' || manager === '') {
      // No manager of its own: one the lookup filled in for the recipient before goes.
      if (isGift) {
        setGift((d) => {
          const first = d.orderItems?.[0]?.notifyManagers?.[0];
          return first && lookedUp.has(first)
            ? withItem(d, { notifyManagers: emptyManagers() })
            : d;
        });
      } else {
        setShoutout((d) => {
          const first = d.managers?.[0];
          if (!first || !lookedUp.has(first)) return d;
          const { managers: _gone, ...rest } = d;
          return rest as typeof d;
        });
      }
      return;
    }
    const asked = recipient;
    getData<TeamMemberRecord[] | { results: [] }>(Urls.getManagersUrl(accountId, manager))
      .then((answer) => {
        if (!Array.isArray(answer) || answer.length === 0) return;
        const member = answer[0];
        if (isGift) {
          setGift((d) => {
            if (d.orderItems?.[0]?.recipient !== asked) return d;
            const entry = giftManagerEntry(member);
            lookedUp.add(entry);
            return withItem(d, { notifyManagers: [entry] });
          });
        } else {
          setShoutout((d) => {
            if (d.recipients?.[0] !== asked) return d;
            const entry = shoutoutManagerEntry(member);
            lookedUp.add(entry);
            return { ...d, managers: [entry] };
          });
        }
      })
      .catch(() => {
        // A failed lookup changes nothing.
      });
    // The account is read when the recipient changes; a new account brings new drafts anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recipient, isGift]);
}
