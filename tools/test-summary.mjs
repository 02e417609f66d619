// Adds up the Vitest and Playwright results and prints the closing line.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, stageFailuresArg] = process.argv.slice(2);
let passed = 0;
/**
 * Starts from the failures handed in by the caller; a missing or non-numeric argument counts as 0.
 */
let failed = Number(stageFailuresArg) || 0;

const vitestFile = join(dir, 'vitest.json');
// A missing result file adds nothing to either sum.
if (existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
}
const pwFile = join(dir, 'playwright.json');
if (existsSync(pwFile)) {
  const p = JSON.parse(readFileSync(pwFile, 'utf8'));
  passed += p.stats?.expected ?? 0;
  // A flaky test counts as failed: 10 expected and 1 flaky print "10 passed, 1 failed" and exit
  // with 1.
  failed += (p.stats?.unexpected ?? 0) + (p.stats?.flaky ?? 0);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
