/*
 * Checks that HeaderTabs draws the active tab from its activeTab prop and passes a tap to that
 * tab's own onPress. A small stateful parent shows the full loop of tap, new key and redraw, while
 * the other cases use mock handlers that leave the active tab as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { HeaderTabs } from '../HeaderTabs';

// The caller holds the active tab and sets it from each tab's onPress, as the Redeem tab does.
function RedeemTabs({ start }: { start: number }) {
  const [active, setActive] = useState(start);
  return (
    <HeaderTabs
      activeTab={active}
      tabs={[
        { key: 1, name: 'Unused', onPress: () => setActive(1) },
        { key: 2, name: 'Used', onPress: () => setActive(2) },
      ]}
    />
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('HeaderTabs', () => {
  it('switches the active tab on a tap', async () => {
    await render(<RedeemTabs start={1} />);
    expect(tab('Unused')).toBeSelected();
    expect(tab('Used')).not.toBeSelected();

    // The tap runs setActive(2), and the parent then hands 2 back as activeTab; that moves the
    // selection.
    await fireEvent.press(tab('Used'));
    expect(tab('Used')).toBeSelected();
    expect(tab('Unused')).not.toBeSelected();
  });

  // Keys are compared without conversion: the string "1" does not select the tab whose key is the
  // number 1. An unknown key or null is valid input and selects nothing.
  it.each<[string, number | string | null]>([
    ['a key of another type', '1'],
    ['a key of no tab', 3],
    ['no key', null],
  ])('draws every tab inactive for %s', async (_, activeTab) => {
    const onPress = jest.fn();
    await render(
      <HeaderTabs
        activeTab={activeTab}
        tabs={[
          { key: 1, name: 'Overview', onPress },
          { key: 2, name: 'Order History', onPress },
        ]}
      />,
    );
    // Keeps the selected tabs only, so an empty result means that none is marked, while
    // getAllByRole still fails if no tab was drawn.
    expect(screen.getAllByRole('tab').filter((t) => t.props.accessibilityState.selected)).toEqual(
      [],
    );
  });

  it('calls the tapped tab only', async () => {
    const overview = jest.fn();
    const history = jest.fn();
    await render(
      <HeaderTabs
        activeTab={1}
        tabs={[
          { key: 1, name: 'Overview', onPress: overview },
          { key: 2, name: 'Order History', onPress: history },
        ]}
      />,
    );
    await fireEvent.press(tab('Order History'));
    expect(history).toHaveBeenCalledTimes(1);
    expect(overview).not.toHaveBeenCalled();
  });
});
