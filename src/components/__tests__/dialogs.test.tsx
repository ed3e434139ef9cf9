/*
 * Checks how TModal and InfoModal open, close and label their buttons, using small owner
 * components that hold the visible state as a real screen would. A dialog can disappear only when
 * its owner changes that state, so callbacks and visibility are checked separately. Helpers
 * imitate the back key, a backdrop tap and layout events, and the autoclose suite runs on fake
 * timers to test exact moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LanguageContext, type TranslationDictionary } from '../../state/LanguageContext';
import { BrandingContext } from '../../state/UserContext';
import { InfoModal } from '../InfoModal';
import { defaultBranding } from '../palette';
import { TModal, type TModalProps } from '../TModal';
import { tapBackdrop } from '../../test-utils/dialog';
import { TText } from '../TText';

/**
 * These texts differ from the fixed English ones, so a test can tell which source a button's label
 * came from.
 */
const FRENCH: TranslationDictionary = { OK: 'D’accord', CANCEL: 'Annuler', CLOSE: 'Fermer' };

function renderDialog(ui: ReactElement, dictionary: TranslationDictionary | null = null) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <LanguageContext.Provider value={dictionary}>
        <BrandingContext.Provider value={defaultBranding}>{children}</BrandingContext.Provider>
      </LanguageContext.Provider>
    ),
  });
}

/** A caller that owns the dialog's visibility and passes fresh closures on every drawing. */
function Caller({
  onSetVisible,
  onAfterAutoClose,
  ...props
}: Omit<TModalProps, 'visible' | 'setVisible'> & {
  onSetVisible?: (v: boolean) => void;
  onAfterAutoClose?: () => void;
}) {
  const [visible, setVisible] = useState(true);
  // The count is drawn nowhere; changing it just makes Caller render again and hand TModal new
  // closures.
  const [redraws, setRedraws] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="redraw caller"
        onPress={() => setRedraws(redraws + 1)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="hide from caller"
        onPress={() => setVisible(false)}
      />
      <TModal
        {...props}
        visible={visible}
        setVisible={(v) => {
          // The spy sees what the dialog asks for. The "hide from caller" button bypasses it by
          // setting the state directly, so a recorded call can come only from TModal.
          onSetVisible?.(v);
          setVisible(v);
        }}
        afterAutoClose={onAfterAutoClose ? () => onAfterAutoClose() : undefined}
      >
        <TText>Saved</TText>
      </TModal>
    </>
  );
}

const shown = () => screen.queryByText('Saved') !== null;

/** The back key reaches a dialog as its modal host's request to close. */
function pressBackKey(inside: string) {
  type Host = ReturnType<typeof screen.getByText>;
  // Climbs from a text inside the dialog to the enclosing Modal host, because the event has to be
  // fired there. A text outside any modal throws, so a wrong lookup cannot pass as a key press
  // that did nothing.
  let node: Host | null = screen.getByText(inside);
  while (node && node.type !== 'Modal') node = node.parent as Host | null;
  if (!node) throw new Error(`"${inside}" is in no modal`);
  return fireEvent(node, 'requestClose');
}

