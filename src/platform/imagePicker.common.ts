import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPhoto } from './imagePicker.types';

/** Uploaded photos are scaled down to fit this square. */
export const MAX_PHOTO_SIDE = 256;

/** The width that fits `width` × `height` within the square, or null when it already fits. */
export function scaledWidth(width: number, height: number, side = MAX_PHOTO_SIDE): number | null {
  if (!(width > 0) || !(height > 0) || (width <= side && height <= side)) return null;
  return Math.max(1, Math.round(width * Math.min(side / width, side / height)));
}

/** Bytes held by a base64 text. */
export function base64ByteLength(base64: string): number {
  const clean = base64.replace(/[^A-Za-z0-9+/=]/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.floor((clean.length * 3) / 4) - padding;
}

const jpegName = (fileName: string | null | undefined) => {
  const base = (fileName ?? '').replace(/\.[^./]*$/, '');
  return `${base || `photo-${Date.now()}`}.jpg`;
};

/** Picks one photo, scales it to fit the square and re-encodes it as JPEG at full quality. */
export async function pickAndScalePhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality: 1,
    exif: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];

  const context = ImageManipulator.manipulate(asset.uri);
  const width = scaledWidth(asset.width, asset.height);
  if (width !== null) context.resize({ width });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  const base64 = saved.base64 ?? '';
  return {
    uri: saved.uri,
    type: 'image/jpeg',
    name: jpegName(asset.fileName),
    base64,
    fileSize: base64ByteLength(base64),
  };
}
