import { getBuildSettings, setBuildSettings } from '../global/build_settings';
import { isEmailValid, isKiTuDacBiet, isPhoneVietNamValid, isYoutubeValid } from './validations';

describe('isPhoneVietNamValid', () => {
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

describe('isEmailValid', () => {
  test.each(['an.nguyen@vemlo.vn', 'a_b%c+d-e@mail.co', 'x@sub.domain.com'])('%p passes', (text) =>
    expect(isEmailValid(text)).toBe(true),
  );

  test.each(['an@vemlo.v', 'an@vemlo', '@vemlo.vn', 'an nguyen@vemlo.vn', 'an@vemlo.vn ', 'an@vemlo.v1', ''])(
    '%p fails',
    (text) => expect(isEmailValid(text)).toBe(false),
  );
});

describe('isKiTuDacBiet', () => {
  test.each([...'!@#$%^&*(),.?":{}|<>'])('%p is special', (ch) => {
    expect(isKiTuDacBiet(`Lan${ch}Anh`)).toBe(true);
  });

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
      expect(isYoutubeValid('https://v.example/abc')).toBe(true);
      expect(isYoutubeValid('https://video.example/watch?v=abc')).toBe(true);
      expect(isYoutubeValid('https://youtu.be/abc')).toBe(false);
    } finally {
      setBuildSettings({ youtubeHost, youtubeShortHost });
    }
  });
});
