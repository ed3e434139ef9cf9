/*
 * Feeds several image addresses to every component in the table and collects which addresses end
 * up in a drawn Image. Only web addresses may get through, and plain http ones must come out as
 * https; script, data and relative addresses must load nothing. The whole rendered tree is
 * searched, so the check does not depend on where a component places its picture.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MemberCell } from '../../screens/dashboard/MemberCell';
import { Merchant } from '../../screens/send/Merchant';
import type { AccountRecord, MerchantRecord } from '../../state/records';
import { AccountOption } from '../DrawerContent';

// Pictures whose address comes straight from a server record.
const SHOWS: [string, (image: string) => ReactElement][] = [
  [
    'a colleague',
    (image) => (
      <MemberCell
        image={image}
        initials="MS"
        name="Mateo"
        nameWidth={100}
        line=""
        onPress={() => undefined}
      />
    ),
  ],
  [
    'a merchant to send',
    (image) => <Merchant merchant={{ id: 1, name: 'Cafe', image } as MerchantRecord} />,
  ],
  [
    'a merchant to redeem at',
    (image) => (
      <Merchant
        merchant={{ id: 1, name: 'Cafe', image } as MerchantRecord}
        currency="CAD"
        valid={false}
        onPress={() => undefined}
      />
    ),
  ],
  [
    'a team in the drawer',
    (image) => (
      <AccountOption
        account={{ id: 1, teamName: 'Crew', image } as AccountRecord}
        onPress={() => undefined}
      />
    ),
  ],
];

/**
 * The shape of toJSON output as far as the walk needs it: text appears as plain strings, and
 * children is null for an element without any.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The addresses of every picture drawn. */
function loaded(tree: Node | Node[] | null): string[] {
  const found: string[] = [];
  const walk = (node: Node | string | null) => {
    // Null stands for a component that drew nothing, and strings are text nodes; neither can hold
    // a picture.
    if (!node || typeof node === 'string') return;
    if (node.type === 'Image') {
      // An Image takes one source or an array of them. Wrapping and flattening turns both forms
      // into one list, and a missing source into a list holding undefined.
      const sources = [node.props.source].flat() as ({ uri?: string } | undefined)[];
      // Sources without a uri, such as bundled assets, are passed over, so a local fallback
      // picture does not count as loaded.
      for (const source of sources) if (source?.uri !== undefined) found.push(source.uri);
    }
    node.children?.forEach(walk);
  };
  // toJSON gives null, one node or an array when the component has several roots; flattening lets
  // one walk serve all three.
  [tree].flat().forEach(walk);
  return found;
}

// Every component meets every address: four components by five addresses make 20 tests.
describe.each(SHOWS)('%s', (_, show) => {
  test.each([
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['/relative/a.png', []],
    ['http://img.example.com/a.png', ['https://img.example.com/a.png']],
    ['https://img.example.com/a.png', ['https://img.example.com/a.png']],
  ])('%s loads %j', async (image, expected) => {
    // The comparison is exact, so an address that is drawn twice fails as well as one that should
    // have been refused.
    expect(loaded((await render(show(image))).toJSON() as Node | Node[] | null)).toEqual(expected);
  });
});
