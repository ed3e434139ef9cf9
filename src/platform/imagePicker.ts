/*
 * Shares picking and scaling with the phones, but uploads the photo as a Blob decoded from its
 * base64 text.
 */
import { pickAndScalePhoto } from './imagePicker.common';
import type { ImagePickerModule } from './imagePicker.types';

export type { PickedPhoto } from './imagePicker.types';

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes 0 to 255: "AQI=" becomes the bytes 1 and 2.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

const imagePicker: ImagePickerModule = {
  pickPhoto: pickAndScalePhoto,
  appendPhoto(form, field, photo) {
    form.append(field, base64ToBlob(photo.base64, photo.type), photo.name);
  },
};

export default imagePicker;
