import { AppModule, platformServices, type AppServices } from './app_module';
import { getBuildSettings, type BuildSettings } from './global/build_settings';
import { dotEnv } from './global/dot_env';
import { Modular } from './global/modular';
import { Preferences } from './global/preferences';
import { initOnesignalState } from './modules/tabs/push/onesignal';
import { PlatformDeviceInfo, type DeviceInfo } from './platform/device_info';
import { BundledEnvFileLoader, type EnvFileLoader } from './platform/env_file';
import { PlatformFirebaseApp, type FirebaseAppStarter } from './platform/firebase_app';
import { AsyncStorageStore, type KeyValueStore } from './platform/key_value_store';
import { PlatformOrientation, type Orientation } from './platform/orientation';
import { OneSignalPushClient, type PushClient } from './platform/push_client';
import { DeviceSecretStore, type SecretStore } from './platform/secret_store';
import { PlatformStatusBar, type StatusBar } from './platform/status_bar';
import { MyHttpOverrides, type HttpFetch } from './services/my_certificate';

/** Everything start-up touches of the platform. */
export interface StartupPorts {
  settings: BuildSettings;
  httpClient?: HttpFetch;
  statusBar: StatusBar;
  envFile: EnvFileLoader;
  keyValueStore: KeyValueStore;
  secretStore: SecretStore;
  deviceInfo: DeviceInfo;
  push: PushClient;
  orientation: Orientation;
  firebase: FirebaseAppStarter;
  services: AppServices;
}

export type StartupOutcome =
  { kind: 'started'; module: AppModule; preferences: Preferences } | { kind: 'failed'; error: unknown };

export function platformPorts(): StartupPorts {
  return {
    settings: getBuildSettings(),
    statusBar: new PlatformStatusBar(),
    envFile: new BundledEnvFileLoader(),
    keyValueStore: new AsyncStorageStore(),
    secretStore: new DeviceSecretStore(),
    deviceInfo: new PlatformDeviceInfo(),
    push: new OneSignalPushClient(),
    orientation: new PlatformOrientation(),
    firebase: new PlatformFirebaseApp(),
    services: platformServices(),
  };
}

/** Push, orientation and Firebase are extras: their failure is logged and start-up goes on. */
async function optionalStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error(`Start-up: ${name} failed; the app starts without it`, error);
  }
}

/**
 * Prepares, one step after the other, what the rest of the app takes for granted, then starts the
 * module. A required step that fails (environment file, preferences, device id) ends start-up
 * with an outcome the root view can show, never a blank screen.
 */
export async function main(ports: StartupPorts = platformPorts()): Promise<StartupOutcome> {
  try {
    MyHttpOverrides.install(ports.httpClient);
    ports.statusBar.setLightContent();
    dotEnv.load(await ports.envFile.load());

    const preferences = new Preferences(ports.keyValueStore, ports.secretStore, ports.deviceInfo);
    await preferences.initPreferences();
    await preferences.setDeviceId();

    await optionalStep('push set-up', () =>
      initOnesignalState(ports.push, ports.settings.oneSignalAppId, preferences.isShowNotification),
    );
    // The lock is not awaited: nothing depends on the rotation having happened.
    void optionalStep('orientation lock', () => ports.orientation.lockPortraitUp());
    await optionalStep('Firebase', () => ports.firebase.initialize(ports.settings.firebase));

    const module = new AppModule(preferences, ports.services);
    Modular.init(module);
    return { kind: 'started', module, preferences };
  } catch (error) {
    console.error('Start-up failed', error);
    return { kind: 'failed', error };
  }
}
