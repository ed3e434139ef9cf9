/*
 * Tests the merchant card on its own, with a dictionary and a mocked link opener. The card has two
 * separate targets, the choice and the website link, and the tests check that a press on one does
 * not set off the other. They also cover the faded card, the website values that give no link, and
 * the texts for shopping option and amounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '../../../platform/linking';
import { LanguageContext } from '../../../state/LanguageContext';
import type { MerchantRecord } from '../../../state/records';
import { Merchant } from '../Merchant';

jest.mock('../../../platform/linking', () => ({ openLink: jest.fn(() => Promise.resolve(true)) }));

const dictionary = { VIEW_WEBSITE: 'View website', ONLINE: 'Online', STORE: 'In store' };
const cafe: MerchantRecord = {
  id: 5,
  name: 'Cafe',
  shoppingOption: 'STORE',
  minAmount: 5,
  maxAmount: 50,
  website: 'https://cafe.example',
};

/**
 * The given props come after the default merchant, so a test can replace the whole record as well
 * as add handlers.
 */
const show = (props: Partial<Parameters<typeof Merchant>[0]> = {}) =>
  render(
    <LanguageContext.Provider value={dictionary}>
      <Merchant merchant={cafe} {...props} />
    </LanguageContext.Provider>,
  );

// Clearing forgets the recorded calls but keeps the implementation, so openLink still returns a
// promise in each test.
beforeEach(() => jest.clearAllMocks());

describe('Merchant card', () => {
  test('a valid card chooses on a tap; its link opens the site and chooses nothing', async () => {
    const onPress = jest.fn();
    await show({ onPress });
    await fireEvent.press(screen.getByText('View website'));
    expect(openLink).toHaveBeenCalledWith('https://cafe.example');
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cafe' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an invalid card is faded and ignores taps, while its link still opens', async () => {
    const onPress = jest.fn();
    await show({ onPress, valid: false });
    const card = screen.getByRole('button', { name: 'Cafe' });
    expect(card).toHaveStyle({ opacity: 0.2 });
    // The press goes to the same button that chooses on a valid card, so the missing call comes
    // from valid being false.
    await fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('View website'));
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  test('the link lies beside the card button, not inside it, so a screen reader reaches it', async () => {
    await show({ onPress: jest.fn() });
    const card = screen.getByRole('button', { name: 'Cafe' });
    const link = screen.getByRole('link', { name: 'View website' });
    let inside = false;
    // Climbs from the link to the root. Meeting the card on the way would mean that the link is
    // nested in the button.
    for (let node = link.parent; node; node = node.parent) if (node === card) inside = true;
    expect(inside).toBe(false);
  });

  test.each([
    ['a site that is not a web page', { website: 'javascript:alert(1)' }],
    ['no site', { website: null }],
  ])('%s gives no link', async (_, fields) => {
    await show({ merchant: { ...cafe, ...fields } });
    expect(screen.queryByText('View website')).toBeNull();
  });

  test('other shopping options read as online; amounts take the given prefix', async () => {
    // MAIL is not STORE, so it reads as online. The prefix is put before both ends of the range, 5
    // and 50.
    await show({ merchant: { ...cafe, shoppingOption: 'MAIL' }, currency: 'CAD' });
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('CAD 5 - CAD 50')).toBeTruthy();
  });
});
