/*
 * Pins the names and order of the icon and picture registries, then draws every entry once to show
 * that each accepts the shared size, tint and style props. A last table looks inside some outline
 * icons and checks the colour of each stroke and the size of the svg, with and without a tint. The
 * name list drives both the order check and the drawing tests, so a new icon has to be added to it
 * at the same position as in the registry.
 */
import { render } from '@testing-library/react-native';

import { iconRegistry, type IconName } from '../iconRegistry';
import { Colors } from '../palette';
import type { ImageName } from '../images';
import { images } from '../images';

/**
 * The type rejects a name that the registry lacks, but not a registry entry that is left out here;
 * the comparison of keys below catches that.
 */
const ICON_NAMES: IconName[] = [
  'AccountFunds',
  'BankTransfer',
  'Calendar',
  'ContactUs',
  'CreditCard',
  'Delete',
  'DollarSign',
  'EmailTransfer',
  'GiftReports',
  'HelpCenter',
  'HowItWorks',
  'OptionArrow',
  'Privacy',
  'Terms',
  'WireTransfer',
  'Buy',
  'Home',
  'More',
  'Redeem',
  'Checkmark',
  'Airplane',
  'Shoutouts',
  'Upload',
  'CCIcon',
  'MasterCard',
  'Visa',
  'Amex',
  'LoginBackground',
  'LoginLogo',
  'Copy',
  'Combine',
  'TandriBackgroundIcon',
  'HiddenIcon',
  'InfoIcon',
  'GlobeIcon',
  'ClockIcon',
  'PersonIcon',
  'GIFIcon',
  'ImageIcon',
  'StarIcon',
  'ShoppingBagIcon',
  'Checkmark2',
  'OrderSuccessful',
  'Search',
  'Exclamation',
  'Triangle',
  'ShoutoutConfirmationGraphic',
  'QRIcon',
  'DrawWinnerBanner',
  'BackChevron',
  'CloseIcon',
  'Canada',
  'US',
  'Australian',
  'BulletinBoardIcon',
  'CelebrationsIcon',
  'LeaderboardIcon',
  'PeopleToRecognizeIcon',
  'RecognitionFeedIcon',
  'GoldMedalIcon',
  'SilverMedalIcon',
  'BronzeMedalIcon',
  'CombinedGift',
  'LikeIcon',
  'CommentIcon',
];

it('names the 65 icons in order, and the ten pictures', () => {
  // Object.keys lists string keys in the order they were written, and toEqual compares arrays
  // position by position, so moving an entry fails as surely as removing one.
  expect(Object.keys(iconRegistry)).toEqual(ICON_NAMES);
  expect(Object.keys(images)).toEqual([
    'TandriLogo',
    'DefaultCard',
    'ColouredConfetti',
    'BackgroundConfetti',
    'RocketShip',
    'GiftBox',
    'QRGiftSent',
    'BWTandriLogo',
    'DefaultGiftImage',
    'NoRecentActivity',
  ]);
});

// Any size, tint and turn that callers give must draw.
const props = {
  width: 40,
  height: '100%',
  color: '#123456',
  style: { transform: [{ rotate: '90deg' }] },
} as const;

describe('drawings', () => {
  it.each(ICON_NAMES)('icon %s', async (name) => {
    const Icon = iconRegistry[name];
    const view = await render(<Icon {...props} />);
    // toJSON gives null for a component that renders nothing, which is the failure looked for
    // here.
    expect(view.toJSON()).not.toBeNull();
  });

  // Object.keys is typed as string[], hence the cast before the names can index the registry.
  it.each(Object.keys(images) as ImageName[])('picture %s', async (name) => {
    const Picture = images[name];
    const view = await render(<Picture {...props} />);
    expect(view.toJSON()).not.toBeNull();
  });
});

describe('outline icons', () => {
  const SHAPES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGLine', 'RNSVGPolyline'];
  // react-native-svg hands colours to the platform as ARGB numbers.
  const argb = (hex: string) => 0xff000000 + parseInt(hex.slice(1), 16);

  // Rows without a tint show the icon's own colour. The last number is the default size, since no
  // width or height is passed: 24 unless the registry sets another, as it does for BackChevron and
  // CloseIcon.
  it.each<[IconName, string | undefined, string, number]>([
    ['Calendar', '#123456', '#123456', 24],
    ['Calendar', undefined, Colors.darkGrey, 24],
    ['Delete', undefined, Colors.redCard, 24],
    ['Checkmark2', undefined, Colors.primaryColor, 24],
    ['BackChevron', undefined, Colors.white, 16],
    ['CloseIcon', '#FFFFFF', '#FFFFFF', 12],
  ])(
    '%s given the tint %s draws every stroke in %s, %s across',
    async (name, color, drawn, size) => {
      const Icon = iconRegistry[name];
      const view = await render(<Icon color={color} />);
      const svg = view.root;
      expect(svg?.props).toMatchObject({ width: size, height: size });
      const shapes = svg?.queryAll((node) => SHAPES.includes(node.type)) ?? [];
      // Without this the loop below would pass on an empty list, for instance if the shapes had
      // node types not named in SHAPES.
      expect(shapes.length).toBeGreaterThan(0);
      // The stroke is stored as an object whose payload is the number. For '#123456' that is
      // 0xff000000 + 0x123456 = 0xff123456, fully opaque.
      for (const shape of shapes)
        expect(shape.props.stroke).toMatchObject({ payload: argb(drawn) });
    },
  );
});
