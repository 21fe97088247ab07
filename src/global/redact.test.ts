import { REDACTED, redactSecrets } from './redact';

describe('redactSecrets', () => {
  test.each([
    [
      'https://api.vemlo.vn/api/x?VL_Token=abc.def&tinhId=1',
      `https://api.vemlo.vn/api/x?VL_Token=${REDACTED}&tinhId=1`,
    ],
    ['encoded = {"sdt":"0912345678","matKhau":"Bí mật 1"}', `encoded = {"sdt":"0912345678","matKhau":"${REDACTED}"}`],
    ['{"matKhauCu":"a","matKhauMoi":"b"}', `{"matKhauCu":"${REDACTED}","matKhauMoi":"${REDACTED}"}`],
    ['{"item":{"tokenApi":"t-1","vL_Token":"t-2"}}', `{"item":{"tokenApi":"${REDACTED}","vL_Token":"${REDACTED}"}}`],
    ['{"maKichHoat": 123456}', `{"maKichHoat": "${REDACTED}"}`],
    ['{"content":"[{\\"matKhau\\":\\"x\\"}]"}', `{"content":"[{\\"matKhau\\":\\"${REDACTED}\\"}]"}`],
    ['{"tenNguoiDung":"Nguyễn Văn An"}', '{"tenNguoiDung":"Nguyễn Văn An"}'],
  ])('%s', (line, expected) => {
    expect(redactSecrets(line)).toBe(expected);
  });
});
