/*
 * Taps UploadImage with the photo library and the network mocked, then checks the gift, shoutout
 * and profile drafts and what is drawn. Tests usually call queueUploads first, which lines up the
 * photos to pick and returns the pending posts, then render, tap, and settle those posts in an
 * order of their choosing. renderUpload keeps the drafts in real React state and mirrors them into
 * one object, so a test can read them or write to them while an upload is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import { post } from '../../net/requests';
import { ServerError } from '../../net/ServerError';
import { Urls } from '../../net/Urls';
import imagePicker, { type PickedPhoto } from '../../platform/imagePicker';
import { BuyGiftContext, SetBuyGiftContext, useResetGiftData } from '../../state/BuyGiftContext';
import { LanguageContext, type TranslationDictionary } from '../../state/LanguageContext';
import type { GiftOrderDraft, ProfileDraft, ShoutoutDraft } from '../../state/records';
import type { Setter } from '../../state/sharedValue';
import { SetShoutoutContext, ShoutoutContext } from '../../state/ShoutoutContext';
import {
  SetUpdatedPreferencesContext,
  UpdatedPreferencesContext,
} from '../../state/UpdatedPreferencesContext';
import { BrandingContext, useResetSession } from '../../state/UserContext';
import { renderWithProviders } from '../../test-utils/render';
import { defaultBranding } from '../palette';
import { UploadImage, type UploadImageMode } from '../UploadImage';

jest.mock('../../platform/imagePicker', () => ({
  __esModule: true,
  default: {
    pickPhoto: jest.fn(),
    appendPhoto: jest.fn((form: FormData, field: string, photo: { name: string }) =>
      form.append(field, photo.name),
    ),
  },
}));
jest.mock('../../net/requests', () => ({ post: jest.fn() }));

const pickPhoto = imagePicker.pickPhoto as jest.Mock;
const postMock = post as jest.Mock;

const DICTIONARY: TranslationDictionary = {
  IMAGE: 'Image',
  OPTIONAL: '(optional)',
  UPLOAD_AN_IMAGE: 'Upload an Image',
  SOMETHING_WENT_WRONG: 'Something went wrong.',
};

/**
 * The sample drafts all start with this address, so a test can tell an image that was kept from
 * one that was replaced or cleared.
 */
const OLD = 'https://cdn/old.jpg';
const GIFT: GiftOrderDraft = {
  currency: 'CAD',
  orderItems: [{ message: 'Thanks team', amount: 25, image: OLD }],
};
const SHOUTOUT: ShoutoutDraft = { recipients: [], reason: 3, message: 'Well done', image: OLD };
const PROFILE: ProfileDraft = { firstName: 'Alex', avatar: OLD };

/**
 * Holds the drafts as of the last commit, plus their setters, through which a test plays another
 * writer.
 */
type Held = {
  gift: GiftOrderDraft;
  shoutout: ShoutoutDraft;
  profile: ProfileDraft | null;
  setGift: Setter<GiftOrderDraft>;
  setShoutout: Setter<ShoutoutDraft>;
  setProfile: Setter<ProfileDraft | null>;
};

