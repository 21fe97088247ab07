import { format } from 'node:util';

interface ExpectedError {
  pattern: RegExp;
  seen: string[];
}

const STACK_FRAMES = 25;

let expected: ExpectedError[] = [];
let unexpected: string[] = [];

/**
 * Says that the running test logs a console error matching `pattern`: it is kept off the console
 * and gathered in `seen`. The test fails when none came.
 */
export function expectConsoleError(pattern: RegExp): { readonly seen: readonly string[] } {
  const entry: ExpectedError = { pattern, seen: [] };
  expected.push(entry);
  return entry;
}

/** What went wrong since the last check; clears the record. */
function takeProblems(): string[] {
  const problems = unexpected.map((text) => `unexpected console error:\n${text}`);
  for (const entry of expected) {
    if (entry.seen.length === 0) problems.push(`no console error matched ${entry.pattern}`);
  }
  unexpected = [];
  expected = [];
  return problems;
}

/** Throws the errors the running test logged without declaring them, and the declared ones that never came. */
export function checkConsoleErrors(): void {
  const problems = takeProblems();
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

/** The calls that led to the console error; React's messages name no component of their own. */
function whereFrom(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3, 3 + STACK_FRAMES);
  return frames.join('\n');
}

/**
 * Fails every test that logs a console error it did not declare with `expectConsoleError`
 * (React's act, key and update warnings come this way), with the error's text and stack in the
 * failure. An error logged after a file's last test fails the file.
 */
export function installConsoleErrorGuard(): void {
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    const entry = expected.find((e) => e.pattern.test(text));
    if (entry) entry.seen.push(text);
    else unexpected.push(`${text}\n${whereFrom()}`);
  };
  // What came after the previous test's check (its own clean-up) fails the next one, saying so.
  beforeEach(() => {
    const problems = takeProblems();
    if (problems.length > 0) throw new Error(`after the previous test ended:\n${problems.join('\n\n')}`);
  });
  afterEach(checkConsoleErrors);
  afterAll(checkConsoleErrors);
}
