/*
 * Tests the row that shows one gift: its texts, its buttons, its background and what a screen
 * reader is told. Most cases build a record from a common base, draw the plain row with fixed
 * props and compare what is on screen. One test uses the container with the app's providers
 * instead, to check that opening the details stores the gift in the shared context and navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';

import { defaultBranding } from '../../../components/palette';
import type { CertificateRecord } from '../../../state/certificate';
import { RedeemGiftContext } from '../../../state/RedeemGiftContext';
import type { CurrencyOption } from '../../../state/records';
import { AppProviders } from '../../../test-utils/render';
import { RedeemGiftItem, RedeemGiftItemContainer, rowBackground } from '../RedeemGiftItem';

/**
 * Called through an arrow function, so the mock is looked up when the row is drawn and not when
 * the factory runs. The rest of the navigation module stays real.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const dictionary = require('../../../../server/fixtures/dictionaries/en.json');
/**
 * Hex 1B, 7F and 79 are 27, 127 and 121, the figures the background tests expect in their rgba
 * strings.
 */
const branding = { ...defaultBranding, linkColor: '#1B7F79' };
/**
 * The second option ties the code CREDITS to the label Kudos, which is how a row can read "5
 * Kudos". The icons are empty objects cast to satisfy the type.
 */
const kudos: CurrencyOption[] = [
  { label: 'CAD', name: 'CAD', value: 'CAD', currency: 'CAD', icon: {} as never },
  { label: 'Kudos', name: 'Kudos', value: 'CREDITS', currency: 'CREDITS', icon: {} as never },
];

/**
 * The base is a claimed, unused gift of 20 CAD with 12.5 left. The overrides are spread last, so
 * each case names just what differs from that.
 */
const gift = (fields: Partial<CertificateRecord> = {}): CertificateRecord => ({
  id: 77,
  status: 'CLAIMED',
  displayStatus: 'UNUSED',
  amount: 20,
  availableAmount: 12.5,
  currency: 'CAD',
  createdOn: '2026-12-15T17:00:00.000Z',
  senderName: 'Jordan Park',
  message: 'Coffee is on us',
  reason: { description: 'Thank you', image: null },
  longToken: 'secret-token',
  ...fields,
});

/**
 * Draws the row without its container and returns the two button callbacks. Currencies that are
 * left out become the kudos list, while an explicit null is passed on; a ?? default would lose
 * that difference and break the test for accounts without credits.
 */
async function draw(
  g: CertificateRecord,
  options: { selectingMode?: boolean; currencies?: CurrencyOption[] | null } = {},
) {
  const onClaim = jest.fn();
  const onDetails = jest.fn();
  await render(
    <RedeemGiftItem
      gift={g}
      selectable={false}
      selected={false}
      selectingMode={options.selectingMode ?? false}
      handleClaimPressed={onClaim}
      handleViewGiftDetailsPressed={onDetails}
      redeemable
      dictionary={dictionary}
      branding={branding}
      currencies={options.currencies === undefined ? kudos : options.currencies}
    />,
  );
  return { onClaim, onDetails };
}

/**
 * Matches part of a text and ignores case, so an absent "$" means that no text in the row contains
 * one.
 */
const shown = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
const button = (name: string) => screen.queryByRole('button', { name }) !== null;