async function renderUpload(
  mode: UploadImageMode,
  start: Partial<Pick<Held, 'gift' | 'shoutout' | 'profile'>> = {},
  label?: boolean,
) {
  // The cast is needed because the setters are absent until the first layout effect fills them in;
  // they may be used only after the render has been awaited.
  const held = { gift: GIFT, shoutout: SHOUTOUT, profile: PROFILE, ...start } as Held;
  function Holders({ children }: { children: ReactNode }) {
    const [gift, setGift] = useState(held.gift);
    const [shoutout, setShoutout] = useState(held.shoutout);
    const [profile, setProfile] = useState(held.profile);
    // Copying after each commit that changes a draft keeps the same held object current. Tests
    // must therefore read held.gift afresh after an action, since a draft saved in a variable
    // earlier stays the old one.
    useLayoutEffect(() => {
      Object.assign(held, { gift, shoutout, profile, setGift, setShoutout, setProfile });
    }, [gift, shoutout, profile]);
    return (
      <LanguageContext.Provider value={DICTIONARY}>
        <BrandingContext.Provider value={defaultBranding}>
          <SetBuyGiftContext.Provider value={setGift}>
            <BuyGiftContext.Provider value={gift}>
              <SetShoutoutContext.Provider value={setShoutout}>
                <ShoutoutContext.Provider value={shoutout}>
                  <SetUpdatedPreferencesContext.Provider value={setProfile}>
                    <UpdatedPreferencesContext.Provider value={profile}>
                      {children}
                    </UpdatedPreferencesContext.Provider>
                  </SetUpdatedPreferencesContext.Provider>
                </ShoutoutContext.Provider>
              </SetShoutoutContext.Provider>
            </BuyGiftContext.Provider>
          </SetBuyGiftContext.Provider>
        </BrandingContext.Provider>
      </LanguageContext.Provider>
    );
  }
  await render(<UploadImage mode={mode} label={label} />, { wrapper: Holders });
  return held;
}

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default size of 50,000 bytes lies well below the 2,000,000 limit, so tests that are not
 * about size get past that check.
 */
const photo = (fileSize = 50_000, name = 'IMG_1.jpg'): PickedPhoto => ({
  uri: `file:///cache/${name}`,
  type: 'image/jpeg',
  name,
  base64: '/9j/4AAQ',
  fileSize,
});

const area = () => screen.getByRole('button', { name: 'Upload an Image' });
const tapArea = () => fireEvent.press(area());
/**
 * Reads the busy flag of the accessibility state; a missing state counts as not spinning.
 */
const spinning = () => area().props.accessibilityState?.busy === true;
/**
 * Gives undefined when no picture is drawn, which lets tests assert absence without a query that
 * throws.
 */
const shownImage = () => screen.queryByTestId('uploadImagePicture')?.props.source?.uri;
/**
 * The async callback makes act wait, so the promise continuations that follow a resolve or reject,
 * and the state updates they cause, are done before the next assertion.
 */
const settle = (fn: () => void) => act(async () => fn());

/** Each tap picks the next photo; each upload waits until the test answers it. */
function queueUploads(...photos: (PickedPhoto | null)[]) {
  // Results are consumed in call order, so the first tap gets the first photo. A null entry plays
  // a user who leaves the library without choosing.
  photos.forEach((p) => pickPhoto.mockResolvedValueOnce(p));
  const uploads: ReturnType<typeof deferred<string>>[] = [];
  // The returned array grows as posts are made: uploads[0] exists only after a tap has led to a
  // post. Calling queueUploads again installs a fresh array for later posts.
  postMock.mockImplementation(() => {
    const d = deferred<string>();
    uploads.push(d);
    return d.promise;
  });
  return uploads;
}

const giftImage = (held: Held) => held.gift.orderItems[0].image;
/**
 * Looks for symbol-keyed properties, which JSON.stringify would silently skip, so that bookkeeping
 * left on a draft after an upload is noticed. A null draft passes.
 */
const noMarks = (draft: object | null) =>
  expect(draft ? Object.getOwnPropertySymbols(draft) : []).toEqual([]);

// A reset also drops queued one-time results and implementations, so a photo that one test queued
// but never picked cannot turn up in the next.
beforeEach(() => {
  pickPhoto.mockReset();
  postMock.mockReset();
});

