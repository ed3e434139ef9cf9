/*
 * Checks when a data panel acts as a button and when it shows the strip for an unclaimed gift.
 * Each case goes through `renderPanel`, which supplies the one translation needed and a fixed
 * child text. Together the cases show that a panel given `onPress` becomes a button without the
 * strip, while an unclaimed one without it shows the strip and is no button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageContext } from '../../state/LanguageContext';
import { DataPanel, type DataPanelProps } from '../DataPanel';

async function renderPanel(props: DataPanelProps) {
  await render(
    <LanguageContext.Provider value={{ CLAIM_BY: 'Claim by' }}>
      <DataPanel {...props}>
        <Text>Gift of $25</Text>
      </DataPanel>
    </LanguageContext.Provider>,
  );
}

describe('DataPanel', () => {
  it.each<[string, DataPanelProps, boolean | undefined]>([
    ['a selectable card, selected', { selectable: true, selected: true }, true],
    ['a selectable card, not selected', { selectable: true }, false],
    ['a pressable card', {}, undefined],
    ['an unclaimed card with onPress, drawn pressable', { unclaimedGift: true }, undefined],
  ])('%s calls onPress on a tap', async (_, props, selected) => {
    const onPress = jest.fn();
    // The header text goes to every row, so the missing strip in the unclaimed row cannot be put
    // down to missing text.
    await renderPanel({ ...props, onPress, unclaimedHeaderText: 'Unclaimed' });
    const card = screen.getByRole('button');
    await fireEvent.press(card);

    expect(onPress).toHaveBeenCalledTimes(1);
    // Undefined differs from false here: only selectable cards report a selected state.
    expect(card.props.accessibilityState?.selected).toBe(selected);
    expect(screen.queryByText(/Unclaimed/)).not.toBeOnTheScreen();
  });

  it.each<[string, string | undefined, string]>([
    ['with a claim date', 'May 5, 2024', 'Unclaimed. Claim by May 5, 2024'],
    ['without a claim date', undefined, 'Unclaimed'],
  ])('an unclaimed card %s says so above its content', async (_, claimByDate, strip) => {
    await renderPanel({ unclaimedGift: true, unclaimedHeaderText: 'Unclaimed', claimByDate });
    // A string query matches the whole text, so without a date no trailing period or "Claim by"
    // may remain.
    expect(screen.getByText(strip)).toBeOnTheScreen();
    expect(screen.getByText('Gift of $25')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('a plain card does not react to taps', async () => {
    await renderPanel({ index: 8, flex: true, grey: true, showClaimButton: true });
    expect(screen.getByText('Gift of $25')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
