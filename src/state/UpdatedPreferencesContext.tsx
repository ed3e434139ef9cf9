/*
 * Shares the draft of the user's profile edits between screens, with separate contexts for reading
 * and setting it; readers must cope with null, the value before any draft is set.
 */
import type { ReactNode } from 'react';

import type { ProfileDraft } from './records';
import { createSharedValue } from './sharedValue';

const preferences = createSharedValue<ProfileDraft | null>('UpdatedPreferencesContext', null, {
  resetOnSignOut: true,
});

/** The profile being edited; none until the profile screen opens. */
export const UpdatedPreferencesContext = preferences.Value;
export const SetUpdatedPreferencesContext = preferences.Set;

export function UpdatedPreferencesContextProvider({ children }: { children: ReactNode }) {
  return <preferences.Provider>{children}</preferences.Provider>;
}
