/*
 * Renders TButton under a branding context and checks which handler a press reaches, what the
 * button shows, and which colours it picks. The flags interact: loading blocks presses altogether,
 * disabled sends them to evenIfDisabled, and the label colour depends on the brightness of the
 * branding's link colour unless the button is disabled or outlined. Most cases go through one
 * render helper that uses the default branding unless given another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BrandingRecord } from '../../state/records';
import { BrandingContext } from '../../state/UserContext';
import { defaultBranding } from '../palette';
import { TButton, type TButtonProps } from '../TButton';

/**
 * The branding is supplied by the wrapper, so a case passes plain button props and, where colours
 * matter, its own record.
 */
function renderButton(props: TButtonProps, branding: BrandingRecord = defaultBranding) {
  return render(<TButton {...props} />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <BrandingContext.Provider value={branding}>{children}</BrandingContext.Provider>
    ),
  });
}

const withLink = (linkColor: string): BrandingRecord => ({ ...defaultBranding, linkColor });

describe('TButton presses', () => {
  // Holds the title, the state flags, whether evenIfDisabled is supplied, and the handler that
  // should run.
  type Case = [
    string,
    { disabled?: boolean; loading?: boolean },
    boolean,
    'onPress' | 'even' | 'none',
  ];
  // Loading takes precedence over disabled: with both flags set, even evenIfDisabled stays silent.
  it.each<Case>([
    ['an enabled button runs onPress', {}, true, 'onPress'],
    ['a disabled button runs evenIfDisabled', { disabled: true }, true, 'even'],
    ['a disabled button without evenIfDisabled does nothing', { disabled: true }, false, 'none'],
    ['a loading button ignores the tap', { loading: true }, true, 'none'],
    ['a loading disabled button ignores the tap', { loading: true, disabled: true }, true, 'none'],
  ])('%s', async (_, flags, withEven, expected) => {
    const onPress = jest.fn();
    const evenIfDisabled = jest.fn();
    await renderButton({
      label: 'send',
      onPress,
      evenIfDisabled: withEven ? evenIfDisabled : undefined,
      ...flags,
    });

    await fireEvent.press(screen.getByRole('button'));

    // Both counters are checked in each case, so a press that reached the wrong handler, or both,
    // fails.
    expect(onPress).toHaveBeenCalledTimes(expected === 'onPress' ? 1 : 0);
    expect(evenIfDisabled).toHaveBeenCalledTimes(expected === 'even' ? 1 : 0);
  });

  it('sends a form once however often a busy button is tapped', async () => {
    const onPress = jest.fn();
    const view = await renderButton({ label: 'pay', onPress });
    await fireEvent.press(screen.getByRole('button'));
    // The added provider changes the tree above the button, so React mounts a new one. The next
    // two taps are therefore stopped by the loading prop and not by anything remembered from the
    // first tap.
    await view.rerender(
      <BrandingContext.Provider value={defaultBranding}>
        <TButton label="pay" onPress={onPress} loading />
      </BrandingContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TButton content', () => {
  // Just the first letter of each word is raised and the rest is kept, so "eGift" becomes "EGift".
  // The accessible name follows the text as shown, not the label as passed.
  it.each([
    ['ok', {}, 'Ok'],
    ['ok', { notCaseForced: true }, 'ok'],
    ['send a gift', {}, 'Send A Gift'],
    ['send an eGift', {}, 'Send An EGift'],
  ])('label %j with %j shows %j and is named by it', async (label, extra, shown) => {
    await renderButton({ label, onPress: jest.fn(), ...extra });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  it('shows the indicator instead of the label while loading, and reports busy', async () => {
    await renderButton({ label: 'pay', onPress: jest.fn(), loading: true });
    // Looks for "Pay" because that is how the label "pay" would be drawn; searching for the raw
    // label would find nothing in either state.
    expect(screen.queryByText('Pay')).not.toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it('draws children in place of the label', async () => {
    const { Text } = jest.requireActual('react-native');
    await renderButton({
      label: 'hidden',
      onPress: jest.fn(),
      accessibilityLabel: 'Help',
      children: <Text>Need help?</Text>,
    });
    expect(screen.getByText('Need help?')).toBeOnTheScreen();
    // The label would appear as "Hidden" if it were still drawn. The button's name comes from
    // accessibilityLabel here, so content without usable text can still be announced.
    expect(screen.queryByText('Hidden')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Help' })).toBeOnTheScreen();
  });

  it('marks a disabled button as disabled', async () => {
    await renderButton({ label: 'next', onPress: jest.fn(), disabled: true });
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

// The limit is higher than the 128 used for header text, so mid-bright colours keep white: #53C2BE
// at 170.1 is below 180. #B4B4B4 is exactly 180 and also stays white. The short form #123 is read
// as #112233, which gives 31.6.
describe('TButton label colour on the link colour', () => {
  // Brightness 0.2126 R + 0.7152 G + 0.0722 B; black only above 180.
  it.each([
    { linkColor: '#53C2BE', brightness: 170.1, expected: '#FFFFFF' },
    { linkColor: '#FFEE88', brightness: 234.3, expected: '#000000' },
    { linkColor: '#B4B4B4', brightness: 180, expected: '#FFFFFF' },
    { linkColor: '#fff', brightness: 255, expected: '#000000' },
    { linkColor: '#123', brightness: 31.6, expected: '#FFFFFF' },
  ])('$linkColor (brightness $brightness) gives $expected', async ({ linkColor, expected }) => {
    await renderButton({ label: 'go', onPress: jest.fn() }, withLink(linkColor));
    expect(screen.getByText('Go')).toHaveStyle({ color: expected });
  });

  it('keeps white on the grey of a disabled button', async () => {
    // On an enabled button this link colour, at 234.3, gives black text. White here shows that the
    // disabled grey is used for the choice instead.
    await renderButton({ label: 'go', onPress: jest.fn(), disabled: true }, withLink('#FFEE88'));
    expect(screen.getByText('Go')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('colours an outlined label with the gift colour, whatever the fontStyle says', async () => {
    // The red in fontStyle must lose to the gift colour; if the styles were merged the other way
    // round, the label would turn red.
    await renderButton(
      { label: 'later', onPress: jest.fn(), altStyle: true, fontStyle: { color: 'red' } },
      { ...defaultBranding, giftColor: '#123456' },
    );
    expect(screen.getByText('Later')).toHaveStyle({ color: '#123456' });
  });

  it('draws with the default branding when asked, whatever the account says', async () => {
    // The account's #FFEE88 would give a black label, so both the background and the white text
    // show that the account's branding was passed over.
    await renderButton(
      { label: 'sign in', onPress: jest.fn(), useDefaultBranding: true },
      withLink('#FFEE88'),
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#53C2BE' });
    expect(screen.getByText('Sign In')).toHaveStyle({ color: '#FFFFFF' });
  });
});
