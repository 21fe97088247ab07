/*
 * Checks how environment text is parsed and that a missing or empty file makes loading fail.
 */
import { BundledEnvFileLoader, parseEnvFile } from './env_file';

describe('environment file', () => {
  test('reads keys and values, skipping comments, blanks and lines without a key', () => {
    // Only the first equals sign splits a line, so URL keeps 'a=b'.
    expect(parseEnvFile('# servers\nDEV=true\r\n\nBETA = "false"\n=x\nNOEQUALS\nURL=a=b\n')).toEqual({
      DEV: 'true',
      BETA: 'false',
      URL: 'a=b',
    });
  });

  test.each([
    [null, /missing/],
    ['', /empty/],
  ])('the bundled file %p is refused', async (text, message) => {
    await expect(new BundledEnvFileLoader(() => text).load()).rejects.toThrow(message);
  });
});
