/*
 * Shows how RadioButton behaves in its two uses: as a bare marker inside a row that is itself the
 * radio, and as a radio of its own once it has a label. The sample rows keep one chosen option in
 * state, so choosing one row clears the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RadioButton } from '../RadioButton';

// Rows as the checkout draws them: the row is the radio, the marker shows the choice.
function PaymentChoice() {
  const [chosen, setChosen] = useState('account');
  return (
    <>
      {['account', 'card'].map((option) => (
        <Pressable
          key={option}
          onPress={() => setChosen(option)}
          accessibilityRole="radio"
          aria-checked={chosen === option}
          accessibilityLabel={option}
        >
          <RadioButton filled={chosen === option} />
          <Text>{option}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('RadioButton', () => {
  it('moves the choice to the tapped row', async () => {
    await render(<PaymentChoice />);
    expect(screen.getByRole('radio', { name: 'account' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'card' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'card' }));
    expect(screen.getByRole('radio', { name: 'card' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'account' })).not.toBeChecked();
  });

  it('leaves the row the only radio: an unnamed marker in it is not a second one', async () => {
    await render(<PaymentChoice />);
    // Hidden elements are included on purpose: the default query skips them, so a marker that was
    // merely hidden but still had the radio role would go unnoticed.
    const radios = screen.getAllByRole('radio', { includeHiddenElements: true });
    // An additional radio without a name would show up as an undefined entry in this list.
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['account', 'card']);
  });

  it('a named marker on its own is a radio with its state', async () => {
    // With a label and no surrounding row, the marker itself has to carry the role, the name and
    // the checked state.
    await render(<RadioButton filled label="Visa 4242" />);
    expect(screen.getByRole('radio', { name: 'Visa 4242' })).toBeChecked();
  });
});
