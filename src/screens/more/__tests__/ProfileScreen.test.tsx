/*
 * Exercises the profile form from fetched record to saved body, and the account-deletion dialogs.
 * A mocked getData answers the user record, profileDraftOf turns it into the draft, edits change
 * that draft, and SAVE_CHANGES posts it whole to updateProfileUrl, where savedBodies reads it
 * back. The messenger mock records picture changes and deletion requests. Mock calls are cleared
 * before each test because several checks count them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getData, post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import messenger from '../../../platform/messenger';
import type { UserRecord } from '../../../state/records';
import { tapBackdrop } from '../../../test-utils/dialog';
import { doubleTap, navigation, renderMore, sessionWith } from '../../../test-utils/moreTab';
import { profileDraftOf } from '../profile';

jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn(), del: jest.fn() }));
// __esModule makes the default import resolve to the inner object; without it messenger would be
// the wrapper, and messenger.logEvent would be undefined.
jest.mock('../../../platform/messenger', () => ({
  __esModule: true,
  default: {
    canLog: true,
    registerIdentifiedUser: jest.fn(async () => {}),
    logEvent: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
  },
}));

// The record the service answers: no alternate-name choice and no default message.
const fetched: UserRecord = {
  id: 105,
  firstName: 'Riley',
  lastName: 'Chen',
  name: 'Riley Chen',
  alternateName: 'Ri',
  useAlternateName: null,
  email: 'riley.work@tandri.local',
  image: 'https://img.example/riley.png',
  language: 'en_CA',
  message: null,
  blockThankYouMessage: false,
  privateRecipientToCertificate: true,
  privateRecipientToNomination: false,
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the messenger's async stubs go on
  // resolving; getData and post are set again below, which also undoes a refusal left by an
  // earlier test.
  jest.clearAllMocks();
  jest
    .mocked(getData)
    .mockImplementation((url: string) =>
      url === Urls.loggedUserUrl ? Promise.resolve(fetched) : new Promise(() => {}),
    );
  jest.mocked(post).mockResolvedValue({ ok: true });
});

// Puts the real clock back after the deletion test, so later tests that wait on the screen do not
// run on fake timers.
afterEach(() => jest.useRealTimers());

/**
 * The session starts with just an id and an e-mail, and that e-mail differs from the fetched
 * riley.work address, so a mix-up between username and email shows.
 */