// An expiry date is shown just for an unclaimed gift, where it takes the place of the sent date;
// the claimed gift with an old one still reads "Sent". Combined gifts show their reference number
// instead of the message, and the balance line goes away when nothing is left.
describe('the row', () => {
  test.each([
    {
      name: 'a claimed gift with something left',
      gift: gift(),
      texts: [
        'Reason: Thank you',
        'Coffee is on us',
        'From: Jordan Park',
        'Sent: Dec 15, 2026',
        '$20 CAD',
        'Available balance',
        '$12.5 CAD',
      ],
      absent: ['Expires'],
      buttons: ['View details'],
    },
    {
      name: 'a claimed gift with nothing left',
      gift: gift({ availableAmount: 0 }),
      texts: ['$20 CAD'],
      absent: ['Available balance'],
      buttons: ['View details'],
    },
    {
      name: 'an unclaimed gift with a claim-by date',
      gift: gift({ status: 'NOT_YET_CLAIMED', expiryDate: '2027-03-20' }),
      texts: ['Expires: Mar 20, 2027'],
      absent: ['Sent:', 'Available balance'],
      buttons: ['Claim to my account'],
    },
    {
      name: 'an unclaimed gift without a claim-by date',
      gift: gift({ status: 'NOT_YET_CLAIMED' }),
      texts: ['Sent: Dec 15, 2026'],
      absent: ['Expires'],
      buttons: ['Claim to my account'],
    },
    {
      name: 'a claimed gift with an old claim-by date',
      gift: gift({ expiryDate: '2027-03-20' }),
      texts: ['Sent: Dec 15, 2026'],
      absent: ['Expires'],
      buttons: ['View details'],
    },
    {
      name: 'an expired gift',
      gift: gift({ status: 'EXPIRED' }),
      texts: ['$20 CAD'],
      absent: [],
      buttons: [],
    },
    {
      name: 'a cancelled gift',
      gift: gift({ status: 'CANCELLED' }),
      texts: ['$20 CAD'],
      absent: [],
      buttons: [],
    },
    {
      name: 'a combined gift',
      gift: gift({ displayStatus: 'COMBINED' }),
      texts: ['Combined: Dec 15, 2026', 'Combined gift Ref. no.: 77'],
      absent: ['Coffee is on us', 'From:', 'Reason:'],
      buttons: ['View details'],
    },
    {
      name: 'a combined gift marked used',
      gift: gift({ displayStatus: 'COMBINED_USED', availableAmount: 0 }),
      texts: ['Combined gift Ref. no.: 77'],
      absent: ['Coffee is on us'],
      buttons: ['View details'],
    },
    {
      name: 'a gift in the account credits',
      gift: gift({ currency: 'CREDITS', amount: 5, availableAmount: 5 }),
      texts: ['5 Kudos'],
      absent: ['$', 'CREDITS'],
      buttons: ['View details'],
    },
    {
      name: 'a gift with a malformed date',
      gift: gift({ createdOn: 'yesterday' }),
      texts: ['Sent: '],
      absent: ['yesterday'],
      buttons: ['View details'],
    },
  ])('$name', async ({ gift: g, texts, absent, buttons }) => {
    await draw(g);
    for (const text of texts) expect(shown(text)).toBe(true);
    for (const text of absent) expect(shown(text)).toBe(false);
    // The two known labels are filtered down to those on screen and compared as a whole, so an
    // unexpected button fails the case too. For expired and cancelled gifts the empty list means
    // neither button is there.
    expect(['Claim to my account', 'View details'].filter(button)).toEqual(buttons);
  });

  // Without currency options there is no label to look up, so the raw code is printed.
  test('credits of an account without them are written as the code', async () => {
    await draw(gift({ currency: 'CREDITS', amount: 5 }), { currencies: null });
    expect(shown('5 CREDITS')).toBe(true);
  });

  // Combine mode takes the details button away from claimed gifts but leaves the claim button on
  // unclaimed ones.
  test.each([
    ['CLAIMED', []],
    ['NOT_YET_CLAIMED', ['Claim to my account']],
  ])('in combine mode a %s gift offers %j', async (status, buttons) => {
    await draw(gift({ status }), { selectingMode: true });
    expect(['Claim to my account', 'View details'].filter(button)).toEqual(buttons);
  });

  test('the claim button hands over the claim token', async () => {
    const { onClaim } = await draw(gift({ status: 'NOT_YET_CLAIMED' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Claim to my account' }));
    // The callback gets the long token and not the gift's id, since the claim lookup is made by
    // token.
    expect(onClaim).toHaveBeenCalledWith('secret-token');
  });

  // The link colour is used at 0.6 for a selected row and at 0.25 for one that can be selected; a
  // row that is neither is white.
  test.each([
    [true, true, 'rgba(27,127,121,0.6)'],
    [true, false, 'rgba(27,127,121,0.25)'],
    [false, false, '#FFFFFF'],
  ])('selectable %s, selected %s: background %s', (selectable, selected, colour) => {
    expect(rowBackground(branding, selectable, selected)).toBe(colour);
  });

  // The word teal is a valid colour name but has no hex digits to take red, green and blue from,
  // so the default colour's 83, 194 and 190 are used at the same 0.25.
  test('a malformed link colour falls back to the default one', () => {
    expect(rowBackground({ ...branding, linkColor: 'teal' }, true, false)).toBe(
      'rgba(83,194,190,0.25)',
    );
  });
});

test('the details button opens the gift it puts in the details holder', async () => {
  let opened: CertificateRecord | null = null;
  // Sits beside the row under the same providers and copies the context's gift to the outer
  // variable on each render, so after the press it holds the newest value.
  function Opened() {
    opened = useContext(RedeemGiftContext);
    return null;
  }
  const g = gift();
  await render(
    <AppProviders dictionary={dictionary}>
      <RedeemGiftItemContainer
        gift={g}
        selectable={false}
        selected={false}
        selectingMode={false}
        handleClaimPressed={jest.fn()}
        redeemable
      />
      <Opened />
    </AppProviders>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'View details' }));
  // Compared by identity: the context must hold the very object the row was given, not a rebuilt
  // one.
  expect(opened).toBe(g);
  expect(mockNavigate).toHaveBeenCalledWith('GiftDetails', { redeemable: true });
});

// The card is a checkbox just while it is selectable. Selecting mode is on in all three cases, so
// the mode alone must not produce that role.
describe('what a screen reader finds of the card', () => {
  test.each([
    { selectable: true, selected: true, checkbox: true, checked: true },
    { selectable: true, selected: false, checkbox: true, checked: false },
    { selectable: false, selected: false, checkbox: false, checked: false },
  ])(
    'selectable $selectable, selected $selected: a checkbox $checkbox',
    async ({ selectable, selected, checkbox, checked }) => {
      const onToggle = jest.fn();
      await render(
        <RedeemGiftItem
          gift={gift()}
          selectable={selectable}
          selected={selected}
          selectingMode
          onToggle={onToggle}
          handleClaimPressed={jest.fn()}
          handleViewGiftDetailsPressed={jest.fn()}
          redeemable
          dictionary={dictionary}
          branding={branding}
          currencies={kudos}
        />,
      );
      const card = screen.queryByRole('checkbox');
      // Without the role there is no card to press, so the case ends after proving its absence.
      if (!checkbox) {
        expect(card).toBeNull();
        return;
      }
      if (checked) expect(card).toBeChecked();
      else expect(card).not.toBeChecked();
      await fireEvent.press(card!);
      // The press has to reach the handler once, whether the card was checked before or not.
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );
});
