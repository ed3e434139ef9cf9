import type { ReactNode } from 'react';

export type KeyboardProviderProps = { children: ReactNode };

/** Called with the keyboard's height in points; 0 when the event carries none. */
export type KeyboardHeightListener = (height: number) => void;

/** Stops listening. */
export type Unsubscribe = () => void;

/** Space the list keeps between a focused field and the keyboard, in points. */
export type KeyboardAwareListExtra = { bottomOffset?: number };
