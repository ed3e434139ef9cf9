/*
 * Shares the shoutout draft between screens, starting from shoutoutStart; the provider can be
 * given another starting draft, and reading and setting go through separate contexts.
 */
import type { ReactNode } from 'react';

import { shoutoutStart } from './drafts';
import type { ShoutoutDraft } from './records';
import { createSharedValue } from './sharedValue';

const draft = createSharedValue<ShoutoutDraft>('ShoutoutContext', shoutoutStart, {
  resetOnSignOut: true,
});

export const ShoutoutContext = draft.Value;
export const SetShoutoutContext = draft.Set;

export function ShoutoutContextProvider({
  children,
  initialValue,
}: {
  children: ReactNode;
  initialValue?: ShoutoutDraft;
}) {
  return <draft.Provider initialValue={initialValue}>{children}</draft.Provider>;
}
