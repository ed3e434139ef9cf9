import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RadioButton } from '../RadioButton';

// Rows as the checkout draws them: the row is tappable, the marker shows the choice.
function PaymentChoice() {
  const [chosen, setChosen] = useState('account');
  return (
    <>
      {['account', 'card'].map((option) => (
        <Pressable
          key={option}
          onPress={() => setChosen(option)}
          accessibilityRole="button"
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
    const [account, card] = screen.getAllByRole('radio', { includeHiddenElements: true });
    expect(account).toBeChecked();
    expect(card).not.toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: 'card' }));
    const [accountAfter, cardAfter] = screen.getAllByRole('radio', { includeHiddenElements: true });
    expect(cardAfter).toBeChecked();
    expect(accountAfter).not.toBeChecked();
  });
});