describe('UploadImage uploads', () => {
  it.each<[UploadImageMode, (h: Held) => unknown]>([
    ['gift', giftImage],
    ['shoutout', (h) => h.shoutout.image],
    ['profile', (h) => h.profile?.avatar],
  ])('in %s mode posts the photo and writes the answered address', async (mode, image) => {
    const uploads = queueUploads(photo());
    const held = await renderUpload(mode);
    await tapArea();
    expect(spinning()).toBe(true);

    expect(postMock).toHaveBeenCalledWith(
      Urls.uploadUrl,
      expect.any(FormData),
      'multipart/form-data',
    );
    const form = postMock.mock.calls[0][1] as FormData;
    expect(form.getAll('file')).toEqual(['IMG_1.jpg']);

    await settle(() => uploads[0].resolve('https://cdn/new.jpg'));
    expect(spinning()).toBe(false);
    expect(image(held)).toBe('https://cdn/new.jpg');
    expect(shownImage()).toBe('https://cdn/new.jpg');
    // All three drafts are inspected whatever the mode, so a mark left on a draft that was not
    // being edited fails too.
    noMarks(held.gift);
    noMarks(held.shoutout);
    noMarks(held.profile);
  });

  it('keeps a message typed into the gift draft while the upload runs', async () => {
    const uploads = queueUploads(photo());
    const held = await renderUpload('gift');
    await tapArea();
    // This write happens between the tap and the answer. If the component wrote back the draft it
    // saw at the tap, the message would return to "Thanks team"; the answer must change just the
    // image of the current draft.
    await settle(() =>
      held.setGift((d) => ({ ...d, orderItems: [{ ...d.orderItems[0], message: 'Typed' }] })),
    );
    await settle(() => uploads[0].resolve('https://cdn/new.jpg'));
    expect(held.gift.orderItems).toEqual([
      { message: 'Typed', amount: 25, image: 'https://cdn/new.jpg' },
    ]);
    // The draft must survive a JSON round trip unchanged, so it may hold no value that serialising
    // would alter.
    expect(JSON.parse(JSON.stringify(held.gift))).toEqual(held.gift);
  });

  // The limit is inclusive: 2,000,000 bytes still posts and one byte more does not. NaN compares
  // false with every number, so a photo without a reported size must not end up refused.
  it.each([
    ['exactly 2,000,000 bytes is uploaded', 2_000_000, true],
    ['no reported size is uploaded', Number.NaN, true],
    ['2,000,001 bytes is refused and the user told', 2_000_001, false],
  ])('a photo of %s', async (_, size, uploaded) => {
    queueUploads(photo(size));
    const held = await renderUpload('gift');
    await tapArea();
    expect(postMock).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (!uploaded) {
      // A refusal has to end the spinner itself, since no post was made whose answer could do it.
      expect(spinning()).toBe(false);
      expect(screen.getByText(/larger than 2 MB/)).toBeOnTheScreen();
      expect(giftImage(held)).toBe(OLD);
    }
  });

  // When the server answered, the field error comes first and the general message after it, with
  // \s accepting a line break or a space between them. An error without an answer falls back to
  // the dictionary.
  it.each([
    [
      'the server’s own words',
      new ServerError('Request failed', 400, {
        message: 'The image upload is not valid',
        errors: [{ field: 'file', defaultMessage: 'The photo is larger than 5 MB' }],
      }),
      /The photo is larger than 5 MB\sThe image upload is not valid/,
    ],
    [
      'the dictionary’s text without an answer',
      new ServerError('Network Error'),
      /Something went wrong\./,
    ],
  ])('a failed upload keeps the old image and tells the user %s', async (_, error, text) => {
    const uploads = queueUploads(photo());
    const held = await renderUpload('gift');
    await tapArea();
    await settle(() => uploads[0].reject(error));
    expect(spinning()).toBe(false);
    expect(giftImage(held)).toBe(OLD);
    expect(screen.getByTestId('uploadImageProblem')).toHaveTextContent(text);
    noMarks(held.gift);

    // The next attempt clears the note.
    queueUploads(null);
    // This attempt is cancelled in the library, so the note goes away because a new attempt began
    // and not because an upload succeeded.
    await tapArea();
    expect(screen.queryByTestId('uploadImageProblem')).toBeNull();
  });

  it('cancelling the library leaves the previous image', async () => {
    queueUploads(null);
    const held = await renderUpload('shoutout');
    await tapArea();
    expect(spinning()).toBe(false);
    expect(postMock).not.toHaveBeenCalled();
    // toBe compares identity, so even writing back an equal copy of the draft would fail.
    expect(held.shoutout).toBe(SHOUTOUT);
  });

  it('logs a failing photo library and leaves the spinner', async () => {
    // Replacing console.log keeps the expected error out of the test output and records its
    // arguments for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('no access');
    pickPhoto.mockRejectedValueOnce(failure);
    await renderUpload('gift');
    await tapArea();
    expect(log).toHaveBeenCalledWith('error', failure);
    expect(spinning()).toBe(false);
    log.mockRestore();
  });
});

