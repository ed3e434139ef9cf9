/*
 * Renders TText with varying props and checks the font family, line limit, shrinking flag and link
 * behaviour that reach the drawn text. The first two suites are mostly tables in which a row holds
 * its props and the values expected from them. The last suite finds links by role and accessible
 * name, presses them, and looks at the row that alignRight builds around a link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TText, type TTextProps } from '../TText';

// Rows with two competing props fix the precedence between them. With altFont and bold both set,
// for example, the result must be Poppins-Bold and not Rooney-Bold, and a fontFamily passed in
// style beats even bold.
describe('TText font', () => {
  it.each<[string, string, Partial<TTextProps>]>([
    ['no values', 'Poppins-Regular', {}],
    ['altFont', 'Rooney-Bold', { altFont: true }],
    ['altTFontLight over altFont', 'Rooney-Regular', { altFont: true, altTFontLight: true }],
    ['bold over altFont', 'Poppins-Bold', { altFont: true, bold: true }],
    ['bold over italic', 'Poppins-Bold', { bold: true, italic: true }],
    ['light over italic', 'OpenSans-Light', { light: true, italic: true }],
    ['italic alone', 'OpenSans-Italic', { italic: true }],
    ['a fontFamily in style over bold', 'Custom', { bold: true, style: { fontFamily: 'Custom' } }],
  ])('%s draws %s', async (_, family, props) => {
    await render(<TText {...props}>Hello</TText>);
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: family });
  });
});

describe('TText lines', () => {
  // The last two columns are compared with toBe, so undefined and false are different results.
  // Stretch on plain text must leave both props undefined, while stretch on a link keeps 10 lines
  // and sets shrinking to false.
  it.each<[string, Partial<TTextProps>, number | undefined, boolean | undefined]>([
    ['plain text: 10 lines, shrinking', {}, 10, true],
    ['plain text with lines 3', { lines: 3 }, 3, true],
    ['multiline off: one line, no shrinking', { multiline: false }, 1, undefined],
    ['stretch: no limit, no shrinking', { stretch: true }, undefined, undefined],
    ['link: 10 lines, shrinking', { onPress: () => {} }, 10, true],
    ['link with stretch keeps its limit', { onPress: () => {}, stretch: true }, 10, false],
    ['link with multiline off', { onPress: () => {}, multiline: false }, 1, true],
  ])('%s', async (_, props, lines, shrinks) => {
    await render(<TText {...props}>Some words</TText>);
    const text = screen.getByText('Some words');
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.adjustsFontSizeToFit).toBe(shrinks);
  });

  it.each<[string, Partial<TTextProps>]>([
    ['plain', {}],
    ['link', { onPress: () => {} }],
  ])('ignores the phone font-size setting (%s)', async (_, props) => {
    await render(<TText {...props}>Fixed</TText>);
    const text = screen.getByText('Fixed');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });
});

describe('TText links', () => {
  it('runs onPress once per tap and is named by its text', async () => {
    const onPress = jest.fn();
    await render(<TText onPress={onPress}>Edit</TText>);
    await fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
    // Querying again before the second press uses the link as it is drawn after the first one.
    await fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps a nested span with its own action tappable', async () => {
    const onHelp = jest.fn();
    await render(
      <TText>
        Funds arrive in a day. <TText onPress={onHelp}>Learn more</TText>
      </TText>,
    );
    // The outer text has no onPress, so the nested span must be exposed as a link in its own right
    // to be found here.
    await fireEvent.press(screen.getByRole('link', { name: 'Learn more' }));
    expect(onHelp).toHaveBeenCalledTimes(1);
  });

  it('nested spans keep their own face', async () => {
    await render(
      <TText>
        Total <TText bold>$20</TText>
      </TText>,
    );
    expect(screen.getByText('$20')).toHaveStyle({ fontFamily: 'Poppins-Bold' });
  });

  it('alignRight spans its parent and puts a growing spacer before the link', async () => {
    await render(
      <TText alignRight onPress={() => {}}>
        Close
      </TText>,
    );
    const row = screen.getByRole('link', { name: 'Close' }).parent!;
    expect(row).toHaveStyle({ flexDirection: 'row', alignSelf: 'stretch' });
    // The flexible first child takes up the free width of the row, which pushes the link to the
    // right edge.
    expect(row.children[0]).toHaveStyle({ flex: 1 });
  });

  it('alignRight without onPress makes no link', async () => {
    await render(<TText alignRight>Plain</TText>);
    expect(screen.queryByRole('link')).not.toBeOnTheScreen();
    // Without onPress the text keeps the plain limit of 10 lines from the table above.
    expect(screen.getByText('Plain').props.numberOfLines).toBe(10);
  });
});
