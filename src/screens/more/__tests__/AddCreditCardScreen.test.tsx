/*
 * Tests the add-card form through the rendered app: filling it, moving the focus, sending it and
 * handling the answer. The network module is replaced, so each test decides whether the post
 * resolves, rejects or stays pending. The helpers find fields by accessibility label, which here
 * are the bare translation keys. A test opens the form first, then fills it and presses CONFIRM;
 * tests about the closing delay switch to fake timers before opening it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { getData, post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import { navigation, renderMore } from '../../../test-utils/moreTab';
import { tapBackdrop } from '../../../test-utils/dialog';

// Jest hoists this call above the imports, so the screens under test also receive the replaced
// functions.
jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn(), del: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  // Reads never settle by default, so no late answer changes the rendered state in the middle of a
  // test.
  jest.mocked(getData).mockImplementation(() => new Promise(() => {}));
  jest.mocked(post).mockResolvedValue({});
});

// Some tests install fake timers; restoring real ones here keeps them from leaking into the next
// test, even after a failure.
afterEach(() => jest.useRealTimers());

/**
 * Looks the field up afresh on each call, so an assertion after a render sees the current props
 * and not those of an older element.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const confirmButton = () => screen.getByRole('button', { name: 'CONFIRM' });

/**
 * Goes through real navigation and waits for the form's heading, so the fields exist when a test
 * starts typing.
 */
async function openForm() {
  await renderMore();
  await act(() => navigation.navigate('AddCreditCard'));
  await screen.findByText('CARD_DETAILS');
}

/**
 * Fills the six required fields and leaves the phone number empty, which is why the posted body
 * has an empty phoneNumber.
 */
async function fillCard() {
  await type('NAME_ON_CARD', 'Riley Chen');
  await type('CREDIT_CARD_NUMBER', '4000056655665556');
  await type('EXPIRY_DATE', '04');
  await type('YYYY', '2031');
  await type('CVC_CODE', '987');
  await type('POSTAL_FOR_SECURITY', 'V5K 0A1');
}

/** The label of the field that was last asked to take the focus. */
const lastFocused = () => {
  // Focus is a jest mock on the prototype of TextInput in this setup, so one mock records the
  // calls of all fields.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  // The context of a call is its "this", meaning the field instance that was focused; at(-1) takes
  // the latest. Without any call the result is undefined, which the table below uses for "focus
  // did not move".
  const ctx = focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined;
  return ctx?.props.accessibilityLabel;
};

