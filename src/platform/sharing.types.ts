/** Clipboard, share sheet and in-app browser. */
export type Clipboard = { copy(text: string): Promise<void> };

export type ShareSheet = {
  /** Answers false when the user closed the sheet without sharing. */
  share(content: { message: string; url?: string; title?: string }): Promise<boolean>;
};

export type InAppBrowser = {
  /** Opens a page; `toolbarColor` tints the browser's bars where the platform has them. */
  open(url: string, options?: { toolbarColor?: string }): Promise<void>;
  /** Whether an in-app browser exists here; without one, pages go to the system opener. */
  isAvailable(): Promise<boolean>;
};
