import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// React Native Firebase's messaging plugin points the notification's icon and tint at these
// two resources but creates neither.
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';

type Props = {
  /** A white vector drawable, relative to the project. */
  icon: string;
  /** The tint of the icon, #rrggbb. */
  color: string;
};

const withNotificationIcon: ConfigPlugin<Props> = (config, { icon, color }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const drawables = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawables, { recursive: true });
      copyFileSync(resolve(mod.modRequest.projectRoot, icon), join(drawables, `${ICON}.xml`));
      return mod;
    },
  ]);
};

export default withNotificationIcon;
