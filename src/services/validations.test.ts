/*
 * Pins down the input checks for phone numbers, e-mail addresses, special characters and video
 * links through tables of accepted and refused texts. Phone numbers are tested from two sides,
 * since the validity check and the conversion to international form have to agree on each way of
 * typing a number. The video hosts come from the shared build settings, so the test that replaces
 * them also puts them back.
 */
import { getBuildSettings, setBuildSettings } from '../global/build_settings';
import { isEmailValid, isKiTuDacBiet, isPhoneVietNamValid, isYoutubeValid, toInternationalPhone } from './validations';

describe('isPhoneVietNamValid', () => {
  // Each number is nine digits starting with 9, 3 or 7, either bare or after 0, 84, +84 or +0.
  test.each(['0912345678', '912345678', '84912345678', '+84912345678', '+0912345678', '0312345678', '0712345678'])(
    '%p passes',
    (text) => expect(isPhoneVietNamValid(text)).toBe(true),
  );

  test.each([
    ['0123456789', 'first digit 1'],
    ['0412345678', 'first digit 4'],
    ['091234567', 'seven digits after the 9'],
    ['09123456789', 'nine digits after the 9'],
    ['0912 345 678', 'blanks'],
    [' 0912345678', 'not trimmed'],
    ['++84912345678', 'two plus signs'],
    ['', 'empty'],
  ])('%p fails (%s)', (text) => expect(isPhoneVietNamValid(text)).toBe(false));
});

// Every mobile range of the Vietnamese networks, as the numbering plan has them since 2018.
const MOBILE_PREFIXES = [
  ...['032', '033', '034', '035', '036', '037', '038', '039', '086', '096', '097', '098'],
  ...['081', '082', '083', '084', '085', '088', '091', '094'],
  ...['070', '076', '077', '078', '079', '089', '090', '093'],
  ...['052', '055', '056', '058', '059', '087', '092', '099'],
];

// Ties the two phone functions together: whatever form passes the check must also convert to the
// same number.
describe('every mobile range, typed in each of its forms, passes and has one international form', () => {
  test.each(MOBILE_PREFIXES)('%s', (prefix) => {
    // Drops the leading 0 and keeps nine digits: 032 becomes 0324567890 and then 324567890.
    const national = `${prefix}4567890`.slice(1, 10);
    const forms = [`0${national}`, national, `84${national}`, `+84${national}`];
    // Collects the refused forms instead of a yes or no, so a failure shows which ones were
    // refused.
    expect(forms.filter((form) => !isPhoneVietNamValid(form))).toEqual([]);
    // A set with one member proves that all four forms end in the same international number.
    expect(new Set(forms.map(toInternationalPhone))).toEqual(new Set([`+84${national}`]));
  });
});

describe('toInternationalPhone', () => {
  // Blanks and dots are removed here, although the validity check refuses a number typed with
  // blanks. In the 084 rows length matters: 845123456 has nine digits, so its 84 belongs to the
  // number, while the 84 that opens 84845123456 is the country code.
  test.each([
    ['0912345678', '+84912345678'],
    ['912345678', '+84912345678'],
    ['84912345678', '+84912345678'],
    ['+84912345678', '+84912345678'],
    ['+84 912 345 678', '+84912345678'],
    ['0912.345.678', '+84912345678'],
    // The 084 range: a bare number starts with 84 itself and keeps it.
    ['845123456', '+84845123456'],
    ['0845123456', '+84845123456'],
    ['84845123456', '+84845123456'],
  ])('%p is sent as %p', (typed, international) => expect(toInternationalPhone(typed)).toBe(international));
});

describe('isEmailValid', () => {
  test.each(['an.nguyen@vemlo.vn', 'a_b%c+d-e@mail.co', 'x@sub.domain.com'])('%p passes', (text) =>
    expect(isEmailValid(text)).toBe(true),
  );

  // Covers an ending of one letter, a missing ending, a missing name, blanks inside and after the
  // address, and a digit in the ending.
  test.each(['an@vemlo.v', 'an@vemlo', '@vemlo.vn', 'an nguyen@vemlo.vn', 'an@vemlo.vn ', 'an@vemlo.v1', ''])(
    '%p fails',
    (text) => expect(isEmailValid(text)).toBe(false),
  );
});

describe('isKiTuDacBiet', () => {
  // Spreading the string makes one test for each character, so a failure names the character
  // concerned.
  test.each([...'!@#$%^&*(),.?":{}|<>'])('%p is special', (ch) => {
    expect(isKiTuDacBiet(`Lan${ch}Anh`)).toBe(true);
  });

  // Apostrophe, hyphen, underscore and square brackets do not count as special, nor do Vietnamese
  // letters with marks.
  test.each(['Nguyễn Thị Lan', 'Trần-Văn', "O'Brien", 'Lan_2', '[Lan]', ''])('%p has none', (text) => {
    expect(isKiTuDacBiet(text)).toBe(false);
  });
});

describe('isYoutubeValid', () => {
  test.each([
    'Xem tại https://youtu.be/abc123 nhé',
    'http://www.youtube.com/watch?v=abc&t=10',
    'https://youtube.com/watch?v=',
    'https://www.youtu.be/x',
  ])('%p has a link', (text) => expect(isYoutubeValid(text)).toBe(true));

  // youtubeXcom shows that the dot in the host must match literally and not as a pattern wildcard.
  // The scheme is case-sensitive, and the short host needs a path after it.
  test.each([
    'https://www.youtube.com/embed/abc',
    'HTTPS://youtu.be/abc',
    'https://m.youtube.com/watch?v=abc',
    'https://youtubeXcom/watch?v=abc',
    'https://youtu.be',
    'ftp://youtu.be/abc',
    '',
  ])('%p has none', (text) => expect(isYoutubeValid(text)).toBe(false));

  test('the hosts come from the build settings', () => {
    const { youtubeHost, youtubeShortHost } = getBuildSettings();
    setBuildSettings({ youtubeHost: 'video.example', youtubeShortHost: 'v.example' });
    try {
      // The new hosts take effect although the module was imported earlier, so they cannot be
      // fixed at import.
      expect(isYoutubeValid('https://v.example/abc')).toBe(true);
      expect(isYoutubeValid('https://video.example/watch?v=abc')).toBe(true);
      expect(isYoutubeValid('https://youtu.be/abc')).toBe(false);
    } finally {
      // Restores both hosts even if an expectation fails, because the settings are shared with the
      // other tests.
      setBuildSettings({ youtubeHost, youtubeShortHost });
    }
  });
});
