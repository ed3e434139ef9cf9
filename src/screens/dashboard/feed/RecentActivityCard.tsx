/*
 * Draws one item of the recognition feed and sends the likes and comments made on it. Lists and
 * people in the item pass through helpers of `activityRules` before they are drawn. A press goes
 * through `send`, which marks the control busy, posts, and on success raises the update flag; the
 * new item that follows brings the changed likes and comments and frees the control. Nothing is
 * changed in advance on the card itself. The comment box and its text belong to the feed and are
 * altered through `onDraftChange`.
 */
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { iconRegistry } from '../../../components/iconRegistry';
import { images } from '../../../components/images';
import { BRIGHTNESS_THRESHOLDS, Colors, textOnColor } from '../../../components/palette';
import { capitalizeWords } from '../../../components/textCase';
import { TModal } from '../../../components/TModal';
import { TText } from '../../../components/TText';
import { post } from '../../../net/requests';
import { Urls, type RecordId } from '../../../net/Urls';
import { LanguageContext } from '../../../state/LanguageContext';
import type { TranslationDictionary } from '../../../state/records';
import {
  BrandingContext,
  LoggedUserContext,
  SelectedAccountContext,
  SetUpdateSocialsContext,
} from '../../../state/UserContext';
import { getInitials, httpsAddress, isWebAddress } from '../../../util/utils';
import {
  activityDate,
  activityType,
  awardText,
  commentsSummary,
  giftPicture,
  httpsPicture,
  isAward,
  isLikedBy,
  isNomination,
  likeAction,
  likesSummary,
  list,
  person,
  recordId,
  text,
  titleLine,
  type ActivityRecord,
  type CommentRecord,
  type LikeRecord,
} from './activityRules';

/**
 * Enforced by the comment field's `maxLength` while typing; `postComment` sends the draft as it
 * stands.
 */
export const COMMENT_MAX_LENGTH = 150;

/** What of a card outlives the card: its comment box and typed text, held by the feed. */
export type CardDraft = { open: boolean; text: string };
/**
 * One shared object, so a card without a draft gets the same default on every render.
 */
export const EMPTY_DRAFT: CardDraft = { open: false, text: '' };

/**
 * The card is wrapped in `memo`, which compares these props by identity. A `style` object or an
 * `onDraftChange` function created anew on each render of the feed would redraw every card.
 */
export type RecentActivityCardProps = {
  /**
   * Must be a new object after each refetch, even when its content is the same: the change of
   * identity is what frees the controls whose request has been sent.
   */
  item: ActivityRecord;
  index: number;
  style?: StyleProp<ViewStyle>;
  /** The feed's key of this card, under which its draft is held. */
  cardKey: string;
  draft?: CardDraft;
  /**
   * The card sends only the field that changes, `{ open }` or `{ text }`, so the holder has to
   * merge it into the draft. Replacing the whole draft would lose the typed text whenever the box
   * is opened or closed.
   */
  onDraftChange: (cardKey: string, change: Partial<CardDraft>) => void;
};

type Dictionary = TranslationDictionary | null | undefined;

/**
 * Shows the picture if the address is a web address that has not failed, otherwise the person's
 * initials on the header colour. The `failed` flag is held by the caller, which keeps one for the
 * receiver and one for the sender, so one broken picture does not hide the other.
 */
