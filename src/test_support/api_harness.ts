import { startStandin, type Standin, type StandinOptions } from '../../standin/server';
import { AppBloc } from '../app_bloc';
import { AppModule } from '../app_module';
import { setBuildSettings } from '../global/build_settings';
import { dotEnv } from '../global/dot_env';
import { Modular } from '../global/modular';
import { ChatSocketLoader } from '../modules/tabs/bloc/chat_socket_loader';
import { MemoryKeyValueStore } from '../platform/key_value_store_common';
import { MemorySecretStore } from '../platform/secret_store_common';
import { DatabaseHelper } from '../services/database_helper';
import { MyHttpOverrides, type HttpFetch } from '../services/my_certificate';
import { TabRepository } from '../services/tab_api';
import { FakeLocation } from './fake_location';
import { FakeConnectivity, openPreferences } from './fakes';
import { nodeFetch } from './node_fetch';
import { SqlJsDb } from './sql_js_db';
import type { Preferences } from '../global/preferences';

export interface ApiHarness {
  standin: Standin;
  preferences: Preferences;
  /** The stores under `preferences`; open them again to simulate a restart. */
  keyValueStore: MemoryKeyValueStore;
  secretStore: MemorySecretStore;
  /** The log store, on a fresh in-memory SQLite database. */
  database: DatabaseHelper;
  module: AppModule;
  connectivity: FakeConnectivity;
  location: FakeLocation;
  close(): Promise<void>;
}

export interface ApiHarnessOptions {
  /** The environment file's values; release servers by default. */
  env?: Record<string, string>;
  /** The HTTP client to install; Node's real fetch by default. */
  fetch?: HttpFetch;
  /** Store the device id as start-up does (default true). */
  withDeviceId?: boolean;
  connectivity?: FakeConnectivity;
  location?: FakeLocation;
  /** Runs on the opened preferences before the module is made (stored settings read at start). */
  beforeModule?: (preferences: Preferences) => void;
  /** How the stand-in is started (its body limit, for one). */
  standin?: Omit<StandinOptions, 'port'>;
}

/**
 * Everything an API test needs before `ServerSetting` can answer: the environment, opened
 * preferences, the module, every host of every environment pointed at a fresh stand-in, a real
 * HTTP client and the log store on sql.js.
 */
export async function startApiHarness(options: ApiHarnessOptions = {}): Promise<ApiHarness> {
  dotEnv.load(options.env ?? { DEV: 'false', BETA: 'false' });
  const keyValueStore = new MemoryKeyValueStore();
  const secretStore = new MemorySecretStore();
  const preferences = await openPreferences(keyValueStore, secretStore);
  if (options.withDeviceId ?? true) await preferences.setDeviceId();
  const standin = await startStandin(options.standin);
  const hosts = { development: standin.url, beta: standin.url, release: standin.url };
  // Hosts first: the API client fixes its bases when the module makes it.
  setBuildSettings({
    mainApiHost: hosts,
    newApiHost: hosts,
    chatHost: { development: standin.url, release: standin.url },
    mapApiHost: standin.url,
    geocodingHost: standin.url,
  });
  MyHttpOverrides.install(options.fetch ?? nodeFetch);
  const database = DatabaseHelper.configure(() => SqlJsDb.open());
  options.beforeModule?.(preferences);
  const connectivity = options.connectivity ?? new FakeConnectivity();
  const location = options.location ?? new FakeLocation();
  const module = new AppModule(preferences, { connectivity, location });
  Modular.init(module);
  return {
    standin,
    preferences,
    keyValueStore,
    secretStore,
    database,
    module,
    connectivity,
    location,
    close: async () => {
      // The chat socket would otherwise keep trying the closed stand-in.
      Modular.get(ChatSocketLoader).made?.dispose();
      Modular.get(AppBloc).dispose();
      await standin.close();
    },
  };
}

/**
 * One harness for a whole test file: started before its tests (and handed over with a fresh API
 * client on its hosts), stopped after them, overrides cleared after each test.
 */
export function withApiSuite(started: (harness: ApiHarness, api: TabRepository) => void): void {
  let harness: ApiHarness;
  beforeAll(async () => {
    harness = await startApiHarness();
    started(harness, new TabRepository());
  });
  afterAll(() => harness.close());
  afterEach(() => harness.standin.resetOverrides());
}
