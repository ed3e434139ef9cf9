import { pickAndScalePhoto } from './imagePicker.common';
import type { ImagePickerModule } from './imagePicker.types';

export type { PickedPhoto } from './imagePicker.types';

const imagePicker: ImagePickerModule = {
  pickPhoto: pickAndScalePhoto,
  appendPhoto(form, field, photo) {
    // React Native's networking reads the file at `uri` and sends it as a file part
    // named `name` with the content type `type`.
    const part = {
      uri: photo.uri,
      type: photo.type,
      name: photo.name,
      data: `data:image/jpeg;base64,${photo.base64}`,
    };
    form.append(field, part as unknown as Blob);
  },
};

export default imagePicker;
