import { logLine } from '../../global/redact';

/** A browser cannot open the system's Wi-Fi settings. */
export async function openWifiSettings(): Promise<void> {
  logLine('openWifiSettings', 'the Wi-Fi settings cannot be opened from the web app');
}
