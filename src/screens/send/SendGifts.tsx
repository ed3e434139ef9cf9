/*
 * Renders the form that composes a gift or a shoutout and takes it to the next step. The content
 * lives in two context drafts, one per mode; route params carry picker positions and records, and
 * local state covers what is open, shown or being sent. A start effect builds the draft, and later
 * effects adjust it when the account, team profile or currency changes. Fields and pickers write
 * into the draft, from which completeness is derived. A gift goes on to confirmation without being
 * posted here, while a shoutout is posted first.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  costCentreSelectStart,
  costCentreText,
  memberCostCentre,
} from '../../components/costCentreBox';
import { DatePicker } from '../../components/DatePicker';
import { Dropdown } from '../../components/Dropdown';
import { Header } from '../../components/Header';
import { iconRegistry } from '../../components/iconRegistry';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { Colors } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import { UploadImage } from '../../components/UploadImage';
import { getData, post } from '../../net/requests';
import { describeServerError } from '../../net/ServerError';
import { Urls } from '../../net/Urls';
import { BuyGiftContext, SetBuyGiftContext } from '../../state/BuyGiftContext';
import { LanguageContext } from '../../state/LanguageContext';
import { MerchantsContext } from '../../state/MerchantsContext';
import type { FundsRecord, ReasonRecord, RecipientRecord } from '../../state/records';
import { SetShoutoutContext, ShoutoutContext } from '../../state/ShoutoutContext';
import {
  AccountFundsContext,
  BrandingContext,
  CostCentersContext,
  CurrencyContext,
  DrawerDisabledContext,
  LoggedUserContext,
  NomReasonsContext,
  ReasonsContext,
  SelectedAccountContext,
  SetAccountFundsContext,
  SetChangedCCContext,
  TeamMemberContext,
  TeamProfileContext,
} from '../../state/UserContext';
import { deviceLanguage } from '../../util/constants';
import { languages } from '../../util/options';
import { httpsAddress } from '../../util/utils';
import { AmountBlock } from './AmountBlock';
import { AvailableFundsModal } from './AvailableFundsModal';
import {
  claimCardLabel,
  claimOptions,
  isGiftComplete,
  isShoutoutComplete,
  languageIndexOf,
  merchantLimitMessages,
  missingFields,
} from './composeChecks';
import { useGifChoice, useManagerLookup } from './composeEffects';
import { Card, CARD_ICON, Chevron, composeStyles, RequiredMarker } from './composeParts';
import { defaultGiftMessage, startGiftDraft, startShoutoutDraft } from './composeStart';
import { NotifyManagerDropdown } from './NotifyManagerDropdown';
import { quickNominationRequest, withItem } from './shoutoutRequest';
import type { SendNavigation, SendScreenProps } from './sendRoutes';

export type SendGiftsProps = {
  isGift: boolean;
  /**
   * Its params carry what the pickers hand back, such as positions and the merchant's details, and
   * may name a colleague to start with.
   */
  route: SendScreenProps<'Send'>['route'];
  rightEntity: ReactNode;
  availableFundsModalVisible: boolean;
  setAvailableFundsModalVisible: (visible: boolean) => void;
  setDrawerOpen: (open: boolean) => void;
};

/**
 * Type guard: null, undefined, numbers and '' give false, and a true result lets TypeScript treat
 * the value as a string. A text of blanks alone counts as filled.
 */
