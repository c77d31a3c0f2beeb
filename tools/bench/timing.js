// Timing helpers shared by the bench scripts.
const { performance } = require('perf_hooks');

const budgetMs = 2000;

/** Runs the check once on the text: its answer and how long it took. */
function timed(check, text) {
  const started = performance.now();
  const accepted = check(text);
  return { accepted, ms: performance.now() - started };
}

/** Times the check once on each of the texts at one length; `answers` names true and false. */
function onEachText(title, check, texts, length, answers) {
  console.log(`${title} on ${length} characters:`);
  for (const [name, text] of Object.entries(texts)) {
    const { accepted, ms } = timed(check, text(length));
    console.log(`  ${name}: ${ms.toFixed(1)} ms (${accepted ? answers[0] : answers[1]})`);
  }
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

module.exports = { onEachText, growing };
