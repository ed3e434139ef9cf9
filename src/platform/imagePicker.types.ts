/** A photo picked from the library, scaled down and re-encoded as JPEG for upload. */
export type PickedPhoto = {
  /** Address of the scaled photo on this device. */
  uri: string;
  /** Media type of the scaled photo. */
  type: string;
  /** File name the upload carries. */
  name: string;
  /** The scaled photo's bytes, base64-encoded. */
  base64: string;
  /** Size of the scaled photo in bytes. */
  fileSize: number;
};

export type ImagePickerModule = {
  /** Opens the photo library for one photo; null when the user cancels. Rejects on failure. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** Adds the photo to a multipart form as a file part. */
  appendPhoto(form: FormData, field: string, photo: PickedPhoto): void;
};
