/*
 * Lets the user pick a photo, posts it as a multipart form and writes the returned address into
 * the gift, shoutout or profile draft. A small adapter per mode reads and writes the image field,
 * so the component follows one path for the three. After the pick come the size check, the draft
 * check, the upload and a last check that the answer is still awaited. That last check uses
 * tickets from the pending-uploads module, keyed by draft setter, and a session reset cancels them
 * by the same key. Local state holds just the count of running attempts and the problem text.
 */
import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { post } from '../net/requests';
import { describeServerError, ServerError } from '../net/ServerError';
import { Urls } from '../net/Urls';
import imagePicker from '../platform/imagePicker';
import { BuyGiftContext, SetBuyGiftContext } from '../state/BuyGiftContext';
import { LanguageContext } from '../state/LanguageContext';
import { beginUpload, cancelUploads, endUpload, isAwaitedUpload } from '../state/pendingUploads';
import type { GiftOrderDraft, ProfileDraft, ShoutoutDraft } from '../state/records';
import { useOnSessionReset } from '../state/sessionReset';
import { ShoutoutContext, SetShoutoutContext } from '../state/ShoutoutContext';
import type { Setter } from '../state/sharedValue';
import {
  SetUpdatedPreferencesContext,
  UpdatedPreferencesContext,
} from '../state/UpdatedPreferencesContext';
import { BrandingContext } from '../state/UserContext';
import { iconRegistry } from './iconRegistry';
import { Loading } from './Loading';
import { MiniHeader } from './MiniHeader';
import { Colors } from './palette';
import { TText } from './TText';
import { httpsAddress } from '../util/utils';

export type UploadImageMode = 'gift' | 'shoutout' | 'profile';

export type UploadImageProps = {
  mode: UploadImageMode;
  /** Draws the caption above the area; never drawn in "gift" mode. */
  label?: boolean;
};

/** Photos above this many bytes are not uploaded. */
export const MAX_PHOTO_BYTES = 2_000_000;

const TOO_LARGE_TEXT = 'This photo is larger than 2 MB. Please choose a smaller one.';
const FAILED_TEXT = 'The image could not be uploaded.';
/**
 * The block pads its top and right by this much while the 30-wide remove button sits in its
 * corner, so the button reaches 12 beyond the dashed area and overlaps it by 18.
 */
const REMOVE_OVERHANG = 12;

/** POSTs the multipart form; the answer is the address of the stored image. */
export async function uploadImage(form: FormData): Promise<string> {
  // Typed as unknown because nothing has yet checked the shape of the server's answer.
  const address: unknown = await post(Urls.uploadUrl, form, 'multipart/form-data');
  // A reply without a usable address becomes an error, so it takes the same path as a failed
  // request and the draft stays untouched.
  if (typeof address !== 'string' || address === '') {
    throw new ServerError('The upload answered no image address');
  }
  return address;
}

/**
 * What the component needs to know about a draft. The functions take the draft as an argument, so
 * they also work on a newer draft than the one the adapter was built with.
 */
type ImageField<T extends object | null> = {
  draft: T;
  setDraft: Setter<T>;
  image: (draft: T) => string | null | undefined;
  /** A copy of the draft with only the image field changed; no draft stays no draft. */
  withImage: (draft: T, image: string | null) => T;
  /** Whether the holder has a draft the answer can go into. */
  takesImage: (draft: T) => boolean;
};

const giftField = (draft: GiftOrderDraft, setDraft: Setter<GiftOrderDraft>) =>
  ({
    draft,
    setDraft,
    image: (d) => d?.orderItems?.[0]?.image,
    // The gift's image sits on the first order item. Spreading a missing item adds nothing, so a
    // draft without items gets one that holds just the image.
    withImage: (d, image) => ({ ...d, orderItems: [{ ...d.orderItems?.[0], image }] }),
    takesImage: () => true,
  }) satisfies ImageField<GiftOrderDraft>;

const shoutoutField = (draft: ShoutoutDraft, setDraft: Setter<ShoutoutDraft>) =>
  ({
    draft,
    setDraft,
    image: (d) => d?.image,
    withImage: (d, image) => ({ ...d, image }),
    takesImage: () => true,
  }) satisfies ImageField<ShoutoutDraft>;

