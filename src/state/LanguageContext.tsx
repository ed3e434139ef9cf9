import type { ReactNode } from 'react';

import type { TranslationDictionary } from '../util/options';
import { createSharedValue } from './sharedValue';

export type { TranslationDictionary };

const language = createSharedValue<TranslationDictionary | null>('LanguageContext', null);

export const LanguageContext = language.Value;
export const SetLanguageContext = language.Set;

// The locale the user picked on the Language screen, if any: its dictionary is the one that
// stays, so the start-up container's own loads no longer replace it.
const choice = createSharedValue<string | null>('DictionaryChoiceContext', null, {
  resetOnSignOut: true,
});
export const DictionaryChoiceContext = choice.Value;
export const SetDictionaryChoiceContext = choice.Set;

export function LanguageContextProvider({
  children,
  initialValue,
}: {
  children: ReactNode;
  initialValue?: TranslationDictionary | null;
}) {
  return (
    <language.Provider initialValue={initialValue}>
      <choice.Provider>{children}</choice.Provider>
    </language.Provider>
  );
}
