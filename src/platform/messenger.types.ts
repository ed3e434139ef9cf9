export type MessengerAttributes = Record<string, string | number | boolean | null>;

export type MessengerModule = {
  /** Whether events reach the messenger here; the browser build has none to log to. */
  canLog: boolean;
  registerIdentifiedUser(user: { email?: string; userId?: string }): Promise<void>;
  /** A user without an e-mail address, shown in the messenger under `name` when given. */
  registerUnidentifiedUser(user?: { name?: string }): Promise<void>;
  updateUser(user: { email?: string; customAttributes?: MessengerAttributes }): Promise<void>;
  open(): Promise<void>;
  logEvent(name: string, attributes?: MessengerAttributes): Promise<void>;
  logout(): Promise<void>;
  /** Calls the listener with true when the messenger window shows, false when it hides. */
  onWindowVisibility(listener: (visible: boolean) => void): () => void;
};
