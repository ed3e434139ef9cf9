import { launchImageLibraryAsync } from 'expo-image-picker';

import { base64ByteLength, pickAndScalePhoto, scaledWidth } from '../imagePicker.common';
import imagePicker from '../imagePicker.native';

const mockResize = jest.fn();
const mockSaveAsync = jest.fn();

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      const context = {
        resize: (size: unknown) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: mockSaveAsync }),
      };
      return context;
    }),
  },
}));

const launch = launchImageLibraryAsync as jest.Mock;

describe('scaling to fit 256 by 256', () => {
  it.each([
    [4032, 3024, 256],
    [3024, 4032, 192],
    [1000, 1000, 256],
    [256, 200, null],
    [100, 50, null],
    [0, 0, null],
  ])('%i × %i → width %p', (width, height, expected) => {
    expect(scaledWidth(width, height)).toBe(expected);
  });
});

describe('byte size of a base64 text', () => {
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QUJD\nREVG', 6],
  ])('%j holds %i bytes', (text, bytes) => {
    expect(base64ByteLength(text)).toBe(bytes);
  });
});

describe('pickAndScalePhoto', () => {
  beforeEach(() => {
    mockResize.mockReset();
    mockSaveAsync.mockReset();
    launch.mockReset();
  });

  it('answers null when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickAndScalePhoto()).resolves.toBeNull();
  });

  it('scales a large photo and describes the scaled JPEG', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.heic', width: 4000, height: 2000, fileName: 'IMG_7.HEIC' }],
    });
    mockSaveAsync.mockResolvedValue({
      uri: 'file:///cache/m.jpg',
      width: 256,
      height: 128,
      base64: 'QUJD',
    });
    const photo = await pickAndScalePhoto();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 1, quality: 1 }),
    );
    expect(mockResize).toHaveBeenCalledWith({ width: 256 });
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1, base64: true });
    expect(photo).toEqual({
      uri: 'file:///cache/m.jpg',
      type: 'image/jpeg',
      name: 'IMG_7.jpg',
      base64: 'QUJD',
      fileSize: 3,
    });
  });

  it('puts the phone file part into the form with its data address', () => {
    const form = { append: jest.fn() } as unknown as FormData;
    imagePicker.appendPhoto(form, 'file', {
      uri: 'file:///cache/m.jpg',
      type: 'image/jpeg',
      name: 'm.jpg',
      base64: 'QUJD',
      fileSize: 3,
    });
    expect(form.append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/m.jpg',
      type: 'image/jpeg',
      name: 'm.jpg',
      data: 'data:image/jpeg;base64,QUJD',
    });
  });
});
