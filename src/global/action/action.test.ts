/*
 * Checks how addresses are opened and text is shared, using a fake launcher that records what it
 * was asked and what it opened, so no real application starts. The launch cases separate three
 * outcomes: opened, given up with only a log line, or rejected with an error for malformed text.
 * Console lines are caught in a shared array that is emptied before each test, so a case sees only
 * its own output.
 */
import appJson from '../../../app.json';
import { FakeUrlLauncher } from '../../test_support/fake_platform_actions';
import { linkify, LinkableElement } from '../linkify/linkify';
import { APP_SCHEME, launchWithUrl, shareOthers } from './action';
import type { ShareSheet } from '../../platform/share_sheet';

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('launchWithUrl', () => {
  test('the app scheme is the one app.json registers', () => {
    expect(APP_SCHEME).toBe(appJson.expo.scheme);
  });

  test.each([
    'https://vemlo.vn/khuyen-mai?id=12',
    'HTTP://vemlo.vn',
    'tel:0912345678',
    'mailto:datcho@vemlo.vn',
    'sms:0912345678',
    'vemlo://detail/42/false',
  ])('opens %s', async (url) => {
    const launcher = new FakeUrlLauncher();
    await launchWithUrl(url, launcher);
    expect(launcher.opened).toEqual([url]);
  });

  // The last row has no scheme, so the first check refuses it before checkUri could throw; the
  // others are well formed and stop at the scheme list.
  test.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.tarvex.android.vemlo/shared_prefs/a.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'data:text/html,<script>alert(1)</script>',
    'www.vemlo.vn',
  ])('refuses %s with a log line and never asks the platform', async (url) => {
    const launcher = new FakeUrlLauncher();
    await launchWithUrl(url, launcher);
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(logs.join('\n')).toMatch(/Refused/);
  });

  test('an address the platform cannot open is only logged', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await launchWithUrl('tel:0912345678', launcher);
    expect(launcher.opened).toEqual([]);
    expect(logs).toContain('Could not launch tel:0912345678');
  });

  // launchWithUrl passes the whole address on to logLine, so it is logLine that has to mask the
  // token.
  test('a secret in an address that cannot be opened does not reach the log', async () => {
    await launchWithUrl('https://vemlo.vn/x?token=abc123', new FakeUrlLauncher(() => false));
    expect(logs.join('\n')).not.toContain('abc123');
  });

  // The rows fail checkUri for different reasons: no host, a space, and a percent sign without two
  // hex digits after it.
  test.each(['http://', 'https:// vemlo.vn', 'https://vemlo.vn/%zz'])(
    'a malformed address %s throws to the caller',
    async (url) => {
      const launcher = new FakeUrlLauncher();
      await expect(launchWithUrl(url, launcher)).rejects.toThrow('Invalid address');
      expect(launcher.opened).toEqual([]);
    },
  );

  test('every link that the chat text finds can be opened', async () => {
    const launcher = new FakeUrlLauncher();
    const links = linkify('Xem https://vemlo.vn, gửi an@vemlo.vn hoặc gọi 0912345678').filter(
      (element): element is LinkableElement => element instanceof LinkableElement,
    );
    for (const link of links) await launchWithUrl(link.url, launcher);
    expect(launcher.opened).toEqual(['https://vemlo.vn,', 'mailto:an@vemlo.vn', 'tel:0912345678']);
  });
});

test('shareOthers hands the text and the subject to the share sheet', async () => {
  const shared: [string, string | undefined][] = [];
  const sheet: ShareSheet = { share: async (text, subject) => void shared.push([text, subject]) };
  await shareOthers('https://vemlo.vn/app', '', sheet);
  expect(shared).toEqual([['https://vemlo.vn/app', '']]);
});
