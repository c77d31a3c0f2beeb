// Timing helpers shared by the bench scripts.
const { performance } = require('perf_hooks');

const budgetMs = 2000;

/** Runs the check once on the text: its answer and how long it took. */
function timed(check, text) {
  const started = performance.now();
  const accepted = check(text);
  return { accepted, ms: performance.now() - started };
}

/** Grows the text until one check takes longer than the budget or the length limit is reached. */
function growing(name, check, text, lengths) {
  console.log(`\n${name}:`);
  for (const length of lengths) {
    const { ms } = timed(check, text(length));
    console.log(`  ${String(length).padStart(8)} characters: ${ms.toFixed(1)} ms`);
    if (ms > budgetMs) {
      console.log('  (stopped: over the time budget)');
      return;
    }
  }
}

module.exports = { timed, growing };
