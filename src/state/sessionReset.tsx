import { createContext, useContext, useEffect } from 'react';

export type SessionReset = {
  /** Returns every value of the signed-in user to its start value. */
  resetSession: () => void;
  /** Registers a holder's own part of the reset; returns the unregister. */
  onReset: (reset: () => void) => () => void;
};

export const SessionResetContext = createContext<SessionReset>({
  resetSession: () => {},
  onReset: () => () => {},
});
SessionResetContext.displayName = 'SessionResetContext';

/** The one reset of the session, for the router's after-logout callback. */
export function useResetSession(): () => void {
  return useContext(SessionResetContext).resetSession;
}

/** A holder inside the session holder clears its user-scoped values with `reset`. */
export function useOnSessionReset(reset: () => void) {
  const { onReset } = useContext(SessionResetContext);
  useEffect(() => onReset(reset), [onReset, reset]);
}
