// Ends a Vitest run with one line: "N passed, N failed, N skipped".
// Tests left pending (an interrupted run) count as failed, and so does a test file
// that failed outside its tests (a load error or a failing hook).
export default class SummaryReporter {
  onTestRunEnd(testModules, unhandledErrors = [], reason) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      let failedHere = 0;
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed += 1;
        else if (state === 'skipped') skipped += 1;
        else failedHere += 1;
      }
      if (failedHere === 0 && mod.state() === 'failed') failedHere = 1;
      failed += failedHere;
    }
    if (failed === 0 && (unhandledErrors.length > 0 || reason === 'failed' || reason === 'interrupted')) failed = 1;
    process.stdout.write(`${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
