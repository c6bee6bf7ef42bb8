// Prints jest's totals as a plain "Tests: N passed, N failed" line, which the test runner script
// (scripts/test.mjs) and the CI log reader both understand; jest's own summary is not parsed.
class JestSummaryReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites
    process.stdout.write(`\nTests: ${results.numPassedTests} passed, ${failed} failed\n`)
  }
}
module.exports = JestSummaryReporter
