/*
 * Pins how an answer's envelope is read: which answers succeed, which are refused and with what
 * text and code, and which are too malformed to read. Two helpers turn the thrown failure into a
 * value, so that tables of answers can be compared with plain expectations.
 */
import { ApiFailure, HttpStatusException } from './app_exception';
import { BaseResponse, failureCode, getBaseResponse, toBoolResponse, toGoogleResponse } from './base_response';

/**
 * Gives the thrown error itself, or undefined on success, so a test can look at its class and
 * fields.
 */
function caught(json: unknown): unknown {
  try {
    getBaseResponse(json);
  } catch (error) {
    return error;
  }
  return undefined;
}

function failureOf(json: unknown): string {
  const error = caught(json);
  return error === undefined ? 'succeeded' : (error as Error).toString();
}

describe('getBaseResponse', () => {
  // A code inside "d" replaces the outer one, but an outer "thongDiep" still wins over the inner
  // text: outer 0 and "Ngoài" with inner 3 and "Trong" give "Ngoài|3". In the same way an outer 7
  // with an inner 0 succeeds. Without a text, the codes 101 and 106 serve as their own message.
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

  // Wrong types are rejected, not converted: the text "0" is no success code, and 1.5 is no
  // integer.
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
    // `toBe` checks identity: the envelope holds the answer object itself, not a copy.
    expect(response.data).toBe(answer);
    expect(response.toMap()).toEqual({ statusCode: 0, message: 'OK', status: 'done', data: answer, error: null });
    expect(String(response)).toBe('OK');
    expect(toBoolResponse(answer)).toBe(true);
    // Only "results" matters for the map services: their own status decides nothing.
    expect(toGoogleResponse({ status: 'ZERO_RESULTS', results: [] })).toEqual([]);
  });

  test.each([
    [{ maLoi: 2, thongDiep: 'Sai mật khẩu' }, 'Sai mật khẩu', 2],
    [{ maLoi: 106, thongDiep: 'Phiên đăng nhập đã hết hạn' }, 'Phiên đăng nhập đã hết hạn', 106],
    [{ maLoi: 5 }, '', 5],
    // Without a code the service's message describes no failure: nothing is shown.
    [{ thongDiep: 'Thành công', item: {} }, '', undefined],
  ])('a refusal %j carries its text and code as fields', (json, text, code) => {
    const failure = caught(json);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect([(failure as ApiFailure).text, (failure as ApiFailure).code, failureCode(failure)]).toEqual([
      text,
      code,
      code,
    ]);
  });

  test('failureCode is the envelope code only, never a number in a text', () => {
    // The code comes from the error's field, so "|106" at the end of a message counts for nothing.
    expect(failureCode(new Error('a|b|106'))).toBeUndefined();
    // This class does extend `AppException`, but it passes no code on, so the status 500 is not
    // taken for one.
    expect(failureCode(new HttpStatusException(500, '<html>Lỗi|106</html>'))).toBeUndefined();
  });
});
