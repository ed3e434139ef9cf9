/*
 * Checks that header buttons, radio rows and buttons built from children can each be reached and
 * named by a screen reader. Finding a control by role is not enough, as it may still sit inside an
 * accessible parent, so the tests also walk up its ancestors and expect none to be accessible.
 * State is checked before and after a press, with the controls looked up again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { iconRegistry } from '../iconRegistry';
import { Header } from '../Header';
import { RadioButton } from '../RadioButton';
import { TButton } from '../TButton';
import { TText } from '../TText';

// The rest of the module stays real; only the hook is replaced, so components that call it can
// render without a navigation container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

type Node = { parent: Node | null; props: Record<string, unknown> } | null;

/**
 * A screen reader reaches a control only when no ancestor is itself one element: inside an
 * accessible parent its role, state and name are folded into the parent's.
 */
function foldedInto(node: Node): string | undefined {
  // The walk starts at the parent, because the control's own accessible flag is what makes it
  // reachable.
  for (let up = node?.parent ?? null; up; up = up.parent) {
    // An accessible ancestor with neither label nor testID yields the text 'undefined', which is
    // still a string, so the expectation of undefined fails as it should.
    if (up.props.accessible) return String(up.props.accessibilityLabel ?? up.props.testID);
  }
  return undefined;
}

/**
 * The rows hold no choice of their own in this setup: filled comes from this state, and a press
 * moves the mark only because onPress updates it.
 */
function PaymentChoice() {
  const [chosen, setChosen] = useState('account');
  return (
    <>
      {['account', 'card'].map((option) => (
        <RadioButton
          key={option}
          filled={chosen === option}
          label={option}
          onPress={() => setChosen(option)}
        >
          <Text>{option}</Text>
        </RadioButton>
      ))}
    </>
  );
}

describe('controls a screen reader reaches on their own', () => {
  it('the dashboard-menu chevron beside the title that opens the team drawer', async () => {
    const setDrawerOpen = jest.fn();
    // Both the drawer and the dashboard menu are enabled, which puts two separate buttons side by
    // side in one header.
    await render(
      <Header title="home" drawerEnabled setDrawerOpen={setDrawerOpen} dashboardEnabled />,
    );
    const chevron = screen.getByRole('button', { name: 'Dashboard menu' });
    expect(foldedInto(chevron)).toBeUndefined();
    expect(chevron).toBeCollapsed();
    expect(foldedInto(screen.getByRole('button', { name: 'Home' }))).toBeUndefined();

    await fireEvent.press(chevron);
    expect(screen.getByRole('button', { name: 'Dashboard menu' })).toBeExpanded();
    // The press must stay with the chevron and not also reach the title's drawer handler.
    expect(setDrawerOpen).not.toHaveBeenCalled();
  });

  it('each choice row as one radio with its name and checked state', async () => {
    await render(<PaymentChoice />);
    // A function, so that each use queries the tree anew and sees the state after the press.
    const rows = () => screen.getAllByRole('radio');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['account', 'card']);
    expect(rows().map(foldedInto)).toEqual([undefined, undefined]);
    expect(rows()[0]).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'card' }));
    expect(rows()[1]).toBeChecked();
    expect(rows()[0]).not.toBeChecked();
  });

  // The first child carries text that can serve as the name. The second is an icon with no text,
  // so the name has to come from the caller.
  it.each([
    ['the text of its children', <TText key="t">Pay now</TText>, undefined, 'Pay now'],
    [
      'the name it is given',
      <iconRegistry.CloseIcon key="i" />,
      'Close the sheet',
      'Close the sheet',
    ],
  ])('a button drawn from children speaks %s', async (_, child, accessibilityLabel, name) => {
    await render(
      <TButton onPress={() => {}} accessibilityLabel={accessibilityLabel}>
        {child}
      </TButton>,
    );
    // The prop itself is read, so the button must set its label explicitly even when the words
    // come from its children.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });
});
