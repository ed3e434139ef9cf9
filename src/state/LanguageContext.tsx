import type { ReactNode } from 'react';

import type { TranslationDictionary } from '../util/options';
import { createSharedValue } from './sharedValue';

export type { TranslationDictionary };

const language = createSharedValue<TranslationDictionary | null>('LanguageContext', null);

export const LanguageContext = language.Value;
export const SetLanguageContext = language.Set;

export function LanguageContextProvider({
  children,
  initialValue,
}: {
  children: ReactNode;
  initialValue?: TranslationDictionary | null;
}) {
  return <language.Provider initialValue={initialValue}>{children}</language.Provider>;
}
