import { BaseResponse, failureCode, getBaseResponse, toBoolResponse, toGoogleResponse } from './base_response';

function failureOf(json: unknown): string {
  try {
    getBaseResponse(json);
  } catch (error) {
    return (error as Error).toString();
  }
  return 'succeeded';
}

describe('getBaseResponse', () => {
  test.each([
    [{ maLoi: 0, thongDiep: 'OK', item: {} }, 'succeeded'],
    [{ thongDiep: 'Thiếu mã', item: {} }, 'Exception: Thiếu mã|null'],
    [{ maLoi: 5 }, 'Exception: |5'],
    [{ maLoi: 2, thongDiep: 'Sai mật khẩu' }, 'Exception: Sai mật khẩu|2'],
    [{ maLoi: 106 }, 'Exception: 106|106'],
    [{ maLoi: 101 }, 'Exception: 101|101'],
    [{ maLoi: 106, thongDiep: 'Hết hạn' }, 'Exception: Hết hạn|106'],
    [{ maLoi: 0, thongDiep: 'Ngoài', d: JSON.stringify({ maLoi: 3, thongDiep: 'Trong' }) }, 'Exception: Ngoài|3'],
    [{ maLoi: 0, d: JSON.stringify({ maLoi: 3, thongDiep: 'Trong' }) }, 'Exception: Trong|3'],
    [{ maLoi: 7, thongDiep: 'x', d: JSON.stringify({ maLoi: 0 }) }, 'succeeded'],
    [{ maLoi: 0, d: JSON.stringify({ thongDiep: 'không mã' }) }, 'Exception: không mã|null'],
  ])('%j -> %s', (json, expected) => {
    expect(failureOf(json)).toBe(expected);
  });

  test.each([
    [{ maLoi: '0' }],
    [{ maLoi: 1.5 }],
    [{ maLoi: 0, thongDiep: 12 }],
    [{ maLoi: 0, status: true }],
    [{ maLoi: 0, d: 5 }],
    [{ maLoi: 0, d: 'not json' }],
    [[]],
    ['text'],
  ])('a malformed envelope %j fails the reading', (json) => {
    expect(() => getBaseResponse(json)).toThrow();
    expect(failureCode(failureOf(json))).toBeUndefined();
  });

  test('the envelope keeps the whole answer, reads the map services shape, and writes its map', () => {
    const answer = { maLoi: 0, thongDiep: 'OK', status: 'done', results: [1], item: { a: 1 } };
    const response = BaseResponse.fromMap(answer);
    expect(response.data).toBe(answer);
    expect(response.toMap()).toEqual({ statusCode: 0, message: 'OK', status: 'done', data: answer, error: null });
    expect(String(response)).toBe('OK');
    expect(toBoolResponse(answer)).toBe(true);
    // Only "results" matters for the map services: their own status decides nothing.
    expect(toGoogleResponse({ status: 'ZERO_RESULTS', results: [] })).toEqual([]);
  });

  test('failureCode reads the last part after "|"', () => {
    expect(failureCode(new Error('a|b|106'))).toBe(106);
    expect(failureCode(new Error('HTTP: 500 body'))).toBeUndefined();
  });
});
