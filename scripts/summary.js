// Adds up the unit and end-to-end results into one closing line. A failed typecheck or lint, or
// a runner that failed without reporting a failed test, counts as one failure more, so the line
// never reads green when a step was red.
const fs = require('node:fs');

const [jestFile, e2eLog, failedSteps, e2eStatus] = process.argv.slice(2);
let passed = 0;
let failed = 0;

try {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}

try {
  const log = fs.readFileSync(e2eLog, 'utf8');
  const pass = /^ℹ pass (\d+)$/m.exec(log);
  const fail = /^ℹ fail (\d+)$/m.exec(log);
  if (!pass || !fail) throw new Error('no end-to-end summary');
  passed += Number(pass[1]);
  failed += Number(fail[1]);
  if (Number(fail[1]) === 0 && Number(e2eStatus) !== 0) failed += 1;
} catch {
  failed += 1;
}

const steps = Number(failedSteps);
failed += steps;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || steps > 0 ? 1 : 0);
