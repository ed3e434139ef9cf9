import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MemberCell } from '../../screens/dashboard/MemberCell';
import { AmountBlock } from '../../screens/send/AmountBlock';
import { Merchant } from '../../screens/send/Merchant';
import { BuyGiftContext } from '../../state/BuyGiftContext';
import type { AccountRecord, MerchantRecord } from '../../state/records';
import { SelectedAccountContext } from '../../state/UserContext';
import { loadedPictures } from '../../test-utils/pictures';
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
    // An account's own credits picture, drawn while its currencies are not yet known.
    'the credits of an account',
    (image) => (
      <SelectedAccountContext.Provider
        value={{ id: 1, setting: { creditCurrencyAltIcon: image } } as AccountRecord}
      >
        <BuyGiftContext.Provider value={{ currency: 'CREDITS', orderItems: [{ amount: 5 }] }}>
          <AmountBlock requiredShown={false} onCurrencyPress={() => undefined} />
        </BuyGiftContext.Provider>
      </SelectedAccountContext.Provider>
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

describe.each(SHOWS)('%s', (_, show) => {
  test.each([
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['/relative/a.png', []],
    ['http://img.example.com/a.png', ['https://img.example.com/a.png']],
    ['https://img.example.com/a.png', ['https://img.example.com/a.png']],
  ])('%s loads %j', async (image, expected) => {
    expect(loadedPictures((await render(show(image))).toJSON())).toEqual(expected);
  });
});
