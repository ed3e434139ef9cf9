/*
 * Renders the header, text and number inputs through one helper that supplies the language and
 * branding contexts, then reads the props that reach the native input and the values handed to
 * callbacks. Typing tests go through userEvent, which sends one key at a time, so length limits
 * and per-keystroke calls show up as they would for a user. The border cases call the style
 * function directly, with no rendering. Type names are compared with exact case throughout, and
 * several tables include a wrongly cased name to hold that rule.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LanguageContext, type TranslationDictionary } from '../../state/LanguageContext';
import { BrandingContext } from '../../state/UserContext';
import { MiniHeader } from '../MiniHeader';
import { NumberField } from '../NumberField';
import { defaultBranding } from '../palette';
import { textFieldStyles } from '../textFieldStyles';
import { TTextField } from '../TTextField';

/**
 * The dictionary defaults to null, so a test that passes none sees the built-in English texts. The
 * wrapper is part of the render, so both contexts surround the field for as long as it is mounted.
 */
function renderField(ui: ReactElement, dictionary: TranslationDictionary | null = null) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <LanguageContext.Provider value={dictionary}>
        <BrandingContext.Provider value={defaultBranding}>{children}</BrandingContext.Provider>
      </LanguageContext.Provider>
    ),
  });
}

describe('MiniHeader', () => {
  it('shows each word of a lower-case label capitalised', async () => {
    await renderField(<MiniHeader>card number</MiniHeader>);
    expect(screen.getByText('Card Number')).toBeOnTheScreen();
  });

  // The button is looked up by role alone, because the caller gives no text for the link.
  it('offers a clear link that works without a label of its own', async () => {
    const clear = jest.fn();
    await renderField(<MiniHeader clear={clear}>filters</MiniHeader>);
    await fireEvent.press(screen.getByRole('button'));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('draws the label alone without clear', async () => {
    await renderField(<MiniHeader>filters</MiniHeader>);
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // expectation could run.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TTextField', () => {
  it('hands the whole new text to onChangeText on every keystroke', async () => {
    const onChangeText = jest.fn();
    await renderField(<TTextField label="email" onChangeText={onChangeText} />);
    await userEvent.setup().type(screen.getByLabelText('email'), 'ab');
    // Comparing the full call list also fails on an extra or missing call. The second key must
    // report 'ab', not just the added 'b'.
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('stops at maxLength', async () => {
    const onChangeText = jest.fn();
    await renderField(
      <TTextField label="code" maxLength={3} defaultValue="" onChangeText={onChangeText} />,
    );
    // Five keys are sent to a field that holds three characters. Only the last call is compared,
    // so '4' and '5' may not lengthen or replace what was kept: '12345' ends as '123'.
    await userEvent.setup().type(screen.getByLabelText('code'), '12345');
    expect(onChangeText).toHaveBeenLastCalledWith('123');
  });

  // A null dictionary and a dictionary without the key are separate rows because they fail in
  // different places: the first on reading a property of null, the second by giving an undefined
  // text.
  it.each([
    [
      'the dictionary text',
      { SHOW_PASSWORD: 'Afficher le mot de passe' },
      'Afficher le mot de passe',
    ],
    ['"Show Password" without a dictionary', null, 'Show Password'],
    ['"Show Password" when the key is missing', {}, 'Show Password'],
  ])('a password field shows its text only while the box is ticked (%s)', async (_, dict, text) => {
    await renderField(<TTextField label="password" type="Password" />, dict);
    // Field and box are looked up once and read again after each press, so the later expectations
    // follow the same two elements through hidden, shown and hidden again.
    const field = screen.getByLabelText('password');
    const box = screen.getByRole('checkbox', { name: text });
    expect(field).toHaveProp('secureTextEntry', true);
    expect(box).not.toBeChecked();

    await fireEvent.press(box);
    expect(field).toHaveProp('secureTextEntry', false);
    expect(box).toBeChecked();

    // The second press proves that the box toggles; a handler that only ever revealed the text
    // would pass the first half.
    await fireEvent.press(box);
    expect(field).toHaveProp('secureTextEntry', true);
  });

  // The box belongs to the label row, so without a label there is no way to reveal the text and
  // the field has to remain secure. The placeholder is the only handle left to find it by.
  it('a password field without a label stays hidden and offers no box', async () => {
    await renderField(<TTextField type="Password" placeholder="password" />);
    expect(screen.getByPlaceholderText('password')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // Only the exact lower-case 'email' selects the e-mail keyboard. 'Email' falls through to the
  // default one, just as a missing type does.
  it.each([
    ['email', 'email-address'],
    ['Email', 'default'],
    [undefined, 'default'],
  ])('type %s opens the %s keyboard', async (type, keyboard) => {
    await renderField(<TTextField placeholder="field" type={type} />);
    expect(screen.getByPlaceholderText('field')).toHaveProp('keyboardType', keyboard);
  });

  // Both fields are drawn in one render, so the value asked for by the second must not leak into
  // the first, which keeps 'off'.
  it('never capitalises and autofills only on request', async () => {
    await renderField(
      <>
        <TTextField placeholder="a" />
        <TTextField placeholder="b" autoCompleteType="postal-code" />
      </>,
    );
    expect(screen.getByPlaceholderText('a')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByPlaceholderText('a')).toHaveProp('autoComplete', 'off');
    expect(screen.getByPlaceholderText('b')).toHaveProp('autoComplete', 'postal-code');
  });

  it('draws no label row for an empty label', async () => {
    // An empty string has to count as no label. The password type makes this visible, since a
    // drawn label row would bring the checkbox with it.
    await renderField(<TTextField label="" type="Password" placeholder="p" />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByPlaceholderText('p')).toBeOnTheScreen();
  });
});

describe('field box borders', () => {
  // Colour and width are decided separately. Highlight is tested ahead of error, so both together
  // give '#CCC', and switching the border off sets the width to 0 while the colour stays 'red'.
  it.each([
    ['idle', { highlight: false, error: false, border: true }, '#CCC', true],
    ['error', { highlight: false, error: true, border: true }, 'red', true],
    ['highlight wins over error', { highlight: true, error: true, border: true }, '#CCC', true],
    ['no border, even with error', { highlight: false, error: true, border: false }, 'red', false],
  ])('%s', (_, { highlight, error, border }, color, drawn) => {
    const style = textFieldStyles.textFieldContainer('#123456', highlight, error, border);
    expect(style.borderColor).toBe(color);
    // The hairline width depends on the pixel density of the device, so it is compared with the
    // platform's constant and not with a fixed number.
    expect(style.borderWidth).toBe(drawn ? StyleSheet.hairlineWidth : 0);
  });
});

describe('NumberField', () => {
  // Here the capitalised 'Phone' is the name that matches, unlike the lower-case 'email' of the
  // text field. Anything else gets the numeric keyboard.
  it.each([
    ['Phone', 'phone-pad'],
    ['phone', 'numeric'],
    [undefined, 'numeric'],
  ])('type %s opens the %s keyboard', async (type, keyboard) => {
    await renderField(<NumberField label="Phone number" type={type} />);
    expect(screen.getByLabelText('Phone number')).toHaveProp('keyboardType', keyboard);
  });

  // The surplus is cut from the end: '202567' with a limit of 4 leaves '2025', and '1234' with a
  // limit of 2 leaves '12'.
  it.each([
    ['month', 2, '1234', '12'],
    ['year', 4, '202567', '2025'],
  ])('a %s field takes at most %i digits', async (label, maxLength, typed, kept) => {
    const onChangeText = jest.fn();
    await renderField(
      <NumberField
        label={label}
        maxLength={maxLength}
        defaultValue=""
        onChangeText={onChangeText}
      />,
    );
    await userEvent.setup().type(screen.getByLabelText(label), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
  });

  it('lets the caller style win over centred text', async () => {
    await renderField(
      <NumberField placeholder="MM" centeredText style={{ textAlign: 'left' }} value="1" />,
    );
    // The style prop may be a nested array in which later entries win, so it is flattened first to
    // read the value that takes effect.
    expect(StyleSheet.flatten(screen.getByPlaceholderText('MM').props.style).textAlign).toBe(
      'left',
    );
  });
});
