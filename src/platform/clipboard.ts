import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; answers whether the write succeeded. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
