/*
 * Renders the voucher view for different kinds of record and checks its texts, buttons and links,
 * then tests the HTML reader on its own. The clipboard and link opening are mocked, so a press can
 * be checked by the value handed over. The instructions carry markup that must not reach the
 * screen, which ties the view tests to the reader tests at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { loadHtmlReader, parseHtml } from '../../../platform/htmlText';
import { GiftCardCodeModal, voucherValue, type VoucherRecord } from '../GiftCardCodeModal';

jest.mock('../../../platform/clipboard', () => ({ clipboard: { copy: jest.fn(async () => {}) } }));
const mockOpen = jest.fn();
// Replaces the opening of links and keeps the rest of the module real, so its other functions
// still run.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openLink: (url: string) => mockOpen(url),
}));

/**
 * The instructions mix readable text with a script, a javascript: link and a web link, and the
 * terms hold an iframe. The tests look for what is left of them.
 */
const code: VoucherRecord = {
  type: 'CODE',
  code: 'BDC-4417',
  amount: 10,
  currency: 'CAD',
  message: 'Show this code',
  description: 'Blue Door Cafe',
  instructions:
    '<p>At the till.</p><script>alert(1)</script><a href="javascript:alert(2)">Balance</a> <a href="https://example.com/x">Cafes</a>',
  termsAndCondition: '<b>No cash value.</b><iframe src="https://example.com"></iframe>',
  claimLink: 'https://example.com/redeem',
};
const custom: VoucherRecord = {
  type: 'CUSTOM',
  reference: 'NO-5512',
  merchant: 'Northern Outfitters',
  amount: 12.34,
  currency: 'USD',
  message: 'Quote the reference',
  description: 'Northern Outfitters',
  instructions: null,
  termsAndCondition: '<p>Terms</p>',
};

/**
 * Owns the visible flag as a parent screen would. The modal component stays mounted when closed,
 * so reopening it shows whether its own state was reset.
 */
function Shown({ voucher }: { voucher: VoucherRecord }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <GiftCardCodeModal
        giftCardCode={voucher}
        giftCardCodeModalVisible={visible}
        setGiftCardCodeModalVisible={setVisible}
      />
      <TextButton onPress={() => setVisible(true)} />
    </>
  );
}
function TextButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = require('react-native');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="reopen">
      <Text>reopen</Text>
    </Pressable>
  );
}

/**
 * Finds the text anywhere inside a longer one, ignoring case, so absent entries must not be part
 * of any text shown.
 */
const has = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
const button = (name: string) => screen.queryByRole('button', { name }) !== null;

// In the second case the terms are still set, yet their text must be absent: without instructions
// they are not shown either. An unknown type leaves just the Close button.
test.each([
  {
    name: 'a code with a redeem page',
    voucher: code,
    texts: [
      '$10 CAD',
      'Claim Code',
      'BDC-4417',
      'Show this code',
      'How to redeem your Blue Door Cafe Gift Certificate',
      'At the till.',
      'No cash value.',
    ],
    absent: ['alert(1)', 'Reference Number'],
    buttons: ['Copy code', 'Click here to redeem your code', 'Close'],
  },
  {
    name: 'a code without a redeem page or instructions',
    voucher: { ...code, claimLink: null, instructions: null },
    texts: ['BDC-4417'],
    absent: ['How to redeem', 'No cash value.'],
    buttons: ['Copy code', 'Close'],
  },
  {
    name: 'a reference number',
    voucher: custom,
    texts: [
      'Northern Outfitters',
      '$12.34 USD',
      'Reference Number',
      'NO-5512',
      'Quote the reference',
    ],
    absent: ['Claim Code', 'Terms'],
    buttons: ['Close'],
  },
  {
    name: 'another type',
    voucher: { ...code, type: 'OTHER' },
    texts: [],
    absent: ['BDC-4417', 'Claim Code'],
    buttons: ['Close'],
  },
])('the voucher view of $name', async ({ voucher, texts, absent, buttons }) => {
  await render(<Shown voucher={voucher} />);
  for (const text of texts) expect(has(text)).toBe(true);
  for (const text of absent) expect(has(text)).toBe(false);
  // Filtering the three known names checks both ways at once: an expected button that is missing
  // and an unexpected one that appears each change the list.
  expect(['Copy code', 'Click here to redeem your code', 'Close'].filter(button)).toEqual(buttons);
  // CODE and CUSTOM vouchers have one picture element, under a different test id when there is no
  // image; another type has none.
  expect(
    screen.queryAllByTestId(voucher.image ? 'voucher-picture' : 'voucher-no-picture').length,
  ).toBe(voucher.type === 'CODE' || voucher.type === 'CUSTOM' ? 1 : 0);
});

test.each([
  [{ amount: 25, currency: 'CREDITS' }, '25 CREDITS'],
  [{ amount: 25, currency: 'CAD' }, '$25 CAD'],
  [{ amount: 25.5, currency: 'CAD' }, '$25.5 CAD'],
])('the value of %j is %s', (voucher, text) => {
  expect(voucherValue(voucher)).toBe(text);
});

test('copying shows "Code copied" until the view closes', async () => {
  await render(<Shown voucher={code} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
  // Requiring the module again returns the same mocked object the view used.
  expect(require('../../../platform/clipboard').clipboard.copy).toHaveBeenCalledWith('BDC-4417');
  expect(button('Code copied')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await fireEvent.press(screen.getByRole('button', { name: 'reopen' }));
  // The label is back to Copy code after reopening, so the copied state did not outlive the
  // closing.
  expect(button('Copy code')).toBe(true);
});

test('links in the instructions open only when they are web pages', async () => {
  await render(<Shown voucher={code} />);
  // The javascript: link loses its link role, leaving Cafes as the single link.
  expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([['Cafes']]);
  await fireEvent.press(screen.getByRole('link'));
  expect(mockOpen).toHaveBeenCalledWith('https://example.com/x');
});

describe('reading HTML', () => {
  // The reader must be loaded before parseHtml is called. Returning the result makes Jest wait for
  // it if it is a promise.
  beforeAll(() => loadHtmlReader());

  // Expected values are the top-level nodes, a tag for an element and the text itself for a text
  // node. Dropped elements go with their contents, and tag names match in any case.
  test.each([
    ['<script>x()</script>ok', ['ok']],
    ['<style>p{}</style><p>ok</p>', ['p']],
    ['<iframe src="a"></iframe><object>o</object><embed src="e"><form><input></form>ok', ['ok']],
    ['<p>a &amp; b &lt;c&gt;</p>', ['p']],
    ['<SCRIPT type="x">bad</SCRIPT>good', ['good']],
  ])('%s keeps %j', (html, kept) => {
    const nodes = parseHtml(html);
    expect(nodes.map((n) => (n.kind === 'text' ? n.text : n.tag))).toEqual(kept);
    // Searches the whole tree, so remains of a dropped element nested deeper would show up too.
    expect(JSON.stringify(nodes)).not.toMatch(/x\(\)|bad|src=/);
  });

  test('entities are decoded', () => {
    // The decoded angle brackets stay plain text and do not become an element c.
    expect(parseHtml('<p>a &amp; b &lt;c&gt; &#233;</p>')).toEqual([
      { kind: 'element', tag: 'p', children: [{ kind: 'text', text: 'a & b <c> é' }] },
    ]);
  });
});
