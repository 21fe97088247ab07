/*
 * Checks the root component from start-up to its first requests. The first tests use fake ports to
 * see the shell and the failure view; the nested group sends real requests to a local test server
 * to see their order. That group points both API hosts at the server and puts the earlier settings
 * back at the end.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { startStandin, type Standin } from '../standin/server';
import { getBuildSettings, setBuildSettings } from './global/build_settings';
import { createRootHost } from './root_host';
import { expectConsoleError } from './test_support/console_errors';
import { testPorts } from './test_support/fakes';
import { nodeFetch } from './test_support/node_fetch';

const REGISTER = '/api/common/registry_token_default';
const LAYOUT = '/api/v1/TrangChu/giaodien/1';
const VERSION = '/api/common/app_version';

describe('RootHost', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the tab shell once start-up has finished, and starts only once', async () => {
    const ports = testPorts();
    const Host = createRootHost(ports);
    const first = render(<Host />);
    expect(await screen.findByTestId('home_page')).toBeTruthy();
    first.unmount();
    // The start-up promise lives in the closure of `createRootHost`, so this second mount of the
    // same `Host` waits on the finished one and `env.load` stays at one entry.
    const second = render(<Host />);
    expect(await screen.findByTestId('home_page')).toBeTruthy();
    expect(ports.journal.filter((step) => step === 'env.load')).toHaveLength(1);
    // The whole app is up and keeps loading: the test ends by closing it.
    second.unmount();
  });

  test('shows why the app cannot start instead of a blank screen', async () => {
    expectConsoleError(/^Start-up failed/);
    const Host = createRootHost(testPorts({}, null));
    render(<Host />);
    expect(await screen.findByText('Không thể khởi động ứng dụng')).toBeTruthy();
    expect(screen.getByText('The environment file .env is missing')).toBeTruthy();
  });

  describe('against the stand-in', () => {
    let standin: Standin;
    // Read while the tests are being collected, which is before `beforeAll` replaces the hosts.
    const previous = getBuildSettings();
    beforeAll(async () => {
      standin = await startStandin();
      const hosts = { development: standin.url, beta: standin.url, release: standin.url };
      setBuildSettings({ mainApiHost: hosts, newApiHost: hosts });
    });
    afterAll(async () => {
      setBuildSettings(previous);
      await standin.close();
    });

    test('the shell shows while the guest token is on its way; one sign-in serves the first requests', async () => {
      // The 4000 ms delay is longer than the 3000 ms allowed below for the shell's text, so the
      // shell can pass only if it does not wait for the token.
      standin.override('POST', REGISTER, { delayMs: 4000, body: { item: { vL_Token: 'vl-guest' } } });
      // Filters the recorded list anew at each call, so `waitFor` sees requests that have come in
      // since.
      const sent = (path: string) => standin.requests.filter((request) => request.path === path);
      const app = render(<Host ports={testPorts({ httpClient: nodeFetch })} />);

      expect(await screen.findByText('Gần bạn', {}, { timeout: 3000 })).toBeTruthy();
      await waitFor(() => expect(sent(REGISTER)).toHaveLength(1));
      // The home layout needs no token and is asked for at once; the version check waits for it.
      await waitFor(() => expect(sent(LAYOUT)).toHaveLength(1));
      expect(sent(VERSION)).toHaveLength(0);

      await waitFor(() => expect(sent(VERSION)).toHaveLength(1), { timeout: 10_000 });
      // Counted again after the token has arrived: a second sign-in by a request that was waiting
      // for it would make this 2.
      expect(sent(REGISTER)).toHaveLength(1);
      app.unmount();
    });
  });
});

/**
 * The state initializer makes one host per mount. Calling `createRootHost` in the render itself
 * would give a new component type each time, and React would remount it and run start-up again.
 */
function Host({ ports }: { ports: ReturnType<typeof testPorts> }) {
  const [RootHost] = useState(() => createRootHost(ports));
  return <RootHost />;
}
