import Intercom, { IntercomEvents } from '@intercom/intercom-react-native';
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { MessengerModule } from './messenger.types';

const messenger: MessengerModule = {
  canLog: true,
  async registerIdentifiedUser(user) {
    await Intercom.loginUserWithUserAttributes(user);
  },
  async registerUnidentifiedUser(user) {
    await Intercom.loginUnidentifiedUser();
    if (user?.name) await Intercom.updateUser({ name: user.name });
  },
  async updateUser(user) {
    await Intercom.updateUser(user);
  },
  async open() {
    await Intercom.present();
  },
  async logEvent(name, attributes) {
    await Intercom.logEvent(name, attributes);
  },
  async logout() {
    await Intercom.logout();
  },
  onWindowVisibility(listener) {
    const module = NativeModules.IntercomEventEmitter;
    if (!module) return () => {};
    const emitter = new NativeEventEmitter(module);
    const shown = emitter.addListener(IntercomEvents.IntercomWindowDidShow, () => listener(true));
    const hidden = emitter.addListener(IntercomEvents.IntercomWindowDidHide, () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};

export default messenger;
