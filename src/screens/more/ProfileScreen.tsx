/*
 * Loads the signed-in user's record, copies it into a draft held in context, and lets the form
 * edit and save that draft. The container fetches first and shows the loading view until the
 * record is there; the form then reads its field values from the context draft and uses the
 * fetched record for comparison. Each edit merges a small change into the draft, and a save posts
 * the draft as a whole. Two refs block repeated presses of save and delete, while state flags
 * decide which dialog is open. The dialogs stay in the tree and are switched by their visible
 * prop.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { iconRegistry } from '../../components/iconRegistry';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { LoadingScreen } from '../../components/Loading';
import { MiniHeader } from '../../components/MiniHeader';
import { Colors } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { capitalizeWords } from '../../components/textCase';
import { TModal } from '../../components/TModal';
import { TText } from '../../components/TText';
import { TTextField } from '../../components/TTextField';
import { UploadImage } from '../../components/UploadImage';
import { getData, post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import messenger from '../../platform/messenger';
import { LanguageContext } from '../../state/LanguageContext';
import type { ProfileDraft as StoredDraft, UserRecord } from '../../state/records';
import {
  SetUpdatedPreferencesContext,
  UpdatedPreferencesContext,
} from '../../state/UpdatedPreferencesContext';
import {
  BrandingContext,
  LoggedUserContext,
  SetUpdateSocialsContext,
  SetUpdateUserContext,
} from '../../state/UserContext';
import { serverLinesOf } from './funding';
import { LongMessageField } from './LongMessageField';
import {
  avatarChanged,
  profileDraftOf,
  requestAccountDeletion,
  type ProfileDraft,
} from './profile';
import { ToggleRow } from './Toggle';
import { useResetWhenLeft } from './useResetWhenLeft';

export const SAVE_DONE_CLOSE_MS = 1;
export const DELETION_DONE_CLOSE_MS = 3000;

/** Fetches the signed-in user afresh; the form opens on that record. */
export function ProfileScreenContainer() {
  useResetWhenLeft();
  const loggedUser = useContext(LoggedUserContext);
  const setStored = useContext(SetUpdatedPreferencesContext);
  const [userInfo, setUserInfo] = useState<UserRecord | null>(null);
  // Holds the latest e-mail for the fetch effect, so the effect can read it without listing it as
  // a dependency. A changed e-mail therefore does not start another fetch, which would replace the
  // edits made so far.
  const signedInEmail = useRef(loggedUser?.email);
  // Layout effects run before passive effects of the same commit, so the ref is already up to date
  // when the fetch effect below starts.
  useLayoutEffect(() => {
    signedInEmail.current = loggedUser?.email;
  });
  // Runs on mount and again if setStored changes identity. The flag belongs to one run, so an
  // older request can't be mistaken for the newer one.
  useEffect(() => {
    let current = true;
    getData<UserRecord>(Urls.loggedUserUrl).then(
      (user) => {
        // An answer that lands after the cleanup is dropped. Without this check it would overwrite
        // the draft in context, which outlives this component.
        if (!current) return;
        // Every visit starts from the fetched record; unsaved edits of a past visit are dropped.
        setStored(profileDraftOf(user, signedInEmail.current) as unknown as StoredDraft);
        // This switches the container from the loading view to the form. The draft is stored
        // first, because the form renders its fields from the draft and not from this record.
        setUserInfo(user);
      },
      () => {},
    );
    // The request itself is not cancelled; clearing the flag just makes its answer count for
    // nothing.
    return () => {
      current = false;
    };
  }, [setStored]);
  // A failed fetch sets no state, so userInfo stays null and the loading view remains.
  return userInfo ? <ProfileScreen userInfo={userInfo} /> : <LoadingScreen />;
}

