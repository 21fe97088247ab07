/*
 * Checks which links openMarkdownLink hands to the launcher, using a fake that records the URLs it
 * is told to open.
 */
import { openMarkdownLink } from './markdown_link';
import type { UrlLauncher } from '../../platform/url_launcher';

class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /**
   * The answer canOpen gives for any URL.
   */
  constructor(private readonly openable: boolean) {}
  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

describe('openMarkdownLink', () => {
  // Silences the log and records it, so the tests can tell a refused link from one that is quietly
  // ignored.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The scheme decides, whatever its case, after outer spaces are trimmed. A relative path and an
  // empty text have no scheme and are refused too.
  test.each([
    ['https://vemlo.test/menu', true],
    ['HTTP://vemlo.test', true],
    ['tel:+84901234567', true],
    ['mailto:hotro@vemlo.test', true],
    ['  https://vemlo.test/padded  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/user/0/secrets.db', false],
    ['vemlo-other://pay', false],
    ['/relative/page', false],
    ['', false],
  ])('%p is opened: %p', async (href, opened) => {
    const launcher = new FakeLauncher(true);
    await openMarkdownLink(href, launcher);
    expect(launcher.opened).toEqual(opened ? [href.trim()] : []);
    if (!opened) expect(console.log).toHaveBeenCalledWith(expect.stringContaining('markdown link refused:'));
  });

  test('an allowed link that no application can open is ignored quietly', async () => {
    // The scheme is allowed here, so the launcher's "no" ends it without a log line.
    const launcher = new FakeLauncher(false);
    await openMarkdownLink('tel:1080', launcher);
    expect(launcher.opened).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });
});