describe('UploadImage late answers', () => {
  // Each row gives the mode, a write that replaces the whole draft during the upload, and a reader
  // for a field other than the image. That field shows whether the late answer preserved the
  // replacement.
  it.each<[string, UploadImageMode, (h: Held) => void, (h: Held) => unknown]>([
    [
      'the gift draft was rebuilt by another writer',
      'gift',
      (h) => h.setGift({ currency: 'CAD', orderItems: [{ message: 'Fresh' }] }),
      (h) => h.gift.orderItems[0].message,
    ],
    [
      'the shoutout draft was replaced',
      'shoutout',
      (h) => h.setShoutout({ recipients: [], reason: 4, message: 'Other words' }),
      (h) => h.shoutout.message,
    ],
    [
      'the profile draft was filled again',
      'profile',
      (h) => h.setProfile({ firstName: 'Sam', avatar: 'https://cdn/server.jpg' }),
      (h) => h.profile?.firstName,
    ],
  ])(
    'an upload that ends after %s still lands in the draft as it is then',
    async (_, mode, replace, otherField) => {
      const uploads = queueUploads(photo());
      const held = await renderUpload(mode);
      await tapArea();
      await settle(() => replace(held));
      // Read after the replacement, so the value to preserve is the new writer's, "Fresh" in the
      // gift case, and not the one present at the tap.
      const kept = otherField(held);
      await settle(() => uploads[0].resolve('https://cdn/late.jpg'));
      expect(shownImage()).toBe('https://cdn/late.jpg');
      expect(otherField(held)).toBe(kept);
      expect(spinning()).toBe(false);
    },
  );

  // The pairs are indexes into uploads, in the order they are answered. For [1, 0], B is answered
  // first and shown, then A's answer arrives and must not overwrite it; for [0, 1], B simply lands
  // last.
  it.each([
    ['the newer one ends first', [1, 0]],
    ['the older one ends first', [0, 1]],
  ])('of two overlapping uploads the newer picture stays when %s', async (_, order) => {
    const uploads = queueUploads(photo(1, 'A.jpg'), photo(1, 'B.jpg'));
    const held = await renderUpload('gift');
    await tapArea();
    await tapArea();
    expect(postMock).toHaveBeenCalledTimes(2);
    const answers = ['https://cdn/A.jpg', 'https://cdn/B.jpg'];
    await settle(() => uploads[order[0]].resolve(answers[order[0]]));
    // One upload is still open after the first answer in both orders, so the spinner has to stay
    // until the second one settles.
    expect(spinning()).toBe(true);
    await settle(() => uploads[order[1]].resolve(answers[order[1]]));
    expect(giftImage(held)).toBe('https://cdn/B.jpg');
    expect(spinning()).toBe(false);
  });

  type Session = { resetGiftData(): void; resetSession(): void; draft: GiftOrderDraft | null };
  it.each<[string, (session: Session) => void]>([
    ['the gift draft starts afresh', (session) => session.resetGiftData()],
    ['the user signs out', (session) => session.resetSession()],
  ])('an upload that ends after %s is dropped', async (_, startAfresh) => {
    const uploads = queueUploads(photo());
    // The empty functions are placeholders that satisfy the type; Probe's first layout effect
    // replaces them before the test calls either.
    const session: Session = { resetGiftData() {}, resetSession() {}, draft: null };
    function Probe() {
      const resetGiftData = useResetGiftData();
      const resetSession = useResetSession();
      const draft = useContext(BuyGiftContext);
      // With no dependency list this runs after every render of Probe, so session holds the
      // current draft and reset functions.
      useLayoutEffect(() => {
        Object.assign(session, { resetGiftData, resetSession, draft });
      });
      return null;
    }
    // The reset hooks must act on the same gift draft that UploadImage uses. The Holders wrapper
    // offers just the drafts and their setters, so the shared provider helper is used here
    // instead.
    await renderWithProviders(
      <>
        <UploadImage mode="gift" />
        <Probe />
      </>,
    );
    await tapArea();
    await settle(() => startAfresh(session));
    await settle(() => uploads[0].resolve('https://cdn/late.jpg'));
    // A missing draft, a missing item and a missing image all collapse to null, because a reset
    // may leave any of these shapes and each means that the late picture was not stored.
    expect(session.draft?.orderItems?.[0]?.image ?? null).toBeNull();
    expect(shownImage()).toBeUndefined();
  });

  it('without a profile draft shows the prompt and sends nothing that no draft could take', async () => {
    queueUploads(photo());
    const held = await renderUpload('profile', { profile: null });
    expect(screen.queryByRole('button', { name: 'Remove image' })).toBeNull();
    expect(screen.getByText('Upload an Image')).toBeOnTheScreen();
    await tapArea();
    // A photo is queued, so the absence of a post comes from the missing draft and not from an
    // empty choice.
    expect(postMock).not.toHaveBeenCalled();
    expect(spinning()).toBe(false);
    expect(held.profile).toBeNull();
  });

  // The number is the index of the upload that fails: 0 is photo A, overtaken by the second tap,
  // and 1 is photo B, whose result the user is waiting for. The other upload stays pending, so it
  // cannot affect the note.
  it.each([
    ['the superseded one fails: no note', 0, false],
    ['the awaited one fails: its note', 1, true],
  ])('of two overlapping uploads, when %s', async (_, failing, noted) => {
    const uploads = queueUploads(photo(1, 'A.jpg'), photo(1, 'B.jpg'));
    await renderUpload('gift');
    await tapArea();
    await tapArea();
    await settle(() => uploads[failing].reject(new ServerError('Network Error')));
    expect(screen.queryByTestId('uploadImageProblem') !== null).toBe(noted);
  });
});