async function openProfile() {
  await renderMore(sessionWith({ loggedUser: { id: 105, email: 'riley@tandri.local' } }));
  await act(() => navigation.navigate('Root', { screen: 'More', params: { screen: 'Profile' } }));
  await screen.findByText('SAVE_CHANGES');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps the posts to the profile URL alone, in call order, so both the number and the contents of
 * saves can be checked.
 */
const savedBodies = () =>
  jest
    .mocked(post)
    .mock.calls.filter(([url]) => url === Urls.updateProfileUrl)
    .map(([, b]) => b);

describe('the draft', () => {
  it('is built from the fetched record, with the signed-in e-mail as the user name', () => {
    // Comparing JSON text checks key order as well as values, and a key left undefined would
    // vanish from the text: defaultCurrency, absent from the record, must become null, and the
    // null useAlternateName must become false.
    expect(JSON.stringify(profileDraftOf(fetched, 'riley@tandri.local'))).toBe(
      JSON.stringify({
        avatar: 'https://img.example/riley.png',
        defaultLanguage: 'en_CA',
        defaultCurrency: null,
        email: 'riley.work@tandri.local',
        firstName: 'Riley',
        lastName: 'Chen',
        useAlternateName: false,
        alternateName: 'Ri',
        blockThankYouMessage: false,
        message: null,
        username: 'riley@tandri.local',
        privateRecipientToCertificate: true,
        privateRecipientToNomination: false,
      }),
    );
  });

  it('is saved whole, in its order, with the edits', async () => {
    await openProfile();
    expect(screen.queryByPlaceholderText('ALTERNATE_NAME')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('FIRST_NAME'), 'Rae');
    // Typing and then clearing must leave '' in the body, not the null that the record began with.
    await fireEvent.changeText(screen.getByPlaceholderText('DEFAULT_MESSAGE'), 'Hi');
    await fireEvent.changeText(screen.getByPlaceholderText('DEFAULT_MESSAGE'), '');
    // The e-mail field is found by its placeholder, the fetched address; emptying it changes email
    // and leaves username alone.
    await fireEvent.changeText(screen.getByPlaceholderText('riley.work@tandri.local'), '');
    await fireEvent.press(
      screen.getByRole('switch', { name: 'PRIVACY_SETTING_HIDE_NOMINATION_LABEL' }),
    );
    // Switched on, the field appears with the stored Ri; switched off again, the draft still
    // carries alternateName Ri with useAlternateName false.
    await fireEvent.press(screen.getByRole('switch', { name: 'USE_ALTERNATE_NAME' }));
    expect(screen.getByPlaceholderText('ALTERNATE_NAME').props.value).toBe('Ri');
    await fireEvent.press(screen.getByRole('switch', { name: 'USE_ALTERNATE_NAME' }));
    await press('SAVE_CHANGES');
    expect(JSON.stringify(savedBodies())).toBe(
      JSON.stringify([
        {
          avatar: 'https://img.example/riley.png',
          defaultLanguage: 'en_CA',
          defaultCurrency: null,
          email: '',
          firstName: 'Rae',
          lastName: 'Chen',
          useAlternateName: false,
          alternateName: 'Ri',
          blockThankYouMessage: false,
          message: '',
          username: 'riley@tandri.local',
          privateRecipientToCertificate: true,
          privateRecipientToNomination: true,
        },
      ]),
    );
  });
});

describe('saving', () => {
  it('logs a changed picture on every save of the visit, and never an unchanged one', async () => {
    await openProfile();
    await press('SAVE_CHANGES');
    expect(messenger.logEvent).not.toHaveBeenCalled();
    // The session holder reloads the user (the More menu's name follows).
    expect(jest.mocked(getData).mock.calls.filter(([u]) => u === Urls.loggedUserUrl)).toHaveLength(
      1,
    );

    // The picture counts as changed against the one the visit began with, not against the last
    // save: the second and third saves both send null, and both log.
    await press('Remove image');
    await press('SAVE_CHANGES');
    await press('SAVE_CHANGES');
    expect(messenger.logEvent).toHaveBeenCalledTimes(2);
    expect(messenger.logEvent).toHaveBeenCalledWith('uploaded profile image', {
      email: 'riley@tandri.local',
    });
    expect(savedBodies().map((b) => (b as { avatar: unknown }).avatar)).toEqual([
      'https://img.example/riley.png',
      null,
      null,
    ]);
  });

  it('a refused save returns to the form with the edits and the service’s lines', async () => {
    // Rejects with a status and the service's answer as data; the field error and the general
    // message must both reach the form.
    jest.mocked(post).mockRejectedValue({
      status: 400,
      data: { message: 'Not saved', errors: [{ field: 'email', defaultMessage: 'Bad e-mail' }] },
    });
    await openProfile();
    await fireEvent.changeText(screen.getByPlaceholderText('LAST_NAME'), 'Chan');
    await press('SAVE_CHANGES');
    expect(screen.getByText('Bad e-mail')).toBeTruthy();
    expect(screen.getByText('Not saved')).toBeTruthy();
    expect(screen.getByPlaceholderText('LAST_NAME').props.value).toBe('Chan');
    expect(screen.queryByText('SUCCESS')).toBeNull();
    expect(messenger.logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['SAVE_CHANGES', async () => {}],
    ['SAVE', () => press('PRIVACY SETTINGS')],
  ])('two presses of %s before a redraw post once', async (button, open) => {
    await openProfile();
    // Removing the picture makes a save log an event, so the counts below catch a second run
    // through either the post or the log.
    await press('Remove image');
    await open();
    await doubleTap(button);
    expect(savedBodies()).toHaveLength(1);
    expect(messenger.logEvent).toHaveBeenCalledTimes(1);
  });

  it('SAVE in the privacy dialog saves, and the dialog shows again over the form', async () => {
    await openProfile();
    await press('PRIVACY SETTINGS');
    await press('SAVE');
    expect(savedBodies()).toHaveLength(1);
    expect(screen.getByText('PRIVACY_SETTING_SUBTITLE')).toBeTruthy();
  });
});

describe('the dialogs', () => {
  it.each([
    ['privacy information', 'PRIVACY SETTINGS', 'PRIVACY_SETTING_SUBTITLE'],
    ['delete confirmation', 'DELETE_ACCOUNT', 'ARE_SURE_DELETE_ACCOUNT'],
  ])('a tap on the backdrop closes the %s', async (_, button, inside) => {
    await openProfile();
    await press(button);
    await tapBackdrop(inside);
    expect(screen.queryByText(inside)).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop closes the deletion-done dialog before its 3000 ms', async () => {
    await openProfile();
    await press('DELETE_ACCOUNT');
    await press('OK');
    // The real clock runs here and nothing waits out the 3000 ms, so the closing comes from the
    // tap.
    await tapBackdrop('SUCCESS_ACCOUNT_DELETION');
    expect(screen.queryByText('SUCCESS_ACCOUNT_DELETION')).toBeNull();
  });
});

describe('asking for the account’s deletion', () => {
  it('logs the event after the registration, then shows the done dialog for 3000 ms; nothing goes to the service', async () => {
    // Set before the screen opens, so that the dialog's timer is created on the fake clock
    // advanced below.
    jest.useFakeTimers();
    await openProfile();
    await press('DELETE_ACCOUNT');
    await press('OK');
    expect(messenger.registerIdentifiedUser).toHaveBeenCalledWith({ email: 'riley@tandri.local' });
    expect(messenger.logEvent).toHaveBeenCalledWith('Pressed Delete Account', {
      email: 'riley@tandri.local',
      OS: 'ios',
    });
    expect(screen.getByText('SUCCESS_ACCOUNT_DELETION')).toBeTruthy();
    expect(screen.queryByText('ARE_SURE_DELETE_ACCOUNT')).toBeNull();
    // 2999 ms must leave the dialog up and one more must close it, which pins the delay from both
    // sides.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.getByText('SUCCESS_ACCOUNT_DELETION')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('SUCCESS_ACCOUNT_DELETION')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the registration is refused',
      () => jest.mocked(messenger.registerIdentifiedUser).mockRejectedValueOnce(new Error('no')),
    ],
    [
      'the event fails',
      () => jest.mocked(messenger.logEvent).mockRejectedValueOnce(new Error('no')),
    ],
    ['the messenger cannot log', () => ((messenger as { canLog: boolean }).canLog = false)],
  ])('keeps the confirmation open with the failure when %s', async (_, arrange) => {
    arrange();
    await openProfile();
    await press('DELETE_ACCOUNT');
    await press('OK');
    expect(screen.getByText('ARE_SURE_DELETE_ACCOUNT')).toBeTruthy();
    // The three failures give the same banner and keep the confirmation, which CANCEL can still
    // close.
    expect(screen.getByText('OAUTH_ERR_BANNER')).toBeTruthy();
    expect(screen.queryByText('SUCCESS_ACCOUNT_DELETION')).toBeNull();
    await press('CANCEL');
    expect(screen.queryByText('ARE_SURE_DELETE_ACCOUNT')).toBeNull();
    // canLog is a plain property, which jest.clearAllMocks does not restore; left false, it would
    // stay so for tests run afterwards.
    (messenger as { canLog: boolean }).canLog = true;
  });
});
