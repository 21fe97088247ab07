/*
 * Exercises the console error guard from inside running tests: each one declares or logs errors,
 * then calls the check itself, so its throw can be asserted and the record is already empty when
 * the guard's own hook checks again.
 */
import { checkConsoleErrors, expectConsoleError } from './console_errors';

describe('the console error guard', () => {
  test('an undeclared error fails the test; a declared one is gathered', () => {
    const declared = expectConsoleError(/^Tải thất bại/);
    console.error('Tải thất bại: %s', 'mạng');
    console.error('Cannot update a component while rendering a different component');
    expect(checkConsoleErrors).toThrow(/unexpected console error:\nCannot update a component/);
    expect(declared.seen).toEqual(['Tải thất bại: mạng']);
    // The failure took the record with it.
    expect(checkConsoleErrors).not.toThrow();
  });

  test('a declared error that never came fails the test', () => {
    expectConsoleError(/Start-up failed/);
    expect(checkConsoleErrors).toThrow('no console error matched /Start-up failed/');
  });
});
