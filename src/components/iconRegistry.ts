/*
 * Maps each icon name used in the app to a component that draws it. Most entries wrap a lucide
 * outline with makeGlyph, which is given the icon's own colour and, for a few small icons, a width
 * and height; flags, card logos, medals and other artwork are passed through from the drawings
 * module as they are. Callers pick a component by name and may pass a tint, which replaces the own
 * colour of an outline: Calendar is dark grey unless given another. The order of the entries is
 * checked by a test, so a new one must go into its name list too.
 */
import ArrowLeftRightOutline from 'lucide-react-native/icons/arrow-left-right';
import BoxesOutline from 'lucide-react-native/icons/boxes';
import CalendarOutline from 'lucide-react-native/icons/calendar';
import CheckOutline from 'lucide-react-native/icons/check';
import ChevronLeftOutline from 'lucide-react-native/icons/chevron-left';
import ChevronRightOutline from 'lucide-react-native/icons/chevron-right';
import CircleExclamationPointOutline from 'lucide-react-native/icons/circle-alert';
import CircleCheckOutline from 'lucide-react-native/icons/circle-check';
import CircleQuestionMarkOutline from 'lucide-react-native/icons/circle-question-mark';
import ClipboardListOutline from 'lucide-react-native/icons/clipboard-list';
import ClockOutline from 'lucide-react-native/icons/clock';
import CombineOutline from 'lucide-react-native/icons/combine';
import CopyOutline from 'lucide-react-native/icons/copy';
import CreditCardOutline from 'lucide-react-native/icons/credit-card';
import DollarSignOutline from 'lucide-react-native/icons/dollar-sign';
import EllipsisOutline from 'lucide-react-native/icons/ellipsis';
import EyeOffOutline from 'lucide-react-native/icons/eye-off';
import FileChartColumnOutline from 'lucide-react-native/icons/file-chart-column';
import FileTextOutline from 'lucide-react-native/icons/file-text';
import GiftOutline from 'lucide-react-native/icons/gift';
import GlobeOutline from 'lucide-react-native/icons/globe';
import HouseOutline from 'lucide-react-native/icons/house';
import ImageOutline from 'lucide-react-native/icons/image';
import InfoOutline from 'lucide-react-native/icons/info';
import LandmarkOutline from 'lucide-react-native/icons/landmark';
import LightbulbOutline from 'lucide-react-native/icons/lightbulb';
import MailOutline from 'lucide-react-native/icons/mail';
import MegaphoneOutline from 'lucide-react-native/icons/megaphone';
import MessageCircleOutline from 'lucide-react-native/icons/message-circle';
import MessageSquareOutline from 'lucide-react-native/icons/message-square';
import NewspaperOutline from 'lucide-react-native/icons/newspaper';
import PartyPopperOutline from 'lucide-react-native/icons/party-popper';
import PlaneOutline from 'lucide-react-native/icons/plane';
import QrCodeOutline from 'lucide-react-native/icons/qr-code';
import SearchOutline from 'lucide-react-native/icons/search';
import ShieldCheckOutline from 'lucide-react-native/icons/shield-check';
import ShoppingBagOutline from 'lucide-react-native/icons/shopping-bag';
import StarOutline from 'lucide-react-native/icons/star';
import ThumbsUpOutline from 'lucide-react-native/icons/thumbs-up';
import TicketOutline from 'lucide-react-native/icons/ticket';
import TrashOutline from 'lucide-react-native/icons/trash';
import TrophyOutline from 'lucide-react-native/icons/trophy';
import UploadOutline from 'lucide-react-native/icons/upload';
import UserOutline from 'lucide-react-native/icons/user';
import UsersOutline from 'lucide-react-native/icons/users';
import WalletOutline from 'lucide-react-native/icons/wallet';
import WalletCardsOutline from 'lucide-react-native/icons/wallet-cards';
import XOutline from 'lucide-react-native/icons/x';

import { Colors } from './palette';
import {
  Amex,
  Australian,
  BronzeMedalIcon,
  Canada,
  DrawWinnerBanner,
  GIFIcon,
  GoldMedalIcon,
  LoginBackground,
  LoginLogo,
  MasterCard,
  OrderSuccessful,
  ShoutoutConfirmationGraphic,
  SilverMedalIcon,
  TandriBackgroundIcon,
  Triangle,
  US,
  Visa,
} from './icons/drawings';
import { makeGlyph } from './icons/Glyph';
import type { IconComponent } from './icons/types';

export type { DrawingSize, IconComponent, IconProps } from './icons/types';

// Own colour of an outline drawn without a tint.
const grey = { color: Colors.darkGrey };

