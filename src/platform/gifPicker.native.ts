/*
 * Drives the GIPHY SDK's own dialog through the GifPicker calls and turns its selection events
 * into plain GifMedia. The key goes to the SDK and the rating to the dialog, so configure has to
 * set both.
 */
import { GiphyDialog, GiphyDialogEvent, GiphySDK, type GiphyRating } from '@giphy/react-native-sdk';

import type { GifMedia, GifPicker } from './gifPicker.types';

export type { GifMedia, GifPicker } from './gifPicker.types';

const gifPicker: GifPicker = {
  configure({ apiKey, rating }) {
    GiphySDK.configure({ apiKey });
    GiphyDialog.configure({ rating: rating as GiphyRating });
  },
  show() {
    GiphyDialog.show();
  },
  hide() {
    GiphyDialog.hide();
  },
  onMediaSelect(listener) {
    const subscription = GiphyDialog.addListener(
      GiphyDialogEvent.MediaSelected,
      (e: { media: { id: string; url: string; aspectRatio?: number } }) => {
        const media: GifMedia = {
          id: e.media.id,
          url: e.media.url,
          aspectRatio: e.media.aspectRatio,
        };
        listener(media);
      },
    );
    // Hiding the dialog does not unsubscribe: the listener stays until the caller runs this.
    return () => subscription.remove();
  },
};

export default gifPicker;