const profileField = (draft: ProfileDraft | null, setDraft: Setter<ProfileDraft | null>) =>
  ({
    draft,
    setDraft,
    image: (d) => d?.avatar,
    // The profile draft can be null, and a write then leaves it null instead of creating a profile
    // that has nothing but an avatar.
    withImage: (d, avatar) => (d == null ? d : { ...d, avatar }),
    takesImage: (d) => d != null,
  }) satisfies ImageField<ProfileDraft | null>;

/** A dashed area that picks a photo, uploads it and writes its address into the mode's draft. */
export function UploadImage({ mode, label = true }: UploadImageProps) {
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);
  const gift = useContext(BuyGiftContext);
  const setGift = useContext(SetBuyGiftContext);
  const shoutout = useContext(ShoutoutContext);
  const setShoutout = useContext(SetShoutoutContext);
  const profile = useContext(UpdatedPreferencesContext);
  const setProfile = useContext(SetUpdatedPreferencesContext);
  // Attempts under way; the spinner stays while any of them runs.
  const [pending, setPending] = useState(0);
  const [problem, setProblem] = useState<string | null>(null);

  // The contexts above are read whatever the mode, since hooks must run in the same order on each
  // render; only here does the mode choose. `any` bridges the three draft types.
  const field: ImageField<any> =
    mode === 'gift'
      ? giftField(gift, setGift)
      : mode === 'shoutout'
        ? shoutoutField(shoutout, setShoutout)
        : profileField(profile, setProfile);
  const image = field.image(field.draft);
  // Only a web address is shown, over https; the draft keeps whatever the server gave.
  const picture = httpsAddress(image);
  // Follows the showable address, not the raw field: a value that yields no picture shows the
  // upload prompt and no remove button.
  const held = picture !== null;
  const busy = pending > 0;

  // The draft as it is now, for a pick that ends after later drawings.
  const current = useRef(field);
  // No dependency list, so the ref is renewed after each commit. If the profile loads while the
  // picker is open, the pick finds the loaded draft and not the null it started with.
  useLayoutEffect(() => {
    current.current = field;
  });
  // The attempt the user last started: only its failure is worth telling.
  const lastAttempt = useRef<object | null>(null);

  // A signed-out user's uploads go nowhere.
  const forgetUploads = useCallback(() => {
    // Setters serve as keys here, the same ones the uploads were begun with.
    [setGift, setShoutout, setProfile].forEach(cancelUploads);
  }, [setGift, setShoutout, setProfile]);
  useOnSessionReset(forgetUploads);

  // Gives two lines: the fixed sentence, then the server's details or the general fallback text.
  const failureText = (e: unknown) => {
    const details = describeServerError(
      e,
      dictionary?.SOMETHING_WENT_WRONG || 'Something went wrong.',
    );
    return `${FAILED_TEXT}\n${details}`;
  };

  const getUploadedImageUrl = async () => {
    // An empty object serves as a unique token: no two are equal by reference, so a later attempt
    // makes this one's check false.
    const attempt = {};
    lastAttempt.current = attempt;
    const stillAwaited = () => lastAttempt.current === attempt;
    setProblem(null);
    // A count and not a flag, because the area stays pressable while busy. Two overlapping picks
    // go 1, 2, 1, 0, and the spinner leaves at 0.
    setPending((n) => n + 1);
    try {
      const photo = await imagePicker.pickPhoto();
      // Picking nothing ends quietly; the outer `finally` still lowers the count.
      if (!photo) return;
      // Exactly 2,000,000 bytes still passes; 2,000,001 is refused before anything is sent.
      if (photo.fileSize > MAX_PHOTO_BYTES) {
        if (stillAwaited()) setProblem(TOO_LARGE_TEXT);
        return;
      }
      // Read after the picker has answered, since the draft may have changed while it was open.
      const { setDraft, withImage, takesImage, draft } = current.current;
      // Nothing is sent that no draft could take.
      if (!takesImage(draft)) return;
      const form = new FormData();
      imagePicker.appendPhoto(form, 'file', photo);
      // Taken just before sending, so a pick that ends without a photo or with one too large
      // leaves no ticket behind.
      const ticket = beginUpload(setDraft);
      try {
        const address = await uploadImage(form);
        if (isAwaitedUpload(setDraft, ticket)) {
          // The updater form puts the address into the draft as it is on arrival, keeping edits
          // made during the upload.
          setDraft((d: object | null) => withImage(d, address));
        }
      } catch (e) {
        // Two conditions: the upload was not cancelled, and the user has not started another
        // attempt since.
        if (isAwaitedUpload(setDraft, ticket) && stillAwaited()) setProblem(failureText(e));
      } finally {
        endUpload(setDraft, ticket);
      }
    } catch (e) {
      // Upload failures are dealt with inside; what arrives here comes from the steps around it,
      // such as a picker that rejects, and is only logged.
      console.log('error', e);
    } finally {
      // Matches the increment on each way out, early returns included; without it the spinner
      // would never leave.
      setPending((n) => n - 1);
    }
  };

  // Writes null into the image field and leaves the rest of the draft to the mode's adapter.
  const remove = () => {
    setProblem(null);
    field.setDraft((d: object | null) => field.withImage(d, null));
  };

  const uploadText = dictionary?.UPLOAD_AN_IMAGE || 'Upload an Image';
  const imageText = dictionary?.IMAGE || 'Image';
  const Upload = iconRegistry.Upload;
  const CloseIcon = iconRegistry.CloseIcon;

  return (
    <View>
      {label && mode !== 'gift' ? (
        <MiniHeader>{`${dictionary?.IMAGE ?? ''} ${dictionary?.OPTIONAL ?? ''}`}</MiniHeader>
      ) : null}
      <View style={styles.block}>
        <Pressable
          onPress={() => {
            // The promise can be dropped because the function catches its own errors.
            void getUploadedImageUrl();
          }}
          accessibilityRole="button"
          accessibilityLabel={uploadText}
          accessibilityState={{ busy }}
          style={styles.area}
        >
          {busy ? (
            <View style={styles.busy}>
              <Loading />
            </View>
          ) : held && mode !== 'profile' ? (
            <Image
              source={{ uri: picture ?? undefined }}
              style={styles.picture}
              resizeMode="contain"
              testID="uploadImagePicture"
              accessibilityRole="image"
              accessibilityLabel={imageText}
              accessibilityIgnoresInvertColors
            />
          ) : held ? (
            <Image
              source={{ uri: picture ?? undefined }}
              style={styles.avatar}
              testID="uploadImagePicture"
              accessibilityRole="image"
              accessibilityLabel={imageText}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.prompt}>
              <Upload />
              <TText style={[styles.promptText, { color: linkColor }]}>{uploadText}</TText>
            </View>
          )}
        </Pressable>
        {held ? (
          <Pressable
            onPress={remove}
            accessibilityRole="button"
            accessibilityLabel="Remove image"
            hitSlop={6}
            style={styles.remove}
          >
            <CloseIcon color={Colors.white} />
          </Pressable>
        ) : null}
      </View>
      {problem ? (
        <TText style={styles.problem} testID="uploadImageProblem">
          {problem}
        </TText>
      ) : null}
    </View>
  );
}

export default UploadImage;

/**
 * The busy view and both picture styles are 160 high, so the area does not jump when the spinner
 * replaces an image. A radius of 80, half the avatar's side, makes it a circle.
 */
const styles = StyleSheet.create({
  // Room at the top right for the remove button, which must lie inside the block to take touches.
  block: {
    width: '100%',
    marginTop: 8,
    paddingTop: REMOVE_OVERHANG,
    paddingRight: REMOVE_OVERHANG,
  },
  area: {
    width: '100%',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  busy: { height: 160, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: 160 },
  avatar: { width: 160, height: 160, borderRadius: 80 },
  prompt: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  promptText: { marginTop: 8, fontSize: 14, textDecorationLine: 'underline' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#444',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  problem: { color: Colors.errorBackground, fontSize: 12, marginTop: 6 },
});