/** The app's named icons, each a drawing component. */
export const iconRegistry = {
  AccountFunds: makeGlyph(WalletOutline, grey),
  BankTransfer: makeGlyph(LandmarkOutline, grey),
  Calendar: makeGlyph(CalendarOutline, grey),
  ContactUs: makeGlyph(MessageCircleOutline, grey),
  CreditCard: makeGlyph(CreditCardOutline, grey),
  Delete: makeGlyph(TrashOutline, { color: Colors.redCard }),
  DollarSign: makeGlyph(DollarSignOutline, grey),
  EmailTransfer: makeGlyph(MailOutline, grey),
  GiftReports: makeGlyph(FileChartColumnOutline, grey),
  HelpCenter: makeGlyph(CircleQuestionMarkOutline, grey),
  HowItWorks: makeGlyph(LightbulbOutline, grey),
  OptionArrow: makeGlyph(ChevronRightOutline, grey),
  Privacy: makeGlyph(ShieldCheckOutline, grey),
  Terms: makeGlyph(FileTextOutline, grey),
  WireTransfer: makeGlyph(ArrowLeftRightOutline, grey),
  Buy: makeGlyph(GiftOutline, grey),
  Home: makeGlyph(HouseOutline, grey),
  More: makeGlyph(EllipsisOutline, grey),
  Redeem: makeGlyph(TicketOutline, grey),
  Checkmark: makeGlyph(CircleCheckOutline, { color: '#00A04C' }),
  Airplane: makeGlyph(PlaneOutline, grey),
  Shoutouts: makeGlyph(MegaphoneOutline, grey),
  Upload: makeGlyph(UploadOutline, grey),
  CCIcon: makeGlyph(WalletCardsOutline, grey),
  MasterCard: MasterCard,
  Visa: Visa,
  Amex: Amex,
  LoginBackground: LoginBackground,
  LoginLogo: LoginLogo,
  Copy: makeGlyph(CopyOutline, grey),
  Combine: makeGlyph(CombineOutline, grey),
  TandriBackgroundIcon: TandriBackgroundIcon,
  HiddenIcon: makeGlyph(EyeOffOutline, grey),
  InfoIcon: makeGlyph(InfoOutline, grey),
  GlobeIcon: makeGlyph(GlobeOutline, grey),
  ClockIcon: makeGlyph(ClockOutline, grey),
  PersonIcon: makeGlyph(UserOutline, grey),
  GIFIcon: GIFIcon,
  ImageIcon: makeGlyph(ImageOutline, grey),
  StarIcon: makeGlyph(StarOutline, grey),
  ShoppingBagIcon: makeGlyph(ShoppingBagOutline, grey),
  Checkmark2: makeGlyph(CheckOutline, { color: Colors.primaryColor }),
  OrderSuccessful: OrderSuccessful,
  Search: makeGlyph(SearchOutline, grey),
  Exclamation: makeGlyph(CircleExclamationPointOutline, { color: '#00A04C' }),
  Triangle: Triangle,
  ShoutoutConfirmationGraphic: ShoutoutConfirmationGraphic,
  QRIcon: makeGlyph(QrCodeOutline, grey),
  DrawWinnerBanner: DrawWinnerBanner,
  BackChevron: makeGlyph(ChevronLeftOutline, { color: Colors.white, width: 16, height: 16 }),
  CloseIcon: makeGlyph(XOutline, { color: Colors.darkGrey, width: 12, height: 12 }),
  Canada: Canada,
  US: US,
  Australian: Australian,
  BulletinBoardIcon: makeGlyph(ClipboardListOutline, grey),
  CelebrationsIcon: makeGlyph(PartyPopperOutline, grey),
  LeaderboardIcon: makeGlyph(TrophyOutline, grey),
  PeopleToRecognizeIcon: makeGlyph(UsersOutline, grey),
  RecognitionFeedIcon: makeGlyph(NewspaperOutline, grey),
  GoldMedalIcon: GoldMedalIcon,
  SilverMedalIcon: SilverMedalIcon,
  BronzeMedalIcon: BronzeMedalIcon,
  CombinedGift: makeGlyph(BoxesOutline, grey),
  LikeIcon: makeGlyph(ThumbsUpOutline, { color: Colors.fillerText, width: 18, height: 18 }),
  CommentIcon: makeGlyph(MessageSquareOutline, { color: Colors.fillerText, width: 18, height: 18 }),
} satisfies Record<string, IconComponent>;

/**
 * Derived from the registry, so adding or removing an entry changes the union, and uses of a
 * removed name stop compiling. This works because the object is checked with satisfies: an
 * annotation of Record<string, IconComponent> would have widened the keys, and this type would
 * accept any string, such as a misspelt 'Calender'.
 */
export type IconName = keyof typeof iconRegistry;
