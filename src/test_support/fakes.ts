/*
 * Supplies the start-up ports and opened preferences that tests use in place of the device.
 * `testPorts` hands one journal array to the fakes it builds, so steps taken by different ports
 * land in a single list in the order they ran. The connectivity, device and store fakes keep no
 * journal; a test reads or changes their state directly.
 */
import { DEFAULT_BUILD_SETTINGS } from '../global/build_settings_defaults';
import { Preferences } from '../global/preferences';
import { parseEnvFile } from '../platform/env_file';
import { MemoryKeyValueStore } from '../platform/key_value_store_common';
import { MemorySecretStore } from '../platform/secret_store_common';
import { FakeLocation } from './fake_location';
import type { StartupPorts } from '../main';
import type { Connectivity, ConnectionKinds } from '../platform/connectivity';
import type { DeviceInfo } from '../platform/device_info';
import type { EnvFileLoader } from '../platform/env_file';
import type { FirebaseAppStarter } from '../platform/firebase_app';
import type { Orientation } from '../platform/orientation';
import type { PushClient } from '../platform/push_client';
import type { StatusBar } from '../platform/status_bar';

/**
 * The identifier is public and read at call time, so changing it between calls makes the same
 * object answer as another device.
 */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public identifier = 'a1b2c3d4e5f60718') {}
  async getDeviceIdentifier(): Promise<string> {
    return this.identifier;
  }
}

/** Writes every call it gets into a shared journal, so tests can check the order of steps. */
export class FakePushClient implements PushClient {
  readonly available = true;
  failWith: Error | undefined;
  constructor(private readonly journal: string[] = []) {}
  setLogLevels(): void {
    // Throws before the journal entry, so a failed call leaves no trace in the recorded order. The
    // other methods ignore `failWith`.
    if (this.failWith) throw this.failWith;
    this.journal.push('push.logLevels');
  }
  initialize(appId: string): void {
    this.journal.push(`push.initialize:${appId}`);
  }
  setConsentGiven(granted: boolean): void {
    this.journal.push(`push.consent:${granted}`);
  }
  addPermissionObserver(): void {
    this.journal.push('push.observer');
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.journal.push(`push.requestPermission:${fallbackToSettings}`);
    return true;
  }
}

export class FakeEnvFile implements EnvFileLoader {
  constructor(
    private readonly text: string | null,
    private readonly journal: string[] = [],
  ) {}
  async load(): Promise<Record<string, string>> {
    // Noted before the checks, so the attempt shows in the journal even when loading fails.
    this.journal.push('env.load');
    // Null stands for a missing file and blank text for an empty one. They reject with different
    // messages, so a test can tell the two failures apart.
    if (this.text === null) throw new Error('The environment file .env is missing');
    if (this.text.trim() === '') throw new Error('The environment file .env is empty');
    return parseEnvFile(this.text);
  }
}

/**
 * Narrows the two stores to their memory classes, so tests can use them without casts.
 */
export interface TestPorts extends StartupPorts {
  journal: string[];
  keyValueStore: MemoryKeyValueStore;
  secretStore: MemorySecretStore;
}

/** Start-up ports that touch nothing of the device; each step notes itself in `journal`. */
export function testPorts(overrides: Partial<StartupPorts> = {}, envText: string | null = 'DEV=false\n'): TestPorts {
  const journal: string[] = [];
  // `void` drops the new length that `push` returns, since the port's method answers nothing.
  const statusBar: StatusBar = { setLightContent: () => void journal.push('statusBar.light') };
  const orientation: Orientation = { lockPortraitUp: async () => void journal.push('orientation.portraitUp') };
  const firebase: FirebaseAppStarter = {
    initialize: async (settings) => void journal.push(`firebase.initialize:${settings.appName}`),
  };
  // Overrides are spread last and replace whole entries. Passing `settings`, for example, also
  // discards the 'push-app-id' set here unless the test repeats it, and a replaced port no longer
  // writes to the journal by itself.
  return {
    journal,
    settings: { ...DEFAULT_BUILD_SETTINGS, oneSignalAppId: 'push-app-id' },
    statusBar,
    envFile: new FakeEnvFile(envText, journal),
    keyValueStore: new MemoryKeyValueStore(),
    secretStore: new MemorySecretStore(),
    deviceInfo: new FakeDeviceInfo(),
    push: new FakePushClient(journal),
    orientation,
    firebase,
    services: { connectivity: new FakeConnectivity(), location: new FakeLocation() },
    ...overrides,
  } as TestPorts;
}

/** An opened `Preferences` over memory stores. */
export async function openPreferences(
  store = new MemoryKeyValueStore(),
  secrets = new MemorySecretStore(),
  device: DeviceInfo = new FakeDeviceInfo(),
): Promise<Preferences> {
  // Passing the same two stores to a second call opens new preferences over whatever the first
  // ones left there.
  const preferences = new Preferences(store, secrets, device);
  await preferences.initPreferences();
  return preferences;
}

/** Connectivity that a test drives by hand. */
export class FakeConnectivity implements Connectivity {
  /**
   * Holds one listener at a time: a second registration replaces the first, and either unsubscribe
   * function clears whichever is current.
   */
  private listener: ((kinds: ConnectionKinds) => void) | undefined;
  constructor(public current: ConnectionKinds = ['wifi']) {}
  async checkConnectivity(): Promise<ConnectionKinds> {
    return this.current;
  }
  onConnectivityChanged(listener: (kinds: ConnectionKinds) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  change(kinds: ConnectionKinds): void {
    // Updated before the listener runs, so a listener that calls `checkConnectivity` gets the new
    // kinds.
    this.current = kinds;
    this.listener?.(kinds);
  }
}
