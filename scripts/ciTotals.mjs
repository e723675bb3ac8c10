// Prints "N passed, N failed" over the unit (Vitest) and end-to-end (Playwright) JSON reports.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;

for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, "utf8"));
  if (typeof report.numPassedTests === "number") {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } else if (report.stats) {
    passed += report.stats.expected ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  }
}

console.log(`${passed} passed, ${failed} failed`);
