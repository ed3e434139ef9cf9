/*
 * Gathers the picture components into one table, so a picture can be chosen by key.
 */
import {
  BackgroundConfetti,
  BWTandriLogo,
  ColouredConfetti,
  DefaultCard,
  DefaultGiftImage,
  GiftBox,
  NoRecentActivity,
  QRGiftSent,
  RocketShip,
  TandriLogo,
} from './icons/pictures';
import type { IconComponent } from './icons/types';

/** Larger pictures, drawn as components that take the icons' values. */
export const images = {
  TandriLogo,
  DefaultCard,
  ColouredConfetti,
  BackgroundConfetti,
  RocketShip,
  GiftBox,
  QRGiftSent,
  BWTandriLogo,
  DefaultGiftImage,
  NoRecentActivity,
} satisfies Record<string, IconComponent>;

/**
 * `satisfies` keeps the literal keys, so this is a union of names, not `string`.
 */
export type ImageName = keyof typeof images;