/** The profile form with its privacy choices, its save and the request for deletion. */
export function ProfileScreen({ userInfo }: { userInfo: UserRecord }) {
  const navigation = useNavigation();
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  const loggedUser = useContext(LoggedUserContext);
  const stored = useContext(UpdatedPreferencesContext);
  const setStored = useContext(SetUpdatedPreferencesContext);
  const setUpdateSocials = useContext(SetUpdateSocialsContext);
  const setUpdateUser = useContext(SetUpdateUserContext);
  // Uses ||, so an empty translation falls back just as a missing one does. A key without an entry
  // and without a fallback gives an empty string, also while there is no dictionary.
  const t = (key: string, fallback = '') => dictionary?.[key] || fallback;

  // While true, the loading view replaces the form. This component itself stays mounted, so its
  // dialog flags and refs survive the swap.
  const [saving, setSaving] = useState(false);
  // Null keeps the failure dialog closed. An empty array still opens it, with the title and no
  // lines, because visibility tests for null and not for length.
  const [saveFailure, setSaveFailure] = useState<string[] | null>(null);
  const [saveDone, setSaveDone] = useState(false);
  const [privacyInfo, setPrivacyInfo] = useState(false);
  const [deleteConfirm, setDeleteConfirm] = useState(false);
  const [deletionFailed, setDeletionFailed] = useState(false);
  const [deletionDone, setDeletionDone] = useState(false);
  // A ref and not state: two presses before the next render share one closure and would both read
  // the old state value, while a ref changes at once.
  const deleting = useRef(false);
  // Set at the press: a second press before the loading view shows saves nothing more.
  const savingNow = useRef(false);

  // The same object as stored, read under the form's own draft type. The cast changes nothing at
  // run time.
  const draft = stored as unknown as ProfileDraft | null;
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and this return is taken on some renders and not on others.
  if (!draft || saving) return <LoadingScreen />;

  // Merges into the newest draft through the updater form, so two edits before a render are both
  // kept. For example edit({ firstName: 'A' }) followed by edit({ lastName: 'B' }) leaves both
  // names set. A null draft starts from an empty object.
  const edit = (change: Partial<ProfileDraft>) =>
    setStored((current) => ({ ...(current ?? {}), ...change }) as StoredDraft);

  // Posts the draft and then branches: a refusal brings the form back with the error dialog, a
  // success opens the success dialog and raises the update flags. Both the save button and the OK
  // of the privacy dialog call it.
  const saveSettings = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Drops the lines of an earlier refusal, so a retry does not return to an old message.
    setSaveFailure(null);
    try {
      // Sends the draft as it was in the render that made this handler. The avatar comparison
      // further down uses the same captured value, so it judges exactly what was posted.
      await post(Urls.updateProfileUrl, stored);
    } catch (e) {
      // The form comes back with the edits, and the service's lines say what it refused.
      savingNow.current = false;
      // The edits live in context and were not touched by the attempt, so the returning form shows
      // them again.
      setSaving(false);
      setSaveFailure(serverLinesOf(e));
      // Leaves before the success steps; falling through would raise the update flags for a save
      // that was refused.
      return;
    }
    savingNow.current = false;
    // The success dialog belongs to the view that is hidden while saving is true, so it shows once
    // the next line brings the form back.
    setSaveDone(true);
    setSaving(false);
    // Both flags are raised after the post has succeeded, never on a refusal.
    setUpdateSocials(true);
    setUpdateUser(true);
    // Compares the posted draft with the record the form opened on, and logs an event if the
    // picture differs. The log is not awaited and its rejection is swallowed, so a failing log
    // can't turn a finished save into an error.
    if (avatarChanged(stored as unknown as ProfileDraft, userInfo)) {
      messenger
        .logEvent('uploaded profile image', { email: loggedUser?.email ?? '' })
        .catch(() => {});
    }
  };

  // Sends the deletion request and reads its outcome from the resolved value: a falsy one keeps
  // the confirmation open with an error line, a truthy one swaps it for the success dialog.
  const deleteAccount = async () => {
    if (deleting.current) return;
    deleting.current = true;
    // Removes the error line of an earlier attempt before the new one starts.
    setDeletionFailed(false);
    const done = await requestAccountDeletion(messenger, loggedUser?.email ?? '', Platform.OS);
    deleting.current = false;
    if (!done) {
      setDeletionFailed(true);
      return;
    }
    // Closes the confirmation in the same step that opens the success dialog, so the two are not
    // shown on top of each other.
    setDeleteConfirm(false);
    setDeletionDone(true);
  };

  // A section heading from a translation key. The key is passed without a fallback, so an
  // untranslated key gives an empty heading.
  const label = (key: string) => (
    <MiniHeader bold style={styles.section}>
      {capitalizeWords(t(key))}
    </MiniHeader>
  );
  // The capitalised local names matter: JSX takes a lowercase tag for a built-in element, not for
  // a component held in a variable.
  const Info = iconRegistry.InfoIcon;
  const Check = iconRegistry.Checkmark;

  return (
    <View style={styles.page}>
      <TModal
        backdropCloses
        visible={saveDone}
        setVisible={setSaveDone}
        title={t('SUCCESS')}
        autoclose={SAVE_DONE_CLOSE_MS}
      >
        <View style={styles.space} />
        <Check width={50} height={50} />
      </TModal>
      <TModal
        backdropCloses
        visible={saveFailure !== null}
        setVisible={() => setSaveFailure(null)}
        title={t('OAUTH_ERR_BANNER', 'Something went wrong')}
        onOKPress={() => setSaveFailure(null)}
      >
        <View testID="profile-save-failure">
          {(saveFailure ?? []).map((line, i) => (
            <TText key={i} style={styles.failure}>
              {line}
            </TText>
          ))}
        </View>
      </TModal>
      <TModal
        backdropCloses
        visible={privacyInfo}
        setVisible={setPrivacyInfo}
        onCancelPress={() => setPrivacyInfo(false)}
        customOKWording={t('SAVE')}
        onOKPress={() => void saveSettings()}
      >
        <TText bold>
          {t('PRIVACY')} {t('SETTINGS')}
        </TText>
        <TText style={styles.subtitle}>{t('PRIVACY_SETTING_SUBTITLE')}</TText>
      </TModal>
      <TModal
        backdropCloses
        visible={deleteConfirm}
        setVisible={setDeleteConfirm}
        title={t('DELETE_ACCOUNT', 'Delete Account')}
        onCancelPress={() => {
          // Cancelling also clears the error line, so the next opening does not start with the
          // failure of this one.
          setDeleteConfirm(false);
          setDeletionFailed(false);
        }}
        customOKWording={t('OK', 'OK')}
        onOKPress={() => void deleteAccount()}
      >
        <TText style={styles.centred}>
          {t('ARE_SURE_DELETE_ACCOUNT', 'Are you sure you want to delete your account?')}
        </TText>
        {deletionFailed ? (
          <TText style={styles.failure}>{t('OAUTH_ERR_BANNER', 'Something went wrong')}</TText>
        ) : null}
      </TModal>
      <TModal
        backdropCloses
        visible={deletionDone}
        setVisible={setDeletionDone}
        title={t('SUCCESS')}
        autoclose={DELETION_DONE_CLOSE_MS}
      >
        <TText style={styles.centred}>
          {t('SUCCESS_ACCOUNT_DELETION', 'Your account has successfully been marked for deletion')}
        </TText>
      </TModal>

      <Header title={t('PROFILE')} onBackPress={() => navigation.goBack()} />
      <KeyboardSafeContainer>
        {() => (
          <View style={styles.column}>
            {label('PROFILE_PHOTO')}
            <UploadImage mode="profile" label={false} />
            {label('ACCOUNT_INFORMATION')}
            <TTextField
              border={false}
              placeholder={t('FIRST_NAME')}
              value={draft.firstName ?? ''}
              onChangeText={(firstName) => edit({ firstName })}
            />
            <TTextField
              border={false}
              placeholder={t('LAST_NAME')}
              value={draft.lastName ?? ''}
              onChangeText={(lastName) => edit({ lastName })}
            />
            {draft.useAlternateName ? (
              <TTextField
                border={false}
                placeholder={t('ALTERNATE_NAME')}
                value={draft.alternateName ?? ''}
                onChangeText={(alternateName) => edit({ alternateName })}
              />
            ) : null}
            <ToggleRow
              label={t('USE_ALTERNATE_NAME')}
              value={!!draft.useAlternateName}
              onToggle={() => edit({ useAlternateName: !draft.useAlternateName })}
            />
            <TTextField
              border={false}
              placeholder={userInfo.email ?? ''}
              value={draft.email ?? ''}
              onChangeText={(email) => edit({ email })}
            />
            {label('DEFAULT_MESSAGE')}
            <LongMessageField
              noLabel
              placeholder={t('DEFAULT_MESSAGE')}
              value={draft.message ?? ''}
              onChangeText={(message) => edit({ message })}
            />
            <View style={styles.privacyRow}>
              <TText bold style={styles.flex}>
                {t('PRIVACY')} {t('SETTINGS')}
              </TText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('PRIVACY')} ${t('SETTINGS')}`}
                onPress={() => setPrivacyInfo(true)}
                hitSlop={10}
              >
                <Info width={16} height={16} color={linkColor} />
              </Pressable>
            </View>
            <ToggleRow
              label={t('PRIVACY_SETTING_HIDE_GIFT_LABEL')}
              value={!!draft.privateRecipientToCertificate}
              onToggle={() =>
                edit({ privateRecipientToCertificate: !draft.privateRecipientToCertificate })
              }
            />
            <ToggleRow
              label={t('PRIVACY_SETTING_HIDE_NOMINATION_LABEL')}
              value={!!draft.privateRecipientToNomination}
              onToggle={() =>
                edit({ privateRecipientToNomination: !draft.privateRecipientToNomination })
              }
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('DELETE_ACCOUNT', 'Delete Account')}
              onPress={() => setDeleteConfirm(true)}
              style={styles.delete}
            >
              <TText style={styles.centred}>{t('DELETE_ACCOUNT', 'Delete Account')}</TText>
            </Pressable>
            <TButton label={t('SAVE_CHANGES')} onPress={() => void saveSettings()} />
          </View>
        )}
      </KeyboardSafeContainer>
    </View>
  );
}

/**
 * In the privacy row, flex lets the text take the free width and so pushes the info icon to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  column: { width: '86%', alignSelf: 'center', paddingVertical: 16, gap: 8 },
  section: { marginTop: 8 },
  flex: { flex: 1 },
  space: { height: 20 },
  subtitle: { color: Colors.darkGrey, textAlign: 'center', marginTop: 8 },
  centred: { textAlign: 'center' },
  failure: { color: Colors.errorBackground, textAlign: 'center' },
  privacyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  delete: {
    backgroundColor: Colors.lightBackground,
    borderWidth: 1,
    borderColor: Colors.redCard,
    borderRadius: 5,
    paddingVertical: 12,
    marginVertical: 8,
  },
});
