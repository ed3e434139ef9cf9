import type { ReactNode } from 'react';

import { createSharedValue } from './sharedValue';

/** Flat key → text in one language, as the server delivers it. */
export type TranslationDictionary = Record<string, string | undefined>;

const language = createSharedValue<TranslationDictionary | null>('LanguageContext', null);

export const LanguageContext = language.Value;
export const SetLanguageContext = language.Set;

export function LanguageContextProvider({ children }: { children: ReactNode }) {
  return <language.Provider>{children}</language.Provider>;
}
