/*
 * Checks the props that TModal hands to KeyboardAvoidingView, since no layout is measured in this
 * environment. A spy on the class's render method records each instance drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StatusBar, Text } from 'react-native';

import { TModal } from '../TModal';

/** The props the dialog drew its keyboard avoider with, last. */
const avoiderRender = jest.spyOn(KeyboardAvoidingView.prototype, 'render');
/**
 * Each recorded context is the instance that render was called on, so its props can be read from
 * there. A dialog must have been rendered first, or there is no last entry.
 */
const avoiderProps = () => (avoiderRender.mock.contexts.at(-1) as KeyboardAvoidingView).props;

describe('a dialog with the keyboard open, on Android', () => {
  it.each([
    ['drawn under the status bar', 24, 24],
    ['without a status-bar height', null, 0],
  ])('is lifted by its height, offset by the status bar %s', async (_, height, offset) => {
    // Set before rendering so the dialog can pick it up. A null height has to end as an offset of
    // 0, not null.
    Object.assign(StatusBar, { currentHeight: height });
    await render(
      <TModal visible setVisible={() => {}}>
        <Text>Amount</Text>
      </TModal>,
    );
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(avoiderProps()).toMatchObject({ behavior: 'height', keyboardVerticalOffset: offset });
  });
});
