import { Linking, Platform } from 'react-native';
import { logLine } from '../../global/redact';

/**
 * Opens the system's Wi-Fi settings. iOS lets an app open only its own settings page, so
 * there the user goes on from that page.
 */
export async function openWifiSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.WIFI_SETTINGS');
    else await Linking.openSettings();
  } catch (error) {
    logLine('openWifiSettings', String(error));
  }
}
