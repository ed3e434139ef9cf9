import type { ReactNode } from 'react';

import { getDeviceLocaleIdentifier } from '../platform/locale';
import type { UserRecord } from './records';
import { createSharedValue } from './sharedValue';

const token = createSharedValue<string | null>('TokenContext', null);
const loggedUser = createSharedValue<UserRecord | null>('LoggedUserContext', null);
const locale = createSharedValue<string>('LocaleContext', 'en');

export const TokenContext = token.Value;
export const SetTokenContext = token.Set;
export const LoggedUserContext = loggedUser.Value;
export const SetLoggedUserContext = loggedUser.Set;
export const LocaleContext = locale.Value;
export const SetLocaleContext = locale.Set;

/** The phone's two-letter language code. */
export const deviceLanguageCode = () => getDeviceLocaleIdentifier().slice(0, 2);

export function UserContextProvider({ children }: { children: ReactNode }) {
  return (
    <token.Provider>
      <loggedUser.Provider>
        <locale.Provider initialValue={deviceLanguageCode() || 'en'}>{children}</locale.Provider>
      </loggedUser.Provider>
    </token.Provider>
  );
}