const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The compose form of a gift (`isGift`) or a shoutout. */
export function SendGifts({
  isGift,
  route,
  rightEntity,
  availableFundsModalVisible,
  setAvailableFundsModalVisible,
  setDrawerOpen,
}: SendGiftsProps) {
  const navigation = useNavigation<SendNavigation>();
  const params = route.params;
  const dictionary = useContext(LanguageContext);
  const { headerColor, linkColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const user = useContext(LoggedUserContext);
  const teamProfile = useContext(TeamProfileContext);
  const teamMember = useContext(TeamMemberContext);
  const reasons = useContext(ReasonsContext);
  const nomReasons = useContext(NomReasonsContext);
  const merchants = useContext(MerchantsContext);
  const funds = useContext(AccountFundsContext);
  const setFunds = useContext(SetAccountFundsContext);
  const setChangedCC = useContext(SetChangedCCContext);
  const costCenters = useContext(CostCentersContext);
  const currency = useContext(CurrencyContext);
  const drawerDisabled = useContext(DrawerDisabledContext);
  // Both drafts are read whatever the mode, because hooks cannot be called conditionally; `isGift`
  // then picks the one to show and write.
  const gift = useContext(BuyGiftContext);
  const setGift = useContext(SetBuyGiftContext);
  const shoutout = useContext(ShoutoutContext);
  const setShoutout = useContext(SetShoutoutContext);

  // Closing the section unmounts its fields. The sender name and custom note survive because they
  // live in the draft.
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const [imageShown, setImageShown] = useState(false);
  // Height of the hidden copy of the message plus 60. It is 0 before the first layout, when the
  // field falls back on its minimum of 64; a copy 90 high gives a field of 150.
  const [messageHeight, setMessageHeight] = useState(0);
  // Turned on by the continue button's `evenIfDisabled` callback and not turned off again here. A
  // marker shows only while this is on and its own field is missing.
  const [requiredShown, setRequiredShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitProblem, setSubmitProblem] = useState<string | null>(null);
  // A state change shows only at the next render, so a second quick tap could still see
  // `submitting` as false. The ref changes at once and stops that tap.
  const submitGuard = useRef(false);
  const messageRef = useRef<TextInput>(null);
  // Wraps the continue button, the last element of the form, so scrolling to it brings the opened
  // advanced settings into view.
  const endRef = useRef<View>(null);

  const setting = account?.setting;
  const accountId = account?.id ?? null;
  const item = gift.orderItems?.[0];

  // Start step: the first showing builds this form's own draft; a new account builds both.
  const started = useRef<{ accountId: number | null } | null>(null);
  // Compared by object identity: the same record met again after an account change is ignored,
  // while a different object is applied.
  const appliedColleague = useRef<RecipientRecord | null>(null);
  useEffect(() => {
    // The ref holds an object because a null account id is a valid start of its own. If the form
    // mounts before the account is known, that run counts as the first, and the arrival of the id
    // then rebuilds both drafts.
    const first = started.current === null;
    // Stops a repeated run for the same account, such as the extra one StrictMode makes in
    // development, from building the draft again.
    if (!first && started.current?.accountId === accountId) return;
    started.current = { accountId };
    // A colleague is applied once, even if the param outlives the clearing below.
    const passed = params?.selectedTeamMember ?? null;
    const colleague = passed && passed !== appliedColleague.current ? passed : null;
    if (colleague) appliedColleague.current = colleague;
    const sources = {
      account,
      user,
      teamProfile,
      teamMember,
      funds,
      dictionary,
      colleague,
      selectedReason: params?.selectedReason ?? null,
    };
    // On the first run with `isGift` true, only the gift draft is built and a shoutout in progress
    // is left alone; with `isGift` false it is the reverse. After an account change `first` is
    // false, so both are rebuilt, as both were started from the old account's data.
    if (!first || isGift) setGift((previous) => startGiftDraft(sources, previous));
    if (!first || !isGift) setShoutout(() => startShoutoutDraft(sources));
    // Cleared in the route because the ref above is lost when the form unmounts, and a new mount
    // would apply the colleague again.
    if (colleague) navigation.setParams({ selectedTeamMember: null });
    // The start reads the session as it is when the form opens or the account changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountId]);

  // A new team profile brings its default message; a refreshed copy of the same one does not.
  const profileId = teamProfile?.id;
  // Starts at the current id, so the run on mount does nothing and the draft from the start step
  // keeps its message.
  const seenProfile = useRef(profileId);
  useEffect(() => {
    if (!isGift || seenProfile.current === profileId) return;
    seenProfile.current = profileId;
    const message = defaultGiftMessage(user, teamProfile, dictionary);
    // Replaces whatever message the draft holds, whether typed or a default.
    setGift((d) => withItem(d, { message }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileId]);

  // Merchants are listed per currency: a new currency drops the one picked from the old list.
  const draftCurrency = gift.currency;
  // Holds the currency last dealt with. It starts at the current one, so mounting alone drops no
  // merchant.
  const seenCurrency = useRef(draftCurrency);
  useEffect(() => {
    if (!isGift || seenCurrency.current === draftCurrency) return;
    seenCurrency.current = draftCurrency;
    // With no merchant in the draft, the same object is returned, so the update changes nothing.
    // The loose comparison covers undefined as well as null.
    setGift((d) => (d.orderItems?.[0]?.merchant == null ? d : withItem(d, { merchant: null })));
  }, [draftCurrency, isGift, setGift]);

  // Called in both modes, with the mode as an argument, to keep the order of hooks the same on
  // each render.
  useManagerLookup(isGift, accountId);
  // The callback opens the image block, and the returned function is what the GIF button runs.
  const showGifPicker = useGifChoice(isGift, () => setImageShown(true));

  // The member's cost centre, by the uid the membership names.
  const memberCentre = useMemo(
    () => memberCostCentre(costCenters, teamMember?.costCentre),
    [teamMember, costCenters],
  );

  // A funds answer counts only while its cost centre is still the chosen one.
  const chosenCostCentre = useRef<number | null>(null);
  // Records the choice first, then puts the entry into the draft, then asks for that centre's
  // funds. A value that matches no entry changes nothing. Without an account or currency the
  // request is skipped, but the choice is already in the draft.
  const chooseCostCentre = (value: unknown) => {
    const entry = costCenters.find((c) => c.id === value);
    if (!entry) return;
    chosenCostCentre.current = entry.id;
    setChangedCC(entry.id);
    setGift((d) => ({ ...d, senderCostCenter: entry }));
    const code = currency?.value;
    if (accountId === null || !nonEmpty(code)) return;
    getData<FundsRecord[]>(Urls.fundUrlWithCostCenter(accountId, code, entry.id))
      .then((answer) => {
        // If centre 3 is picked and then centre 5 before the answer for 3 arrives, the ref holds 5
        // and the late answer is dropped.
        if (chosenCostCentre.current !== entry.id) return;
        // Only the first record of the answer is used; an empty array leaves the earlier funds in
        // place.
        if (Array.isArray(answer) && answer.length > 0) setFunds(answer[0]);
      })
      .catch(() => {
        // The funds stay as they were; the choice stays in the draft.
      });
  };

  // What the form shows and checks.
  const shownRecipient = isGift ? item?.recipient : shoutout.recipients?.[0];
  // The details come from the route params, which can stay after the merchant has been removed
  // from the draft. Asking the draft first keeps the limits of a removed merchant from being
  // applied.
  const merchantRecord = isGift && item?.merchant != null ? params?.merchantDetails : undefined;
  const limitMessages = useMemo(
    () => merchantLimitMessages(merchantRecord, item?.amount, dictionary),
    [merchantRecord, item?.amount, dictionary],
  );
  const incomplete = isGift ? !isGiftComplete(item, setting) : !isShoutoutComplete(shoutout);
  // The button needs a complete draft and no limit message, so a gift with its fields filled in
  // still cannot go on while a merchant limit message is shown.
  const disabled = incomplete || limitMessages.length > 0;
  // Drives the markers beside the fields, while `incomplete` drives the button.
  const missing = missingFields(isGift, item, shoutout, setting);

  // The same list goes to the claim picker and to the card's label, so a picked position is read
  // against the same entries in both.
  const options = claimOptions(dictionary, setting);
  const claimIndex = params?.selectedClaimPeriodIndex ?? null;
  const languageIndex = languageIndexOf(params?.selectedLanguageIndex, deviceLanguage);

  // A gift draft holds the whole reason, but a shoutout draft holds only the id, so its record has
  // to be found. Records from the params are tried before the account's list, which also covers a
  // reason missing from that list. Ids are compared as numbers: a draft value of '7' matches a
  // record with id 7. With no match the result is undefined.
  const shownReason: ReasonRecord | null | undefined = useMemo(() => {
    if (isGift) return item?.reason;
    if (shoutout.reason === null || shoutout.reason === undefined) return null;
    const wanted = Number(shoutout.reason);
    return [params?.reason, params?.selectedReason, ...nomReasons].find(
      (r): r is ReasonRecord => !!r && Number(r.id) === wanted,
    );
  }, [isGift, item?.reason, shoutout.reason, params?.reason, params?.selectedReason, nomReasons]);
  // Asks the draft and not the record found above. A shoutout id that matches no record, or an id
  // of 0, still counts as a chosen reason.
  const hasReason = isGift
    ? !!item?.reason
    : shoutout.reason !== null && shoutout.reason !== undefined;

  // The current params go along, so a picker receives the choices made in the other pickers and
  // can pass them back. The extras are spread last and win over older values of the same name,
  // such as the `title` left by the previous picker.
  const go = (
    name:
      | 'RecipientDropdown'
      | 'MerchantDropdown'
      | 'ReasonDropdown'
      | 'ClaimPeriodDropdown'
      | 'LanguageDropdown',
    extra: Record<string, unknown>,
  ) => navigation.navigate(name, { ...params, ...extra });

  const submitShoutout = async () => {
    if (submitGuard.current) return;
    // Set before the first await, so two quick taps send one post.
    submitGuard.current = true;
    setSubmitting(true);
    setSubmitProblem(null);
    // Built from the draft as this render saw it, before the request starts.
    const body = quickNominationRequest(shoutout, accountId);
    try {
      await post(Urls.quickShoutoutUrl, body);
      // Reached only when the post succeeds. On a failure the form stays open with its draft, and
      // the problem appears above the button.
      navigation.navigate('ConfirmSendGift', { ...params });
    } catch (e) {
      setSubmitProblem(
        describeServerError(e, dictionary?.SOMETHING_WENT_WRONG || 'Something went wrong.'),
      );
    } finally {
      // Runs after success as well, because the form stays mounted under the confirmation screen
      // and must accept another submit when the user returns.
      submitGuard.current = false;
      setSubmitting(false);
    }
  };

  const onContinue = () => {
    // ConfirmSendGift gets the params here, while the gift itself stays in the context draft. A
    // shoutout reaches the same screen only after its post. The promise can be left unawaited
    // because submitShoutout catches a failed post itself.
    if (isGift) navigation.navigate('ConfirmSendGift', { ...params });
    else void submitShoutout();
  };

  const message = (isGift ? item?.message : shoutout.message) ?? '';
  const setMessage = (text: string) => {
    if (isGift) setGift((d) => withItem(d, { message: text }));
    else setShoutout((d) => ({ ...d, message: text }));
  };

  const toggleAdvanced = (scrollIntoView: (node: View | null) => void) => {
    const opening = !advancedOpen;
    setAdvancedOpen(opening);
    // The delay gives the opened section time to render and be laid out. Scrolling at once would
    // aim at the place the button had before the section pushed it down. Closing does not scroll.
    if (opening) setTimeout(() => scrollIntoView(endRef.current), 100);
  };

  // The box is left out for shoutouts, for personal accounts and for members whose membership
  // names no cost centre. When it shows, more than one centre gives a dropdown, otherwise a plain
  // card.
  const showCostCentre =
    isGift && account?.personalAccount !== true && nonEmpty(teamMember?.costCentre);

  // The email must be exactly null, while the phone number may be null or undefined; a record
  // without an email field gives no hint.
  const hasContactHint =
    isGift &&
    !!shownRecipient &&
    shownRecipient.email === null &&
    (shownRecipient.phoneNumber === null || shownRecipient.phoneNumber === undefined);

  const Icons = iconRegistry;
  const iconProps = { width: 22, height: 22, color: CARD_ICON };

  // The merchant card has two roles: without a merchant a tap opens the picker, and with one a tap
  // removes it from the draft. The claim card loses its tap handler and chevron when the account's
  // settings restrict the claim period. The message field lies over an invisible copy of its text,
  // whose layout sets the field's height. The space added to the copy gives an empty message, or
  // one ending in a line break, a last line to measure.
  return (
    <View style={styles.page}>
      <AvailableFundsModal
        availableFundsModalVisible={availableFundsModalVisible}
        setAvailableFundsModalVisible={setAvailableFundsModalVisible}
        closeTranslation={dictionary?.CLOSE ?? ''}
        availableFundsTranslation={dictionary?.AVAILABLE_FUNDS ?? ''}
        headerColor={headerColor}
      />
      <Header
        title={isGift ? (dictionary?.SEND_GIFT ?? '') : (dictionary?.SHOUTOUT ?? '')}
        rightEntity={rightEntity}
        setDrawerOpen={setDrawerOpen}
        drawerEnabled={!drawerDisabled}
      />
      <KeyboardSafeContainer>
        {({ onFocusScrollIntoView }) => (
          <View style={styles.content}>
            {showCostCentre ? (
              costCenters.length > 1 ? (
                <View style={styles.costCentre}>
                  <Dropdown
                    data={costCenters}
                    schema={{ label: 'label', value: 'id' }}
                    {...costCentreSelectStart(funds, memberCentre)}
                    onChangeValue={chooseCostCentre}
                    textStyle={{ color: Colors.black }}
                  />
                </View>
              ) : (
                <Card>
                  <TText style={composeStyles.cardText}>{costCentreText(memberCentre)}</TText>
                </Card>
              )
            ) : null}
            {isGift ? (
              <TText bold style={styles.title}>
                {dictionary?.GIFT_DETAILS ?? ''}
              </TText>
            ) : null}

            <Card
              onPress={() =>
                go('RecipientDropdown', {
                  title: dictionary?.RECIPIENTS || 'Recipients',
                  isGift,
                })
              }
              accessibilityLabel={
                nonEmpty(shownRecipient?.fullName)
                  ? shownRecipient.fullName
                  : (dictionary?.SELECT_RECIPIENT ?? '')
              }
              testID="recipient-card"
            >
              {nonEmpty(shownRecipient?.fullName) && httpsAddress(shownRecipient?.image) ? (
                <Image
                  source={{ uri: httpsAddress(shownRecipient?.image) ?? undefined }}
                  style={styles.avatar}
                />
              ) : (
                <Icons.PersonIcon {...iconProps} />
              )}
              <TText style={composeStyles.cardText}>
                {nonEmpty(shownRecipient?.fullName)
                  ? shownRecipient.fullName
                  : (dictionary?.SELECT_RECIPIENT ?? '')}
              </TText>
              <Chevron />
            </Card>
            <RequiredMarker
              shown={requiredShown && missing.recipient}
              testID="required-recipient"
            />
            {hasContactHint ? (
              <TText style={styles.hint}>
                {dictionary?.RECIPIENT_NO_EMAIL_PHONE_FOR_DIGITAL ?? ''}
              </TText>
            ) : null}

            {isGift ? (
              <>
                <AmountBlock
                  requiredShown={requiredShown}
                  onCurrencyPress={() =>
                    navigation.navigate('CurrencyDropdown', {
                      items: account?.availableCurrencies ?? [],
                      title: dictionary?.CURRENCY ?? '',
                      sendGift: true,
                    })
                  }
                />
                {item?.merchant == null ? (
                  <Card
                    onPress={() =>
                      go('MerchantDropdown', {
                        items: merchants,
                        title: dictionary?.MERCHANTS ?? '',
                      })
                    }
                    accessibilityLabel={dictionary?.ANY_PARTNER_MERCHANT ?? ''}
                    testID="merchant-card"
                  >
                    <Icons.ShoppingBagIcon {...iconProps} />
                    <TText style={composeStyles.cardText}>
                      {dictionary?.ANY_PARTNER_MERCHANT ?? ''}
                    </TText>
                    <Chevron />
                  </Card>
                ) : (
                  <Card
                    onPress={() => setGift((d) => withItem(d, { merchant: null }))}
                    accessibilityLabel={`${params?.merchantDetails?.name ?? ''}`}
                    testID="merchant-card"
                  >
                    <Icons.ShoppingBagIcon {...iconProps} />
                    <TText style={composeStyles.cardText}>
                      {params?.merchantDetails?.name ?? ''}
                    </TText>
                    <Icons.CloseIcon />
                  </Card>
                )}
                {item?.merchant != null
                  ? limitMessages.map((m) => (
                      <TText key={m} style={styles.limit}>
                        {m}
                      </TText>
                    ))
                  : null}
              </>
            ) : null}

            <Card
              onPress={() =>
                go('ReasonDropdown', {
                  selectedReasonIndex: params?.selectedReasonIndex ?? null,
                  items: isGift ? reasons : (nomReasons ?? []),
                  title: dictionary?.REASON ?? '',
                })
              }
              accessibilityLabel={
                hasReason ? (shownReason?.description ?? '') : (dictionary?.SELECT_REASON ?? '')
              }
              testID="reason-card"
            >
              {hasReason ? (
                httpsAddress(shownReason?.image) ? (
                  <Image
                    source={{ uri: httpsAddress(shownReason?.image) ?? undefined }}
                    style={styles.reasonImage}
                    resizeMode="contain"
                  />
                ) : null
              ) : (
                <Icons.StarIcon {...iconProps} />
              )}
              <TText style={composeStyles.cardText}>
                {hasReason ? (shownReason?.description ?? '') : (dictionary?.SELECT_REASON ?? '')}
              </TText>
              <Chevron />
            </Card>
            <RequiredMarker shown={requiredShown && missing.reason} testID="required-reason" />

            <View style={styles.messageCard}>
              <TText style={styles.label}>{dictionary?.MESSAGE ?? ''}</TText>
              {/* Measures the text at the field's width: the field grows with it. */}
              <Text
                style={[styles.message, styles.mirror]}
                onLayout={(e) => setMessageHeight(e.nativeEvent.layout.height + 60)}
                allowFontScaling={false}
                aria-hidden
              >
                {`${message} `}
              </Text>
              <TextInput
                ref={messageRef}
                value={message}
                onChangeText={setMessage}
                multiline
                spellCheck={false}
                allowFontScaling={false}
                accessibilityLabel={dictionary?.MESSAGE || 'Message'}
                onFocus={() => onFocusScrollIntoView(messageRef.current)}
                style={[styles.message, { height: Math.max(64, messageHeight) }]}
                testID="message-field"
              />
              <RequiredMarker shown={requiredShown && missing.message} testID="required-message" />
              <View style={styles.mediaRow}>
                <Pressable
                  onPress={() => setImageShown((shown) => !shown)}
                  accessibilityRole="button"
                  accessibilityLabel="Image"
                  hitSlop={8}
                  style={styles.mediaButton}
                >
                  <Icons.ImageIcon {...iconProps} />
                </Pressable>
                <Pressable
                  onPress={showGifPicker}
                  accessibilityRole="button"
                  accessibilityLabel="GIF"
                  hitSlop={8}
                  style={styles.mediaButton}
                >
                  <Icons.GIFIcon width={30} height={22} color={CARD_ICON} />
                </Pressable>
              </View>
            </View>

            {imageShown ? (
              <View style={styles.imageBlock}>
                <UploadImage mode={isGift ? 'gift' : 'shoutout'} />
              </View>
            ) : null}

            <Pressable
              onPress={() => toggleAdvanced(onFocusScrollIntoView)}
              style={[styles.advancedToggle, { borderColor: linkColor }]}
              accessibilityRole="button"
              aria-expanded={advancedOpen}
            >
              <TText style={{ color: linkColor }}>
                {dictionary?.ADVANCED_SETTINGS || 'Advanced Settings'}
              </TText>
              <Icons.Triangle
                width={12}
                height={12}
                color={linkColor}
                style={advancedOpen ? undefined : { transform: [{ rotate: '180deg' }] }}
              />
            </Pressable>

            {advancedOpen ? (
              <View>
                {isGift ? (
                  <>
                    <Card
                      onPress={
                        setting?.giftRestrictionsClaimByPeriod
                          ? undefined
                          : () =>
                              go('ClaimPeriodDropdown', {
                                selectedClaimPeriodIndex: claimIndex,
                                items: options,
                                title: dictionary?.CLAIM_PERIOD ?? '',
                              })
                      }
                      accessibilityLabel={claimCardLabel(options, claimIndex, setting)}
                      testID="claim-card"
                    >
                      <Icons.ClockIcon {...iconProps} />
                      <TText style={composeStyles.cardText}>
                        {claimCardLabel(options, claimIndex, setting)}
                      </TText>
                      {setting?.giftRestrictionsClaimByPeriod ? null : <Chevron />}
                    </Card>
                    <View style={styles.fieldCard}>
                      <TText style={styles.label}>{dictionary?.SENDER_NAME ?? ''}</TText>
                      <TextInput
                        value={item?.senderName ?? ''}
                        onChangeText={(senderName) => setGift((d) => withItem(d, { senderName }))}
                        autoCorrect={false}
                        allowFontScaling={false}
                        accessibilityLabel={dictionary?.SENDER_NAME || 'Sender name'}
                        style={styles.field}
                      />
                    </View>
                    <View style={styles.fieldCard}>
                      <TText style={styles.label}>{dictionary?.CUSTOM_NOTE ?? ''}</TText>
                      <TextInput
                        value={item?.customNote ?? ''}
                        onChangeText={(customNote) => setGift((d) => withItem(d, { customNote }))}
                        autoCorrect={false}
                        allowFontScaling={false}
                        placeholder={dictionary?.NOTES_ARE_NOT_VISIBLE_TO_RECIPIENT ?? ''}
                        placeholderTextColor={Colors.fillerText}
                        accessibilityLabel={dictionary?.CUSTOM_NOTE || 'Custom note'}
                        style={styles.field}
                      />
                    </View>
                    <DatePicker buyGift />
                  </>
                ) : null}
                <Card
                  onPress={() =>
                    go('LanguageDropdown', {
                      selectedLanguageIndex: languageIndex,
                      items: languages,
                      title: dictionary?.LANGUAGE ?? '',
                      isGift,
                    })
                  }
                  accessibilityLabel={languages[languageIndex]?.label ?? ''}
                  testID="language-card"
                >
                  <Icons.GlobeIcon {...iconProps} />
                  <TText style={composeStyles.cardText}>
                    {languages[languageIndex]?.label ?? ''}
                  </TText>
                  <Chevron />
                </Card>
                {isGift && !setting?.giftRestrictionsHideNotifyManagerField ? (
                  <NotifyManagerDropdown type="SendGiftNotifyManager" flow="SendGift" />
                ) : null}
                {!isGift && !setting?.nominationBoxHideNotifyManagerField ? (
                  <NotifyManagerDropdown type="SendShoutoutNotifyManager" flow="SendShoutout" />
                ) : null}
              </View>
            ) : null}

            {submitProblem ? (
              <TText style={styles.problem} testID="submit-problem">
                {submitProblem}
              </TText>
            ) : null}
            <View ref={endRef} style={styles.button}>
              <TButton
                label={isGift ? (dictionary?.NEXT ?? '') : (dictionary?.SUBMIT ?? '')}
                disabled={disabled}
                loading={submitting}
                evenIfDisabled={() => setRequiredShown(true)}
                onPress={onContinue}
                testID="continue-button"
              />
            </View>
          </View>
        )}
      </KeyboardSafeContainer>
    </View>
  );
}

/**
 * The field and its hidden copy share `message`, so font size and padding match and the text wraps
 * at the same places; changing only one of them would make the measured height wrong. The insets
 * of 16 in `mirror` equal the card's horizontal padding, which gives the copy the field's width.
 * Its absolute position and zero opacity keep it from taking up room or being seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  costCentre: { marginTop: 12 },
  title: { fontSize: 18, marginTop: 16 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  hint: { color: Colors.darkGrey, fontSize: 12, marginTop: 4, textAlign: 'center' },
  limit: { color: '#DC3545', fontSize: 13, marginTop: 4, textAlign: 'center' },
  reasonImage: { width: 46, height: 46 },
  messageCard: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 12,
  },
  label: { color: Colors.darkGrey, fontSize: 13, marginBottom: 4 },
  message: { fontSize: 15, textAlignVertical: 'top', color: Colors.black, padding: 0 },
  mirror: { position: 'absolute', left: 16, right: 16, top: 0, opacity: 0, pointerEvents: 'none' },
  mediaRow: { flexDirection: 'row', marginTop: 8 },
  mediaButton: { marginRight: 16 },
  imageBlock: { marginTop: 12 },
  advancedToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 16,
  },
  fieldCard: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 12,
  },
  field: { fontSize: 15, paddingVertical: 6, color: Colors.black },
  problem: { color: '#DC3545', textAlign: 'center', marginTop: 12 },
  button: { marginTop: 20, marginBottom: 12 },
});
