import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './sharing.types';

/** The system clipboard (the browser build's through expo-clipboard's web support). */
export const clipboard: Clipboard = {
  async copy(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

/** Puts a text on the clipboard; answers whether the write succeeded. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await ExpoClipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