describe('TModal buttons', () => {
  it.each([
    ['the dictionary texts', FRENCH, 'Annuler', 'D’accord'],
    ['the fixed texts without a dictionary', null, 'Cancel', 'OK'],
  ])(
    'CANCEL and OK call their handlers and leave closing to the caller (%s)',
    async (_, dict, cancel, ok) => {
      const onOKPress = jest.fn();
      const onCancelPress = jest.fn();
      const onSetVisible = jest.fn();
      await renderDialog(
        <Caller onOKPress={onOKPress} onCancelPress={onCancelPress} onSetVisible={onSetVisible} />,
        dict,
      );
      await fireEvent.press(screen.getByRole('button', { name: cancel }));
      await fireEvent.press(screen.getByRole('button', { name: ok }));
      expect(onCancelPress).toHaveBeenCalledTimes(1);
      expect(onOKPress).toHaveBeenCalledTimes(1);
      // OK and CANCEL never ask to close, unlike CLOSE: the owner decides, for instance after a
      // request has succeeded.
      expect(onSetVisible).not.toHaveBeenCalled();
      expect(shown()).toBe(true);
    },
  );

  it.each([
    ['a custom wording', 'Pay now', 'Pay now'],
    ['an empty custom wording', '', ''],
    ['the dictionary when none is given', undefined, 'D’accord'],
  ])('OK shows %s', async (_, customOKWording, text) => {
    await renderDialog(<Caller customOKWording={customOKWording} />, FRENCH);
    // Two of the three buttons are Caller's own, so the third is OK. No CANCEL is drawn because no
    // onCancelPress was passed.
    expect(screen.getAllByRole('button').length).toBe(3);
    expect(screen.queryByText('Annuler')).toBeNull();
    // An empty wording has no text to look for, so that row checks instead that the dictionary
    // text did not step in. An empty string counts as given; only undefined falls back.
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText('D’accord')).toBeNull();
  });

  it('OK without a handler does nothing', async () => {
    const onSetVisible = jest.fn();
    await renderDialog(<Caller onSetVisible={onSetVisible} />);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onSetVisible).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });

  // A value of -1 removes the buttons although it starts no timer, as the autoclose suite shows,
  // so such a dialog stays until something else closes it.
  it.each([
    ['noButtons', { noButtons: true }],
    ['a positive autoclose', { autoclose: 3000 }],
    ['a negative autoclose', { autoclose: -1 }],
  ])('%s draws no button row', async (_, props) => {
    await renderDialog(<Caller {...props} />);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('CLOSE closes the dialog', async () => {
    const onSetVisible = jest.fn();
    await renderDialog(<Caller close onSetVisible={onSetVisible} />, FRENCH);
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onSetVisible).toHaveBeenCalledWith(false);
    expect(shown()).toBe(false);
  });

  // backgroundDoesntClose is set here to show that it restrains the backdrop alone and leaves the
  // back key working.
  it('the back key closes it without calling CANCEL or afterAutoClose', async () => {
    const onCancelPress = jest.fn();
    const onAfterAutoClose = jest.fn();
    await renderDialog(
      <Caller
        backgroundDoesntClose
        onCancelPress={onCancelPress}
        onAfterAutoClose={onAfterAutoClose}
      />,
    );
    await pressBackKey('Saved');
    expect(shown()).toBe(false);
    expect(onCancelPress).not.toHaveBeenCalled();
    expect(onAfterAutoClose).not.toHaveBeenCalled();
  });
});

describe('TModal backdrop', () => {
  // The third row sets both flags: backgroundDoesntClose wins over backdropCloses.
  it.each<[string, Partial<TModalProps>, boolean]>([
    ['only hides the keyboard by default', {}, false],
    ['closes the dialog that asks for it', { backdropCloses: true }, true],
    [
      'never closes one that forbids it',
      { backdropCloses: true, backgroundDoesntClose: true },
      false,
    ],
  ])('a tap on it %s', async (_, props, closes) => {
    const onSetVisible = jest.fn();
    const onCancelPress = jest.fn();
    await renderDialog(
      <Caller {...props} onSetVisible={onSetVisible} onCancelPress={onCancelPress} />,
    );
    await tapBackdrop('Saved');
    expect(shown()).toBe(!closes);
    // Comparing the whole call list also catches a second close request or one made with true.
    expect(onSetVisible.mock.calls).toEqual(closes ? [[false]] : []);
    expect(onCancelPress).not.toHaveBeenCalled();
  });
});

describe('TModal height', () => {
  // The test renderer measures nothing, so heights are reported to the box by hand.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('dialog-box'), 'layout', { nativeEvent: { layout: { height } } });
  const minHeight = () =>
    StyleSheet.flatten(screen.getByTestId('dialog-box').props.style).minHeight ?? 0;

  // The box is reported as 240 high and then 160. A dialog that closes on the backdrop keeps 240
  // as its minimum so it does not shrink while shown; any other dialog gets no minimum, which
  // reads as 0.
  it.each([
    ['keeps its tallest height while shown, when it closes on the backdrop', true, 240],
    ['follows its content otherwise', false, 0],
  ])('a dialog %s', async (_, backdropCloses, kept) => {
    await renderDialog(<Caller backdropCloses={backdropCloses} />);
    await layout(240);
    await layout(160);
    expect(minHeight()).toBe(kept);
  });
});

