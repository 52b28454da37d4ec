import { Linking } from 'react-native';
import Constants from 'expo-constants';

const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

/** The app's notification page in the system settings, else the app's own page there. */
export async function openNotificationSettings(
  packageName: string | undefined = Constants.expoConfig?.android?.package,
): Promise<void> {
  if (packageName) {
    try {
      await Linking.sendIntent(APP_NOTIFICATION_SETTINGS, [{ key: EXTRA_APP_PACKAGE, value: packageName }]);
      return;
    } catch {
      // Some systems lack the notification page; the app page still leads there.
    }
  }
  await Linking.openSettings();
}
