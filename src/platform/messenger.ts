import type { MessengerModule } from './messenger.types';

// The browser build has no support messenger: the calls keep their contract and do nothing.
const messenger: MessengerModule = {
  canLog: false,
  registerIdentifiedUser: async () => {},
  registerUnidentifiedUser: async () => {},
  updateUser: async () => {},
  open: async () => {},
  logEvent: async () => {},
  logout: async () => {},
  onWindowVisibility: () => () => {},
};

export default messenger;
