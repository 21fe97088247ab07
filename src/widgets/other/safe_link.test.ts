/*
 * Checks which links `openDialogLink` hands to a launcher that merely records them, looking at
 * both the returned flag and the recorded addresses.
 */
import { openDialogLink } from './safe_link';
import type { UrlLauncher } from '../../platform/url_launcher';

class FakeLauncher implements UrlLauncher {
  opened: string[] = [];
  /**
   * With the default of true, a refusal in the table comes from the link itself and not from the
   * launcher.
   */
  constructor(private readonly openable = true) {}
  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

test.each`
  url                           | opened
  ${'https://vemlo.vn/uu-dai'}  | ${true}
  ${'HTTP://vemlo.vn'}          | ${true}
  ${'tel:0901234567'}           | ${true}
  ${'mailto:hotro@vemlo.vn'}    | ${true}
  ${'javascript:alert(1)'}      | ${false}
  ${'intent://scan#Intent;end'} | ${false}
  ${'file:///etc/passwd'}       | ${false}
  ${'vemlo.vn/no-scheme'}       | ${false}
  ${''}                         | ${false}
`('$url opened: $opened', async ({ url, opened }) => {
  const launcher = new FakeLauncher();
  await expect(openDialogLink(url, launcher)).resolves.toBe(opened);
  expect(launcher.opened).toEqual(opened ? [url] : []);
});

// The scheme is an allowed one here, so the false result comes from `canOpen`.
test('a link no app can open is not opened', async () => {
  const launcher = new FakeLauncher(false);
  await expect(openDialogLink('https://vemlo.vn', launcher)).resolves.toBe(false);
  expect(launcher.opened).toEqual([]);
});
