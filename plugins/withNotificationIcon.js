const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

// Android draws a push notice's small icon from its alpha channel only, so the full-colour launcher icon
// would show as a white disc. This is the logo's outline (a disc with the parcel cut out) as a vector, and
// its green as the accent. The messaging plugin points Firebase's default icon and colour at these names.
const iconXml = `<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="#FFFFFFFF" android:fillType="evenOdd"
      android:pathData="M12,1.2A10.8,10.8 0,1 1,12 22.8A10.8,10.8 0,1 1,12 1.2ZM7.7,8.6V15.3H16.4V8.6Z"/>
</vector>
`;

const withNotificationIcon = (config, { color }) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const drawables = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawables, { recursive: true });
      await fs.promises.writeFile(path.join(drawables, 'notification_icon.xml'), iconXml);
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
};

module.exports = withNotificationIcon;
