/*
 * Feeds log text of many shapes to redactSecrets, which runs its JSON, JavaScript object,
 * name=value, header and bearer steps one after another over the same string. The first table
 * compares the whole output, so a row fails if a later step spoils what an earlier one wrote. The
 * nesting test builds its input with `nested` and checks fragments instead. The last table is the
 * counterpart: lines that come close to a secret's form and must come back unchanged.
 */
import { REDACTED, redactSecrets } from './redact';

const R = REDACTED;
/**
 * Every level puts the text so far in a string member, so its quotes are escaped once more: the
 * inner names stand in `"` at depth 0, `\"` at depth 1, `\\\"` at depth 2 and behind seven
 * backslashes at depth 3.
 */
const nested = (value: unknown, depth: number): string =>
  depth === 0 ? JSON.stringify(value) : JSON.stringify({ content: nested(value, depth - 1) });

describe('redactSecrets', () => {
  test.each([
    [
      'a query',
      'https://api.vemlo.vn/api/x?VL_Token=abc.def&tinhId=1',
      `https://api.vemlo.vn/api/x?VL_Token=${R}&tinhId=1`,
    ],
    [
      'a JSON body',
      'encoded = {"sdt":"0912345678","matKhau":"Bí mật 1"}',
      `encoded = {"sdt":"0912345678","matKhau":"${R}"}`,
    ],
    [
      'password names',
      '{"matKhauCu":"a","matKhauMoi":"b","newPassword":"c"}',
      `{"matKhauCu":"${R}","matKhauMoi":"${R}","newPassword":"${R}"}`,
    ],
    [
      'token names',
      '{"item":{"tokenApi":"t-1","vL_Token":"t-2","accessToken":"t-3"}}',
      `{"item":{"tokenApi":"${R}","vL_Token":"${R}","accessToken":"${R}"}}`,
    ],
    ['a one-time code as a number', '{"maKichHoat": 123456}', `{"maKichHoat": "${R}"}`],
    ['JSON text in a string', '{"content":"[{\\"matKhau\\":\\"x\\"}]"}', `{"content":"[{\\"matKhau\\":\\"${R}\\"}]"}`],
    ['a value with escaped quotes', '{"matKhau":"a\\"b\\"c","x":1}', `{"matKhau":"${R}","x":1}`],
    ['an object value', '{"token":{"value":"t-1","kind":"guest"},"x":1}', `{"token":"${R}","x":1}`],
    ['a list value', '{"tokens":["t-1","t-2"],"x":1}', `{"tokens":"${R}","x":1}`],
    ['VL_Token at the start of a line', 'refresh\nVL_Token=t-1&b=2', `refresh\nVL_Token=${R}&b=2`],
    ['VL_Token after ";"', 'a=1;VL_Token=t-1;b=2', `a=1;VL_Token=${R};b=2`],
    [
      'a percent-encoded address',
      'next=https%3A%2F%2Fx.vn%2Fa%3FVL_Token%3Dt-1%26b%3D2',
      `next=https%3A%2F%2Fx.vn%2Fa%3FVL_Token%3D${R}%26b%3D2`,
    ],
    ['an address encoded twice', 'u=%253FVL_Token%253Dt-1%2526b', `u=%253FVL_Token%253D${R}%2526b`],
    ['a percent-encoded name', 'x?VL%5FToken=t-1&b=2', `x?VL%5FToken=${R}&b=2`],
    ['a name encoded in an encoded address', 'u=%3FVL%255FToken%3Dt-1%26b', `u=%3FVL%255FToken%3D${R}%26b`],
    ['a name of encoded letters', 'a=1&%6D%61%74%4B%68%61%75=x', `a=1&%6D%61%74%4B%68%61%75=${R}`],
    // An encoded "=" or "&" ends the name: the pair before it keeps its own value.
    ['a plain pair before an encoded one', 'u=%3Fa%3Dt-1%26VL%5FToken%3Dt-2', `u=%3Fa%3Dt-1%26VL%5FToken%3D${R}`],
    ['JavaScript object text', "{ sdt: '0912345678', password: 'x' }", `{ sdt: '0912345678', password: '${R}' }`],
    [
      'JavaScript object text over lines, nested',
      "{\n  tenNguoiDung: 'Hà',\n  session: { token: \"t-1\", otp: 123456 },\n  matKhau: 'a\\'b, c'\n}",
      `{\n  tenNguoiDung: 'Hà',\n  session: { token: "${R}", otp: '${R}' },\n  matKhau: '${R}'\n}`,
    ],
    ['a quoted JavaScript name', "{ 'matKhauMoi': `x y` }", `{ 'matKhauMoi': \`${R}\` }`],
    ['a JavaScript object value', "{ token: { value: 't-1' }, x: 1 }", `{ token: '${R}', x: 1 }`],
    ['a bearer header', 'Authorization: Bearer t-1', `Authorization: Bearer ${R}`],
    ['a bearer token anywhere', 'sent with Bearer t-1.x', `sent with Bearer ${R}`],
    [
      'key headers as JSON',
      '{"x-rapidapi-key":"k-1","x-rapidapi-host":"geo.vn"}',
      `{"x-rapidapi-key":"${R}","x-rapidapi-host":"geo.vn"}`,
    ],
    ['a key header as text', 'x-api-key: k-1\nhost: geo.vn', `x-api-key: ${R}\nhost: geo.vn`],
  ])('%s', (_name, line, expected) => {
    // Comparing the full string also catches a value cut too short or too long, such as a lost
    // `&b=2`.
    expect(redactSecrets(line)).toBe(expected);
  });

  test.each([1, 2, 3])('JSON nested %d deep in JSON text', (depth) => {
    const line = nested({ tokenApi: 'vl-secret', ten: 'Hà' }, depth);
    const out = redactSecrets(line);
    // Both checks are needed: an output wiped entirely would pass the first, and an untouched one
    // the second. JSON.stringify leaves "à" unescaped, so "Hà" can be searched for at any depth.
    expect(out).not.toContain('vl-secret');
    expect(out).toContain('Hà');
  });

  // Near misses: `keyTinhId` contains "key" but does not end with it, `hasToken` is a secret name
  // but stands outside braces as a plain label, and `tinh%5FId` decodes to the harmless `tinh_Id`.
  test.each([
    '{"tenNguoiDung":"Nguyễn Văn An","keyTinhId":1,"deviceId":"d-1"}',
    'hasToken: true',
    "{ tinhId: 1, ten: 'Phở' }",
    'x?tinh%5FId=1',
    'https://api.vemlo.vn/api/x?tinhId=1&ten=Ph%E1%BB%9F',
  ])('leaves %s as it is', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});
