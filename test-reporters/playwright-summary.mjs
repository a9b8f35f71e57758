// Ends a Playwright run with one line: "N passed, N failed, N skipped".
// Flaky tests count as passed; timed-out and interrupted ones as failed.
export default class SummaryReporter {
  root = null;
  runStatus = 'passed';
  errors = 0;

  printsToStdio() {
    return true;
  }

  onBegin(_config, suite) {
    this.root = suite;
  }

  onError() {
    this.errors += 1;
  }

  onEnd(result) {
    this.runStatus = result.status;
  }

  async onExit() {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed += 1;
      else if (outcome === 'unexpected') failed += 1;
      else if (test.results.some((r) => r.status === 'interrupted' || r.status === 'timedOut')) failed += 1;
      else skipped += 1;
    }
    // A run that failed outside any test (a config, web server or global set-up error) still reads as failed.
    if (failed === 0 && (this.errors > 0 || (this.runStatus !== 'passed' && this.runStatus !== 'skipped'))) failed = 1;
    process.stdout.write(`${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
