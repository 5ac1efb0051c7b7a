// Android's notification small icon and the push defaults that no installed library's plugin
// writes: the "ic_stat_notification" drawable (white on transparent, one file per density), its
// tint, and the channel a push message that names none is shown on.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON = 'ic_stat_notification';
const COLOR = 'notification_icon_color';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const META = 'com.google.firebase.messaging.default_notification';

/**
 * `icon` is the path of the pictures with "[density]" in place of each density's name.
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   icon: string;
 *   color: string;
 *   channelId: string;
 * }>}
 */
const withNotificationIcon = (config, { icon, color, channelId }) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const dir = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.copyFile(
          path.resolve(projectRoot, icon.replace('[density]', density)),
          path.join(dir, `${ICON}.png`),
        );
      }
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: color,
    });
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const { addMetaDataItemToMainApplication: add } = AndroidConfig.Manifest;
    add(app, `${META}_icon`, `@drawable/${ICON}`, 'resource');
    add(app, `${META}_color`, `@color/${COLOR}`, 'resource');
    add(app, `${META}_channel_id`, channelId);
    return mod;
  });
};

module.exports = withNotificationIcon;
