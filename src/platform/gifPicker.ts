/*
 * Holds the options and listeners of a picker whose sheet is imported and mounted at the first
 * show, then reused. A choice made in the sheet reaches the listeners through choose.
 */
import type { GifMedia, GifPicker } from './gifPicker.types';

export type { GifMedia, GifPicker } from './gifPicker.types';

type Listener = (media: GifMedia) => void;

const listeners = new Set<Listener>();
let options = { apiKey: '', rating: 'g' };
let sheet: { open: () => void; close: () => void } | null = null;
let loading: Promise<void> | null = null;
let wanted = false;

const choose = (media: GifMedia) => {
  // Loops over a copy, so a listener may add or remove listeners while it runs.
  for (const listener of [...listeners]) listener(media);
};

// The sheet and its search code are fetched the first time a picker is shown.
function loadSheet(): Promise<void> {
  loading ??= import('./gifPickerSheet').then((m) => {
    sheet = m.mountGifSheet({ options: () => options, onChoose: choose });
  });
  return loading;
}

const gifPicker: GifPicker = {
  configure(next) {
    options = { ...next };
  },
  show() {
    wanted = true;
    if (sheet) sheet.open();
    else
      void loadSheet().then(() => {
        // A hide during the import clears wanted, and the sheet then stays closed.
        if (wanted) sheet?.open();
      });
  },
  hide() {
    wanted = false;
    sheet?.close();
  },
  onMediaSelect(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default gifPicker;