describe('UploadImage drawing', () => {
  // Puts the same address into all three drafts, so one table can serve every mode by passing the
  // result as the starting drafts.
  const withImage = (image: string) => ({
    gift: { ...GIFT, orderItems: [{ ...GIFT.orderItems[0], image }] },
    shoutout: { ...SHOUTOUT, image },
    profile: { ...PROFILE, avatar: image },
  });
  // The scheme is matched without regard to case, and http is raised to https for drawing. An
  // address with the javascript scheme draws no picture at all.
  it.each<[UploadImageMode, string, string | undefined]>([
    ['gift', 'http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['shoutout', 'HTTP://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['profile', 'http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['profile', 'javascript:alert(1)', undefined],
  ])('in %s mode the draft picture %p is drawn from %p', async (mode, image, shown) => {
    await renderUpload(mode, withImage(image));
    expect(shownImage()).toBe(shown);
  });

  it('removing the image in gift mode clears only the image', async () => {
    const held = await renderUpload('gift');
    expect(shownImage()).toBe(OLD);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
    // The image must become null and not just disappear: toEqual treats a missing key like
    // undefined, but not like null.
    expect(held.gift).toEqual({
      currency: 'CAD',
      orderItems: [{ message: 'Thanks team', amount: 25, image: null }],
    });
    expect(screen.getByText('Upload an Image')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove image' })).toBeNull();
  });

  // The expected caption joins the IMAGE and OPTIONAL texts. With no label given it shows in
  // shoutout mode but not in gift mode, where even an explicit true does not bring it up.
  it.each<[UploadImageMode, boolean | undefined, boolean]>([
    ['gift', true, false],
    ['gift', undefined, false],
    ['shoutout', undefined, true],
    ['profile', false, false],
  ])('in %s mode with label %s the caption shows: %s', async (mode, label, shown) => {
    await renderUpload(mode, {}, label);
    expect(screen.queryByText('Image (optional)') !== null).toBe(shown);
  });
});
