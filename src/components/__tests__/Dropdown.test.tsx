/*
 * Drives the real component through its accessibility roles: the closed box is a combobox, the
 * rows are menu items, and the filter is the input labelled "Search". The cases follow one path: a
 * value or placeholder decides the box text, a press opens the list, typing narrows it, and a row
 * press or the return key reports a value and closes it. They share one list of cost centers and a
 * few query helpers. Events are awaited so that React has applied each step before the next query
 * runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dropdown, type DropdownProps } from '../Dropdown';

/**
 * The labels are picked for the search cases: "sales" matches ids 1 and 3, "support" matches id 2
 * alone, and "Marketing" matches none. Changing a label can alter what several return-key cases
 * expect.
 */
const costCenters = [
  { id: 1, label: 'Sales - CC #42' },
  { id: 2, label: 'Support - CC #7' },
  { id: 3, label: 'Sales Ops - CC #9' },
];
/**
 * Values are read from id, so callbacks report numbers such as 2 instead of the visible label.
 */
const schema = { label: 'label', value: 'id' };

/**
 * These helpers query on each call, so an assertion sees the current tree and not an element kept
 * from before an update.
 */
const box = () => screen.getByRole('combobox');
const open = () => fireEvent.press(box());
const search = () => screen.getByLabelText('Search');

describe('Dropdown closed box', () => {
  // The second case passes a label where an id is expected: no item has the value "Sales - CC
  // #42", so the box falls back to showing the value itself.
  it.each<[string, Partial<DropdownProps>, string]>([
    ['the label of the item with the selected value', { defaultValue: 2 }, 'Support - CC #7'],
    [
      'a value that matches no item as it stands',
      { defaultValue: 'Sales - CC #42' },
      'Sales - CC #42',
    ],
    ['the placeholder while nothing is selected', { placeholder: 'Pick one' }, 'Pick one'],
    ['a prompt without value and placeholder', {}, 'Select an item'],
  ])('shows %s', async (_, props, text) => {
    await render(<Dropdown data={costCenters} schema={schema} {...props} />);
    expect(box()).toHaveTextContent(text);
  });

  it('follows a new defaultValue', async () => {
    const view = await render(<Dropdown data={costCenters} schema={schema} defaultValue={1} />);
    // Rerendering keeps the same mounted Dropdown, so the box has to move from item 1 to item 3
    // because the prop changed, not because it started afresh.
    await view.rerender(<Dropdown data={costCenters} schema={schema} defaultValue={3} />);
    expect(box()).toHaveTextContent('Sales Ops - CC #9');
  });
});

describe('Dropdown choosing', () => {
  it('picks an item, reports its value and closes', async () => {
    const onChangeValue = jest.fn();
    await render(
      <Dropdown
        data={costCenters}
        schema={schema}
        defaultValue="Sales - CC #42"
        onChangeValue={onChangeValue}
      />,
    );
    await open();
    expect(box()).toBeExpanded();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Support - CC #7' }));

    expect(onChangeValue).toHaveBeenCalledWith(2);
    expect(box()).toHaveTextContent('Support - CC #7');
    expect(box()).toBeCollapsed();
    // The query form returns null when no row exists, which is what a closed list needs; the get
    // form would throw first.
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
  });

  it('marks the chosen row', async () => {
    await render(<Dropdown data={costCenters} schema={schema} defaultValue={2} />);
    await open();
    expect(screen.getByRole('menuitem', { name: 'Support - CC #7' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'Sales - CC #42' })).not.toBeSelected();
  });

  it('takes a list that arrives after it was opened', async () => {
    const view = await render(<Dropdown data={[]} schema={schema} />);
    await open();
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();

    // The box is not pressed again. The open state has to survive the rerender for the three new
    // rows to appear.
    await view.rerender(<Dropdown data={costCenters} schema={schema} />);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it('uses label and value without a schema', async () => {
    const onChangeValue = jest.fn();
    await render(
      <Dropdown
        data={[
          { label: 'CAD', value: 'CAD' },
          { label: 'USD', value: 'USD' },
        ]}
        onChangeValue={onChangeValue}
      />,
    );
    await open();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'USD' }));
    expect(onChangeValue).toHaveBeenCalledWith('USD');
  });
});

describe('Dropdown search', () => {
  it('narrows the list and reports the text', async () => {
    const onChangeSearchText = jest.fn();
    await render(
      <Dropdown
        data={costCenters}
        schema={schema}
        searchable
        onChangeSearchText={onChangeSearchText}
      />,
    );
    await open();
    await fireEvent.changeText(search(), 'sales');

    expect(onChangeSearchText).toHaveBeenLastCalledWith('sales');
    // The comparison covers order too: the matches, ids 1 and 3, stay in the order of the data.
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Sales - CC #42',
      'Sales Ops - CC #9',
    ]);
  });

  type ReturnCase = [string, string, boolean, unknown];
  // Each tuple holds the title, the typed text, the addCustomItem flag and the value expected in
  // onChangeValue; undefined means that nothing may be picked. "sales" fits two labels and so
  // picks none, while "support" fits one and gives 2.
  it.each<ReturnCase>([
    ['the item named exactly, whatever the case', 'sales - cc #42', false, 1],
    ['the only item the text still matches', 'support', false, 2],
    ['nothing for a text several items match', 'sales', false, undefined],
    ['nothing for a text no item matches', 'Marketing', false, undefined],
    ['the typed text where custom items are allowed', 'Marketing', true, 'Marketing'],
  ])('the return key picks %s', async (_, text, addCustomItem, picked) => {
    const onChangeValue = jest.fn();
    await render(
      <Dropdown
        data={costCenters}
        schema={schema}
        searchable
        addCustomItem={addCustomItem}
        onChangeValue={onChangeValue}
      />,
    );
    await open();
    await fireEvent.changeText(search(), text);
    // The event carries no text, so the choice has to come from what changeText delivered just
    // before.
    await fireEvent(search(), 'submitEditing');

    // Without a pick the list stays open and the box keeps its prompt, so the user can go on
    // typing.
    if (picked === undefined) {
      expect(onChangeValue).not.toHaveBeenCalled();
      expect(box()).toBeExpanded();
      expect(box()).toHaveTextContent('Select an item');
    } else {
      expect(onChangeValue).toHaveBeenCalledWith(picked);
      expect(box()).toBeCollapsed();
    }
  });

  it('offers the typed text as an item and keeps it after choosing', async () => {
    const onChangeValue = jest.fn();
    await render(
      <Dropdown
        data={costCenters}
        schema={schema}
        searchable
        addCustomItem
        onChangeValue={onChangeValue}
      />,
    );
    await open();
    await fireEvent.changeText(search(), 'Marketing');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Marketing' }));

    expect(onChangeValue).toHaveBeenCalledWith('Marketing');
    expect(box()).toHaveTextContent('Marketing');
    await open();
    // Four rows are the three cost centers plus the added "Marketing". The count also shows that
    // the old search text no longer narrows the list after reopening, as it would leave one row.
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
  });
});