describe('TModal autoclose', () => {
  // The fake clock must be in place before the dialog is rendered, or its timer would run on real
  // time and advance would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Running the timers inside act applies the state changes they cause before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('closes after the time, then calls afterAutoClose', async () => {
    const calls: string[] = [];
    await renderDialog(
      <Caller
        autoclose={500}
        onSetVisible={(v) => calls.push(`setVisible(${v})`)}
        onAfterAutoClose={() => calls.push('afterAutoClose')}
      />,
    );
    // Stopping at 499 of 500 ms proves the dialog does not close early; the next millisecond must
    // close it.
    await advance(499);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
    expect(calls).toEqual(['setVisible(false)', 'afterAutoClose']);
  });

  it('is not restarted by redraws of its caller', async () => {
    const onAfterAutoClose = jest.fn();
    await renderDialog(<Caller autoclose={3000} onAfterAutoClose={onAfterAutoClose} />);
    await advance(2000);
    // The redraw comes at 2000 of 3000 ms. If new closures restarted the timer, the dialog would
    // close at 5000 and still be shown after the next 1000.
    await fireEvent.press(screen.getByRole('button', { name: 'redraw caller' }));
    await advance(1000);
    expect(shown()).toBe(false);
    expect(onAfterAutoClose).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once the caller hid the dialog first', async () => {
    const onSetVisible = jest.fn();
    const onAfterAutoClose = jest.fn();
    await renderDialog(
      <Caller autoclose={3000} onSetVisible={onSetVisible} onAfterAutoClose={onAfterAutoClose} />,
    );
    await advance(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'hide from caller' }));
    // The total of 6000 ms is well past the 3000 ms limit, so a timer left running after the
    // dialog was hidden would have fired by now.
    await advance(5000);
    expect(onSetVisible).not.toHaveBeenCalled();
    expect(onAfterAutoClose).not.toHaveBeenCalled();
  });

  // Zero and negative values both mean no automatic closing, checked over a full minute of fake
  // time.
  it.each([0, -1])('autoclose %i starts no timer', async (autoclose) => {
    const onSetVisible = jest.fn();
    await renderDialog(<Caller autoclose={autoclose} onSetVisible={onSetVisible} />);
    await advance(60000);
    expect(onSetVisible).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });
});

describe('InfoModal', () => {
  // Owns the visible state for InfoModal. The extra props are spread last, so a test can add
  // hideClose or a second description.
  function Sheet(props: { hideClose?: boolean; description2?: string }) {
    const [visible, setVisible] = useState(true);
    return (
      <InfoModal
        visible={visible}
        title="Bank transfer"
        description="Send funds from your bank."
        onClosePress={() => setVisible(false)}
        {...props}
      >
        <TText>Account details</TText>
      </InfoModal>
    );
  }

  it('shows title, paragraphs and content, and CLOSE calls its handler', async () => {
    await renderDialog(<Sheet description2="It takes two days." />, FRENCH);
    expect(screen.getByText('Bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('Send funds from your bank.')).toBeOnTheScreen();
    expect(screen.getByText('It takes two days.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Account details')).toBeNull();
  });

  it('with hideClose stays up, also on the back key, until its caller hides it', async () => {
    await renderDialog(<Sheet hideClose description2="" />);
    expect(screen.queryByRole('button')).toBeNull();
    // With hideClose the back key must be ignored as well, or the user could leave a dialog that
    // only its owner may end.
    await pressBackKey('Account details');
    expect(screen.getByText('Account details')).toBeOnTheScreen();
    // No paragraph is drawn for the empty second description: every text drawn says something.
    const drawnTexts = screen.root
      ?.queryAll((node) => node.type === 'Text')
      .map((node) => node.children.join(''));
    // Finding a known text first proves that the search collected something; an empty list would
    // pass the next check without testing anything.
    expect(drawnTexts).toEqual(expect.arrayContaining(['Account details']));
    expect(drawnTexts).not.toContain('');
  });
});

describe('CLOSE link text', () => {
  const dialogs: [string, ReactElement][] = [
    ['TModal', <Caller key="modal" close />],
    [
      'InfoModal',
      <InfoModal key="info" visible title="Bank transfer">
        <TText>Saved</TText>
      </InfoModal>,
    ],
  ];

  // Only OK and CANCEL have fixed texts; the link is still named for screen readers.
  it.each(dialogs)('%s shows no text of its own without the key', async (_, dialog) => {
    // The dictionary exists but has no CLOSE entry. Nothing visible is drawn for the link, yet its
    // accessible name must still be "Close" so that a screen reader can announce it.
    await renderDialog(dialog, { OK: 'OK' });
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});
