import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StatusBar, Text } from 'react-native';

import { TModal } from '../TModal';

/** The props the dialog drew its keyboard avoider with, last. */
const avoiderRender = jest.spyOn(KeyboardAvoidingView.prototype, 'render');
const avoiderProps = () => (avoiderRender.mock.contexts.at(-1) as KeyboardAvoidingView).props;

// These run as iOS; Android's own case is in TModalKeyboard.test.android.tsx.
describe('a dialog with the keyboard open, on iOS', () => {
  it('is lifted by padding, with no offset for a status bar', async () => {
    Object.assign(StatusBar, { currentHeight: 24 });
    await render(
      <TModal visible setVisible={() => {}}>
        <Text>Amount</Text>
      </TModal>,
    );
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(avoiderProps()).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: 0,
    });
  });
});