function Avatar({
  uri,
  name,
  size,
  badgeSize,
  fontSize,
  onFailed,
  failed,
  style,
  testID,
}: {
  uri: string | undefined;
  name: string | undefined;
  /**
   * Used for the picture only; the initials take `badgeSize`. The receiver has 50 and 52, the
   * sender 34 and 30.
   */
  size: number;
  badgeSize: number;
  fontSize: number;
  failed: boolean;
  onFailed: (failed: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { headerColor } = useContext(BrandingContext);
  // A missing address goes straight to the initials, with no load attempt and no call of
  // `onFailed`.
  if (isWebAddress(uri) && !failed) {
    return (
      <View style={style}>
        <Image
          source={{ uri: httpsPicture(uri) }}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          onError={() => onFailed(true)}
          onLoad={() => onFailed(false)}
          accessibilityIgnoresInvertColors
          testID={testID}
        />
      </View>
    );
  }
  // The text colour is chosen by the brightness of the header colour, so the initials stay
  // readable under any team's branding. A name that gives no initials leaves an empty coloured
  // circle.
  return (
    <View
      style={[
        styles.badge,
        { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 },
        { backgroundColor: headerColor },
        style,
      ]}
    >
      <TText
        bold
        style={{ fontSize, color: textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header) }}
      >
        {(getInitials(name) ?? '').toUpperCase()}
      </TText>
    </View>
  );
}

/**
 * Lists the people behind a set of likes. The card mounts it only while it holds such a set, which
 * is why `visible` is constant: both ways of closing call `onClose`, and that removes the dialog.
 */
function LikesDialog({
  likes,
  onClose,
  dictionary,
}: {
  likes: unknown[];
  onClose: () => void;
  dictionary: Dictionary;
}) {
  return (
    <TModal visible setVisible={onClose} title={dictionary?.LIKES} close onOKPress={onClose}>
      {likes.map((like, i) => {
        // A null entry becomes an empty record, so it is drawn with the default picture and a
        // blank name instead of throwing. The index is enough as key, because the rows keep no
        // state.
        const entry = (like ?? {}) as LikeRecord;
        const avatar = httpsAddress(entry.avatar);
        return (
          <View key={i} style={styles.likeRow}>
            {avatar ? (
              <Image
                source={{ uri: avatar }}
                style={styles.likeAvatar}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <images.DefaultCard width={50} height={50} />
            )}
            <TText style={styles.likeName}>{text(entry.name) ?? ''}</TText>
          </View>
        );
      })}
    </TModal>
  );
}

/**
 * Draws a comment and reports presses upwards; it sends nothing itself. The guard against double
 * presses sits in the card's `send`, so a row may call `onLike` freely.
 */
function CommentRow({
  comment,
  userId,
  linkColor,
  dictionary,
  onLike,
  onShowLikes,
}: {
  comment: CommentRecord;
  userId: unknown;
  linkColor: string;
  dictionary: Dictionary;
  onLike: (comment: CommentRecord, action: 'like' | 'undo-like') => void;
  onShowLikes: (likes: unknown[]) => void;
}) {
  const by = person(comment.commentedBy);
  const avatar = httpsAddress(by?.avatar);
  const likes = list(comment.likes) ?? [];
  // Read from the list and not remembered locally, so the label changes only when a refetched
  // comment arrives.
  const liked = isLikedBy(likes, userId);
  // With likes present there are two targets: the label, which likes or takes back, and the
  // summary, which opens the list of names. If this user is among the likes, the label is
  // coloured, reads as liked, and a press sends 'undo-like'.
  let likeControls: ReactNode;
  if (likes.length > 0) {
    likeControls = (
      <>
        <TText
          bold
          style={[styles.commentLike, liked ? { color: linkColor } : null]}
          onPress={() => onLike(comment, liked ? 'undo-like' : 'like')}
          accessibilityLabel={liked ? 'Unlike comment' : 'Like comment'}
        >
          {liked ? dictionary?.LIKED : dictionary?.LIKE}
        </TText>
        <TText style={styles.commentLike} onPress={() => onShowLikes(likes)}>
          {likesSummary(likes, dictionary)}
        </TText>
      </>
    );
  } else {
    // With no likes there is nothing to take back or to list, so a single label is left and it can
    // only send 'like'.
    likeControls = (
      <TText
        style={[styles.commentLike, { color: linkColor }]}
        onPress={() => onLike(comment, 'like')}
        accessibilityLabel="Like comment"
      >
        {dictionary?.LIKE}
      </TText>
    );
  }
  return (
    <View style={styles.commentRow} testID="comment-row">
      {avatar ? (
        <Image
          source={{ uri: avatar }}
          style={styles.commentAvatar}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <images.DefaultCard width={50} height={50} />
      )}
      <View style={styles.commentBody}>
        <View style={styles.bubble}>
          <TText bold style={styles.commenter}>
            {by?.name ?? ''}
          </TText>
          <TText stretch style={styles.commentText}>
            {text(comment.comment) ?? ''}
          </TText>
        </View>
        <View style={styles.commentFooter}>
          <View style={styles.commentLikes}>{likeControls}</View>
          <TText style={styles.commentDate}>{activityDate(comment.commentOn)}</TText>
        </View>
      </View>
    </View>
  );
}

/** One item of the recognition feed, with its likes and comments. */
function RecentActivityCardView({
  item,
  style,
  cardKey,
  draft = EMPTY_DRAFT,
  onDraftChange,
}: RecentActivityCardProps) {
  const dictionary = useContext(LanguageContext);
  const { headerColor, linkColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const user = useContext(LoggedUserContext);
  const setUpdateSocials = useContext(SetUpdateSocialsContext);
  const { width } = useWindowDimensions();

  // Null means no dialog. The item's likes and those of its comments share this state, so one
  // dialog is open at a time. It holds the list as it was at the press, and a refetch does not
  // alter an open dialog.
  const [likesShown, setLikesShown] = useState<unknown[] | null>(null);
  const [receiverFailed, setReceiverFailed] = useState(false);
  const [senderFailed, setSenderFailed] = useState(false);
  const [giftFailed, setGiftFailed] = useState(false);
  const image = item.image;
  // Another picture gets its own try.
  const [shownImage, setShownImage] = useState(image);
  // Done while rendering, so a new picture is never drawn with the failure of the old one.
  // `shownImage` has to be updated as well, or the condition would hold again on the next pass and
  // the render would repeat without end.
  if (shownImage !== image) {
    setShownImage(image);
    setGiftFailed(false);
  }

  // A control ignores presses from the tap that sends its request until the refetch after it
  // has landed: every refetch hands the card a fresh item.
  const busy = useRef(new Map<string, 'sending' | 'sent'>());
  // What the controls show of it: a busy control says so until it takes presses again.
  const [busyShown, setBusyShown] = useState<ReadonlySet<string>>(() => new Set());
  // The ref decides whether a press counts, because it changes at once and stops a second tap
  // before any redraw. The state is only a copy for drawing, and it has to be a new Set each time
  // for React to notice the change.
  const showBusy = () => setBusyShown(new Set(busy.current.keys()));
  // Runs after a new item has been drawn and frees only the controls marked 'sent'. One still
  // 'sending' stays busy, since this item may have been fetched before its request was done.
  // Example: with 'item-like' sent and 'comment' sending, a new item frees the like button and
  // leaves the comment control blocked.
  useEffect(() => {
    let changed = false;
    // Deleting the current entry while looping over a Map is well defined in JavaScript: the
    // remaining entries are still visited.
    for (const [control, state] of busy.current) {
      if (state === 'sent') {
        busy.current.delete(control);
        changed = true;
      }
    }
    // Skipped when nothing was freed, which saves a second render on the first mount and on
    // ordinary refetches.
    if (changed) setBusyShown(new Set(busy.current.keys()));
  }, [item]);

  // The one way requests leave the card. `control` names what is blocked meanwhile, and `request`
  // is a function so that a refused press never starts a request. `onDone` gets the answer before
  // the refetch is asked for.
  const send = (
    control: string,
    request: () => Promise<unknown>,
    onDone?: (answer: unknown) => void,
  ) => {
    // This check is what makes `account!.id` valid in the callers: their request function runs
    // only after it, within the same call. Only null and undefined are refused, so an id of 0
    // would pass.
    if (busy.current.has(control) || account?.id === undefined || account?.id === null) return;
    // Has to come before the request starts, so that a second tap finds the control taken.
    busy.current.set(control, 'sending');
    showBusy();
    request()
      .then((answer) => {
        // Marked before the update flag is raised, so the item that the refetch brings finds
        // 'sent' and frees the control. The drawn copy needs no update here, because it holds only
        // the control names and those have not changed.
        busy.current.set(control, 'sent');
        onDone?.(answer);
        setUpdateSocials(true);
      })
      .catch(() => {
        // Nothing shown; a typed comment stays in its field.
        busy.current.delete(control);
        // After a failure no refetch is requested that could free the control, so it is released
        // right away and the user can try again.
        showBusy();
      });
  };

  // Without a usable id the item is still drawn, but `likeItem` and `postComment` return before
  // sending.
  const id = recordId(item.id);
  const type = activityType(item);
  const likes = list(item.likes) ?? [];
  // Left without a default here, unlike the likes: `commentsSummary` gets the value as `list`
  // returned it, and the empty list is filled in only where the rows are drawn.
  const comments = list(item.comments);
  const liked = isLikedBy(likes, user?.id);
  const award = isAward(item);
  const receiver = person(item.receiver);
  const sender = person(item.sender);
  // Any truthy value counts. It whitens the header and adds the banner; the date itself is not
  // displayed.
  const drawWinner = !!item.drawWinnerDate;
  // Has three outcomes: a web picture, the built-in default picture, or none. A web picture that
  // fails to load is removed and is not replaced by the default one.
  const picture = giftPicture(image);
  // The truthiness test is needed because `typeof null` is also 'object'. A reason that is plain
  // text or missing becomes an empty object, so its image and description are undefined and the
  // reason row is left out.
  const reason = (item.reason && typeof item.reason === 'object' ? item.reason : {}) as {
    image?: unknown;
    description?: unknown;
  };
  const reasonImage = text(reason.image);
  const reasonTitle = text(reason.description);
  const message = text(item.description);

  // Like and undo share the control name 'item-like', so an undo cannot overtake the like it is
  // meant to reverse. The later press is ignored until the refetched item shows the new state.
  const likeItem = (action: 'like' | 'undo-like') => {
    if (id === undefined) return;
    send('item-like', () => post(Urls.likeUrl(action, id, type, account!.id)));
  };
  const likeComment = (comment: CommentRecord, action: 'like' | 'undo-like') => {
    const commentId = recordId(comment.id);
    if (commentId === undefined) return;
    // The comment's id is part of the control name, so comments 7 and 8 block as 'comment-like:7'
    // and 'comment-like:8' and can be liked side by side. The URL takes no account, yet `send`
    // still refuses the press without one.
    send(`comment-like:${String(commentId)}`, () =>
      post(Urls.likeCommentUrl(action, commentId as RecordId)),
    );
  };
  // Sends the text as it was at the press, as plain text. The draft is emptied only when a
  // non-empty answer comes back; after an empty answer or a failure the text stays in the field.
  const postComment = () => {
    if (id === undefined) return;
    const typed = draft.text;
    send(
      'comment',
      () => post(Urls.commentUrl(id, type, account!.id), typed, 'text/plain'),
      (answer) => {
        // Compared value by value and not by truthiness, so an answer of 0 or false also counts
        // and clears the field.
        if (answer !== undefined && answer !== null && answer !== '') {
          onDraftChange(cardKey, { text: '' });
        }
      },
    );
  };
  // The open state is kept by the feed under `cardKey`, so a card that is unmounted while
  // scrolling and mounted again finds its box and text as they were.
  const toggleComments = () => onDraftChange(cardKey, { open: !draft.open });

  // The title comes as segments with their own look. They are drawn as nested texts so that they
  // wrap as one sentence, and each segment after the first puts a space before itself: three
  // segments give two spaces.
  const title = titleLine(item, dictionary);

  // The card takes 95% of the window's width, so 400 gives 380. An award leaves out the sender's
  // picture and replaces reason, message and gift with the confetti block. Pressing the likes
  // summary opens the names if there are likes, and otherwise likes the item.
  return (
    <View style={[styles.card, { width: width * 0.95 }, style]} testID="activity-card">
      <View style={[styles.header, drawWinner ? styles.headerWhite : null]}>
        <View style={styles.avatars}>
          <Avatar
            uri={receiver?.avatar}
            name={receiver?.name}
            size={50}
            badgeSize={52}
            fontSize={18}
            failed={receiverFailed}
            onFailed={setReceiverFailed}
            testID="receiver-picture"
          />
          {award ? null : (
            <Avatar
              uri={sender?.avatar}
              name={sender?.name}
              size={34}
              badgeSize={30}
              fontSize={12}
              failed={senderFailed}
              onFailed={setSenderFailed}
              style={styles.senderAvatar}
            />
          )}
        </View>
        <View style={styles.titleBlock}>
          <TText stretch style={styles.title} testID="activity-title">
            {title.map((segment, i) => (
              <TText
                key={i}
                bold={segment.look === 'bold'}
                italic={segment.look === 'italic'}
                stretch
                style={styles.title}
              >
                {i > 0 ? ' ' : ''}
                {segment.text}
              </TText>
            ))}
          </TText>
          <TText style={styles.date}>{activityDate(item.createdOn)}</TText>
        </View>
        <View style={styles.kindIcon}>
          {isNomination(item) ? (
            <iconRegistry.Shoutouts width={40} height={50} color="#666" />
          ) : (
            <iconRegistry.Airplane width={46} height={46} color="#666" />
          )}
        </View>
      </View>

      {drawWinner ? (
        <View style={styles.banner}>
          <iconRegistry.DrawWinnerBanner width="100%" height="100%" />
          <TText bold style={styles.bannerText}>
            {`${dictionary?.SHOUTOUT ?? ''} ${dictionary?.DRAW_WINNER_LABEL ?? ''}`}
          </TText>
        </View>
      ) : null}

      {item.isPrivate === true ? (
        <View style={styles.private}>
          <iconRegistry.HiddenIcon width={22} height={17} color={Colors.darkGrey} />
          <TText style={styles.privateText}>{dictionary?.THIS_IS_ONLY_VISIBLE_TO_YOU}</TText>
        </View>
      ) : null}

      {award ? (
        <View style={styles.award}>
          <View style={StyleSheet.absoluteFill}>
            <images.ColouredConfetti width="100%" height={150} />
          </View>
          <TText bold stretch style={styles.awardText}>
            {capitalizeWords(awardText(item, dictionary))}
          </TText>
        </View>
      ) : (
        <View style={styles.body}>
          {reasonImage || reasonTitle ? (
            <View style={styles.reason}>
              {isWebAddress(reasonImage) ? (
                <Image
                  source={{ uri: httpsPicture(reasonImage) }}
                  style={styles.reasonImage}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              {reasonTitle ? (
                <TText bold style={styles.reasonTitle}>
                  {reasonTitle}
                </TText>
              ) : null}
            </View>
          ) : null}
          {message ? (
            <TText stretch style={styles.message}>
              {message}
            </TText>
          ) : null}
          {picture?.kind === 'web' && !giftFailed ? (
            <Image
              source={{ uri: picture.uri }}
              style={styles.giftImage}
              resizeMode="contain"
              onError={() => setGiftFailed(true)}
              accessibilityIgnoresInvertColors
              testID="gift-picture"
            />
          ) : null}
          {picture?.kind === 'default' ? (
            <View style={styles.giftImage} testID="default-gift-picture">
              <images.DefaultGiftImage width="100%" height={180} />
            </View>
          ) : null}
        </View>
      )}

      <View style={styles.summary}>
        <TText
          style={styles.summaryText}
          onPress={() => (likes.length > 0 ? setLikesShown(likes) : likeItem('like'))}
        >
          {likesSummary(likes, dictionary)}
        </TText>
        <TText style={styles.summaryText} onPress={toggleComments}>
          {commentsSummary(comments, dictionary)}
        </TText>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => likeItem(likeAction(likes, user?.id))}
          accessibilityRole="button"
          accessibilityState={{ selected: liked, busy: busyShown.has('item-like') }}
          aria-busy={busyShown.has('item-like')}
          testID="like-button"
        >
          <iconRegistry.LikeIcon color={liked ? linkColor : Colors.fillerText} />
          <TText
            bold={liked}
            style={[styles.buttonText, { color: liked ? linkColor : Colors.fillerText }]}
          >
            {liked ? dictionary?.LIKED : dictionary?.LIKE}
          </TText>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={toggleComments}
          accessibilityRole="button"
          testID="comment-button"
        >
          <iconRegistry.CommentIcon />
          <TText style={[styles.buttonText, { color: Colors.fillerText }]}>
            {dictionary?.COMMENT}
          </TText>
        </Pressable>
      </View>

      {draft.open ? (
        <View>
          <View style={styles.divider} />
          <View style={[styles.field, { borderColor: headerColor }]}>
            <TextInput
              value={draft.text}
              onChangeText={(typed) => onDraftChange(cardKey, { text: typed })}
              multiline
              maxLength={COMMENT_MAX_LENGTH}
              placeholder={dictionary?.WRITE_A_COMMENT || 'Write a comment...'}
              placeholderTextColor={Colors.fillerText}
              selectionColor={linkColor}
              cursorColor={linkColor}
              style={styles.input}
              accessibilityLabel={dictionary?.WRITE_A_COMMENT || 'Write a comment...'}
              testID="comment-field"
            />
            <Pressable
              onPress={postComment}
              accessibilityRole="button"
              accessibilityState={{ busy: busyShown.has('comment') }}
              aria-busy={busyShown.has('comment')}
              aria-disabled={busyShown.has('comment')}
            >
              <TText style={[styles.post, { color: linkColor }]}>
                {dictionary?.POST || 'Post'}
              </TText>
            </Pressable>
          </View>
          {(comments ?? []).map((comment, i) => {
            // A null comment becomes an empty record and is still drawn. It has no id, so a like
            // on it is not sent.
            const entry = (comment ?? {}) as CommentRecord;
            // The type is part of the row key, so the number 7 and the text "7" become "number:7"
            // and "string:7". Comments without an id use their position, as in "#0", which cannot
            // match either form.
            const key = recordId(entry.id);
            return (
              <CommentRow
                key={key === undefined ? `#${i}` : `${typeof key}:${key}`}
                comment={entry}
                userId={user?.id}
                linkColor={linkColor}
                dictionary={dictionary}
                onLike={likeComment}
                onShowLikes={setLikesShown}
              />
            );
          })}
        </View>
      ) : null}

      {likesShown ? (
        <LikesDialog
          likes={likesShown}
          onClose={() => setLikesShown(null)}
          dictionary={dictionary}
        />
      ) : null}
    </View>
  );
}

/**
 * Skips the redraw while all props are identical. A change in one of the contexts the card reads,
 * such as language or branding, still redraws it.
 */
export const RecentActivityCard = memo(RecentActivityCardView);

/**
 * The sender's picture is placed absolutely at the left of a box 64 wide, and the receiver's is
 * aligned to its right edge. With pictures of 34 and 50 the sender covers 0 to 34 and the receiver
 * 14 to 64, so they overlap by 20. Changing `avatars.width` or the sizes passed to `Avatar` shifts
 * that overlap.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    overflow: 'hidden',
    marginVertical: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#DDDDDD',
    padding: 10,
  },
  headerWhite: { backgroundColor: Colors.white },
  avatars: { width: 64, height: 60, justifyContent: 'center', alignItems: 'flex-end' },
  senderAvatar: { position: 'absolute', top: 0, left: 0 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 12 },
  date: { fontSize: 10, color: '#8c8c8c', marginTop: 2 },
  kindIcon: { alignItems: 'center', justifyContent: 'center' },
  banner: { width: '100%', aspectRatio: 9, alignItems: 'center' },
  bannerText: { position: 'absolute', top: 4, color: Colors.white, fontSize: 12 },
  private: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 8,
  },
  privateText: { color: Colors.darkGrey, marginLeft: 6, fontSize: 12 },
  award: { height: 150, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  awardText: { fontSize: 20, textAlign: 'center' },
  body: { padding: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  reasonImage: { width: 50, height: 50, borderRadius: 5, marginRight: 10 },
  reasonTitle: { fontSize: 16, flexShrink: 1 },
  message: { fontSize: 14, marginBottom: 8 },
  giftImage: { width: '100%', height: 180 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  summaryText: { fontSize: 10 },
  divider: { height: 1, backgroundColor: Colors.lightGrey, marginHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  buttonText: { fontSize: 14, marginLeft: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 24,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: 16, fontFamily: 'Poppins-Regular', minHeight: 24, maxHeight: 96 },
  post: { marginLeft: 8 },
  commentRow: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10 },
  commentAvatar: { width: 50, height: 50, borderRadius: 25 },
  commentBody: { flex: 1, marginLeft: 8 },
  bubble: {
    backgroundColor: '#EFEFEF',
    borderRadius: 12,
    borderTopLeftRadius: 0,
    padding: 8,
  },
  commenter: { fontSize: 11 },
  commentText: { fontSize: 12 },
  commentFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  commentLikes: { flexDirection: 'row' },
  commentLike: { fontSize: 12, marginRight: 8 },
  commentDate: { fontSize: 12, color: '#888' },
  likeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  likeAvatar: { width: 50, height: 50, borderRadius: 25 },
  likeName: { marginLeft: 10 },
});
