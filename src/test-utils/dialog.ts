import { fireEvent, screen, within } from '@testing-library/react-native';

type Host = ReturnType<typeof screen.getByText>;

/** The modal host of the dialog that shows `inside`. */
export function dialogHolding(inside: string): Host {
  let node: Host | null = screen.getByText(inside);
  while (node && node.type !== 'Modal') node = node.parent as Host | null;
  if (!node) throw new Error(`"${inside}" is in no modal`);
  return node;
}

/** A tap on the dimmed backdrop around the dialog that shows `inside`. */
export function tapBackdrop(inside: string) {
  const backdrop = within(dialogHolding(inside)).getByTestId('dialog-backdrop', {
    includeHiddenElements: true,
  });
  return fireEvent.press(backdrop);
}