describe('the form', () => {
  // Checks the button before and after filling, then compares the whole posted body. Values go out
  // as strings: the month stays '04' and the postal code keeps its space.
  it('enables CONFIRM once the six required fields are filled, and sends the seven as typed', async () => {
    await openForm();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    await fillCard();
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(confirmButton());
    expect(post).toHaveBeenCalledWith(Urls.addCreditCardUrl, {
      name: 'Riley Chen',
      number: '4000056655665556',
      expiryMonth: '04',
      expiryYear: '2031',
      cvc: '987',
      postalCode: 'V5K 0A1',
      phoneNumber: '',
    });
  });

  // Length alone does not decide for card numbers: 15 digits starting with 37 and 16 starting with
  // 42 both move on, while 16 digits starting with 37 do not. The month needs two digits and the
  // year four.
  it.each([
    ['CREDIT_CARD_NUMBER', '378282246310005', 'EXPIRY_DATE'],
    ['CREDIT_CARD_NUMBER', '4242424242424242', 'EXPIRY_DATE'],
    ['CREDIT_CARD_NUMBER', '3782822463100050', undefined],
    ['EXPIRY_DATE', '04', 'YYYY'],
    ['EXPIRY_DATE', '4', undefined],
    ['YYYY', '2031', 'CVC_CODE'],
    ['YYYY', '203', undefined],
  ])('typing %j %s moves the focus to %p', async (label, text, focused) => {
    await openForm();
    // Forgets focus calls made while the form opened, so that the undefined cases can't pick up an
    // earlier one.
    jest
      .mocked((TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus)
      .mockClear();
    await type(label, text);
    expect(lastFocused()).toBe(focused);
  });

  // Covers the keyboard's submit key, which moves on even though the field is still empty.
  it('submitting a field moves the focus to the next one', async () => {
    await openForm();
    await fireEvent(field('CVC_CODE'), 'submitEditing');
    expect(lastFocused()).toBe('POSTAL_FOR_SECURITY');
  });

  // Leaving pads a one-digit month with a zero, so '4' becomes '04' and '0' becomes '00'. A
  // two-digit year gets '20' in front, while a single digit is left as it is.
  it.each([
    ['EXPIRY_DATE', '4', '04'],
    ['EXPIRY_DATE', '0', '00'],
    ['YYYY', '31', '2031'],
    ['YYYY', '3', '3'],
  ])('leaving %j with %j keeps %j', async (label, typed, kept) => {
    await openForm();
    await type(label, typed);
    await fireEvent(field(label), 'blur');
    expect(field(label).props.value).toBe(kept);
  });
});

describe('sending', () => {
  // Checks both sides of the limit: the form is still there after 499 ms and gone one millisecond
  // later.
  it('a saved card empties the form, shows the success dialog and goes back after 500 ms', async () => {
    // Must come before the form is used, so that the closing timer is created on the fake clock
    // the test advances.
    jest.useFakeTimers();
    await openForm();
    await fillCard();
    await fireEvent.press(confirmButton());
    expect(screen.getByText('SUCCESS')).toBeTruthy();
    expect(field('NAME_ON_CARD').props.value).toBe('');
    await act(() => jest.advanceTimersByTimeAsync(499));
    // The stored cards are asked for again.
    expect(getData).toHaveBeenCalledWith(Urls.creditCardsUrl);
    expect(screen.queryByText('CARD_DETAILS')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('CARD_DETAILS')).toBeNull();
  });

  // Both ways of closing are expected to cancel the way back.
  it.each([
    ['the back key', () => fireEvent(screen.getByText('SUCCESS'), 'requestClose')],
    ['a tap on the backdrop', () => tapBackdrop('SUCCESS')],
  ])('closing the success dialog early by %s keeps the emptied form', async (_, close) => {
    jest.useFakeTimers();
    await openForm();
    await fillCard();
    await fireEvent.press(confirmButton());
    await close();
    // Runs 1000 ms, well past the 500 ms after which the screen would have gone back, so a timer
    // that was still active would show.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('CARD_DETAILS')).toBeTruthy();
    expect(screen.queryByText('SUCCESS')).toBeNull();
    expect(field('NAME_ON_CARD').props.value).toBe('');
  });

  // After a refusal the typed card number must survive, so the user can correct it and need not
  // start again.
  it('a tap on the backdrop closes the error dialog over the kept form', async () => {
    jest.mocked(post).mockRejectedValue({ status: 400, data: { message: 'Refused' } });
    await openForm();
    await fillCard();
    await fireEvent.press(confirmButton());
    await tapBackdrop('Refused');
    expect(screen.queryByText('OAUTH_ERR_BANNER')).toBeNull();
    expect(field('CREDIT_CARD_NUMBER').props.value).toBe('4000056655665556');
  });

  // Each case gives the rejection and the texts expected in the dialog. With field errors, the
  // message, the field names and their texts appear; a failure without any answer shows the banner
  // alone.
  it.each([
    [
      'field errors',
      {
        status: 400,
        data: {
          message: 'Refused',
          errors: [
            { field: 'number', defaultMessage: 'Bad number' },
            { field: 'expiryYear', defaultMessage: 'Expired' },
          ],
        },
      },
      ['Refused', 'number: ', 'Bad number', 'expiryYear: ', 'Expired'],
    ],
    ['a message alone', { status: 400, data: { message: 'Refused', errors: [] } }, ['Refused']],
    ['no answer', { message: 'timeout' }, []],
  ])('a refusal with %s shows the error dialog over the kept form', async (_, failure, lines) => {
    jest.mocked(post).mockRejectedValue(failure);
    await openForm();
    await fillCard();
    await fireEvent.press(confirmButton());
    expect(screen.getByText('OAUTH_ERR_BANNER')).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    if (lines.length <= 1) expect(screen.queryByText(/: $/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('OAUTH_ERR_BANNER')).toBeNull();
    expect(field('CREDIT_CARD_NUMBER').props.value).toBe('4000056655665556');
    // An enabled button shows that the busy state ended with the refusal, so a second attempt is
    // possible.
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
  });

  // The post never settles here, so the form stays busy for the rest of the test.
  it('sends one request at a time, even for two taps in one frame', async () => {
    jest.mocked(post).mockImplementation(() => new Promise(() => {}));
    await openForm();
    await fillCard();
    // The element is fetched once and reused, because both clicks have to reach the handler of the
    // same render.
    const button = confirmButton();
    const click = { nativeEvent: {}, currentTarget: button, target: button };
    // Both clicks happen inside one act without an await between them, so React does not render in
    // between. A guard kept only in state would let the second one through.
    await act(async () => {
      button.props.onClick(click);
      button.props.onClick(click);
    });
    expect(post).toHaveBeenCalledTimes(1);
    // While the request runs, no button named CONFIRM is to be found.
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull();
  });
});
