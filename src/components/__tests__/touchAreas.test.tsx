/*
 * Checks where menus and lists that open over the content are placed, and that they sit inside a
 * Modal of their own. Measuring is replaced by one fixed box, so the expected positions follow by
 * arithmetic from BOX. The tests open a control, find a row, climb to its Modal ancestor and read
 * the flattened overlay style. A last test keeps an image's remove button within its parent's
 * bounds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { LanguageContext } from '../../state/LanguageContext';
import { BuyGiftContextProvider } from '../../state/BuyGiftContext';
import { Dropdown, type DropdownDirection } from '../Dropdown';
import { Header } from '../Header';
import { UploadImage } from '../UploadImage';

// Android delivers no touch outside a parent's bounds: what opens over the content must be drawn
// in a layer of its own (a Modal), placed at the measured window position of what it hangs from.
const BOX = { x: 16, y: 120, width: 300, height: 50 };

// Only the navigation hook is replaced, so the header can render without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

beforeEach(() => {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(BOX.x, BOX.y, BOX.width, BOX.height));
});
// The spy sits on the shared View prototype, so it is taken off again after each test.
afterEach(() => jest.restoreAllMocks());

/** The nearest host ancestor of the given type, if any. */
function ancestorOfType(node: { parent: unknown; type?: string } | null, type: string) {
  let current = node?.parent as { parent: unknown; type: string } | null;
  while (current) {
    if (current.type === type) return current;
    current = current.parent as typeof current;
  }
  return null;
}

/**
 * Looks the overlay up on each call, so it reads the current style and throws when nothing is
 * open.
 */
const overlayStyle = () => StyleSheet.flatten(screen.getByTestId('anchored-overlay').props.style);

const costCenters = [
  { value: 1, label: 'Sales - CC #42' },
  { value: 2, label: 'Support - CC #7' },
];

describe('what opens over the content', () => {
  // Opening downwards, the list starts at the lower edge of the box: 120 + 50 = 170. Opening
  // upwards it is anchored by its bottom, measured from the window's lower edge, so bottom is the
  // window height minus 120 and the list grows away from the box.
  it.each<[string, DropdownDirection, object]>([
    ['right under the box', 'DEFAULT', { top: BOX.y + BOX.height, left: BOX.x, width: BOX.width }],
    [
      'above the box when asked',
      'TOP',
      { bottom: Dimensions.get('window').height - BOX.y, left: BOX.x },
    ],
  ])('the select list opens in its own layer, %s', async (_, direction, position) => {
    await render(<Dropdown data={costCenters} direction={direction} />);
    await fireEvent.press(screen.getByRole('combobox'));

    const row = screen.getByRole('menuitem', { name: 'Support - CC #7' });
    expect(ancestorOfType(row, 'Modal')).not.toBeNull();
    expect(overlayStyle()).toMatchObject(position);
    // Once the position is known, no opacity may remain in the style that could keep the list
    // faint or invisible.
    expect(overlayStyle().opacity).toBeUndefined();

    // Choosing a row must also close the list.
    await fireEvent.press(row);
    expect(screen.queryByTestId('anchored-overlay')).not.toBeOnTheScreen();
  });

  it('a tap beside the open list closes it without choosing', async () => {
    const onChangeValue = jest.fn();
    await render(<Dropdown data={costCenters} onChangeValue={onChangeValue} />);
    await fireEvent.press(screen.getByRole('combobox'));
    // The area around the list is itself a button named 'Close', which is how a tap beside the
    // list is received.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(screen.getByRole('combobox')).toBeCollapsed();
    // Closing this way must not report a value, not even the unchanged one.
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('the dashboard menu hangs right under the header bar in its own layer', async () => {
    // dashboardMenuEntries has no English fallback for RECENT_ACTIVITY and would give an empty
    // label, so a dictionary is provided to make the entry findable by name.
    await render(
      <LanguageContext.Provider value={{ RECENT_ACTIVITY: 'Recent activity' }}>
        <Header title="home" dashboardEnabled />
      </LanguageContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Dashboard menu' }));

    const entry = screen.getByRole('menuitem', { name: 'Recent activity' });
    expect(ancestorOfType(entry, 'Modal')).not.toBeNull();
    // The same box stands in for the header bar, so the menu's top is again 120 + 50 = 170.
    expect(overlayStyle()).toMatchObject({ top: BOX.y + BOX.height, left: BOX.x });
  });

  it('the remove button of an image lies inside its block', async () => {
    // Only the part of the order state needed here is given, and the cast to never lets it pass as
    // the full type.
    await render(
      <BuyGiftContextProvider
        initialValue={{ orderItems: [{ image: 'https://img.example/a.png' }] } as never}
      >
        <UploadImage mode="gift" />
      </BuyGiftContextProvider>,
    );
    const remove = screen.getByRole('button', { name: 'Remove image' });
    const own = StyleSheet.flatten(remove.props.style);
    // The direct parent is the block whose bounds limit where touches arrive.
    const block = StyleSheet.flatten(remove.parent?.props.style);
    // A negative top or right would push the button out of the block. A missing value fails too,
    // since the matcher accepts only numbers.
    expect(own.top).toBeGreaterThanOrEqual(0);
    expect(own.right).toBeGreaterThanOrEqual(0);
    // The block leaves room for the part of the button that overhangs the pick area.
    expect(block.paddingTop).toBeGreaterThan(0);
    expect(block.paddingRight).toBeGreaterThan(0);
  });
});
