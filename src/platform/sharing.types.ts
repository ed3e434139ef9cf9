/** Clipboard, share sheet and in-app browser. */
export type Clipboard = { copy(text: string): Promise<void> };

export type ShareSheet = {
  /** Answers false when the user closed the sheet without sharing. */
  share(content: { message: string; url?: string; title?: string }): Promise<boolean>;
};

export type InAppBrowser = { open(url: string): Promise<void> };
