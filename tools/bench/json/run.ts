// Runs inside the engine being measured (Hermes or V8): times each path of the app's JSON against
// the same engine's JSON.parse / JSON.stringify and prints one JSON line per row.
import { compactJsonText, writeJson } from '../../../src/utils/json/jsonText';
import type { Metrix } from '../../../src/platform/metrix/types';
import { eventReceive } from '../../../src/presentation/onboarding/eventReceive';
import { parseJsonKeepingNumbers } from '../../../src/utils/json/parseJsonKeepingNumbers';
import { quoteNumbersToKeep } from '../../../src/utils/json/parseWithBuiltIn';
import { readJsonLosslessly } from '../../../src/utils/json/readJsonLosslessly';
import { MetrixEvent } from '../../../src/utils/trackers/MetrixEvent';
import { errorBody, pageEvent } from './events';

declare const print: ((line: string) => void) | undefined;
declare const performance: { now(): number } | undefined;

const output = typeof print === 'function' ? print : (line: string) => console.log(line);
const now = typeof performance === 'object' ? () => performance.now() : () => Date.now();

/** Each sample lasts at least this long, so that a clock of whole milliseconds is precise. */
const SAMPLE_MS = 40;
const SAMPLES = 7;

function sampleMs(work: () => void, repeats: number): number {
  const started = now();
  for (let i = 0; i < repeats; i++) work();
  return (now() - started) / repeats;
}

/** How many runs in a row make one sample of at least SAMPLE_MS. */
function repeatsFor(work: () => void): number {
  const started = now();
  let runs = 0;
  do {
    work();
    runs++;
  } while (now() - started < SAMPLE_MS);
  return runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median time of one run of each, the two sampled in turn so that a busy machine slows both. */
function compare(path: () => void, builtIn: () => void): { pathMs: number; builtInMs: number } {
  const pathRepeats = repeatsFor(path);
  const builtInRepeats = repeatsFor(builtIn);
  const pathSamples: number[] = [];
  const builtInSamples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    pathSamples.push(sampleMs(path, pathRepeats));
    builtInSamples.push(sampleMs(builtIn, builtInRepeats));
  }
  return { pathMs: median(pathSamples), builtInMs: median(builtInSamples) };
}

let sent = 0;
const metrix: Metrix = {
  userIds: () => {
    throw new Error('not used here');
  },
  newEvent: () => {
    sent++;
  },
  setPushToken: () => undefined,
};
const metrixEvent = new MetrixEvent(metrix);
const devLog = { log: () => undefined, debugPrint: () => undefined };

/** The fast ways must give what the built-ins or the lossless reader give, on this engine too. */
function check(same: boolean, what: string): void {
  if (!same) throw new Error(`${what} differs on this engine: the fast way is broken here`);
}

/** Times `path` against `builtIn` on the same text and prints the row. */
function report(row: string, size: number, path: () => void, builtIn: () => void): void {
  output(JSON.stringify({ row, size, ...compare(path, builtIn) }));
}

for (const size of [100_000, 1_000_000]) {
  const event = pageEvent(size);
  const decoded = JSON.parse(event) as unknown;
  const kept = parseJsonKeepingNumbers(event) as { parameters: object };
  check(writeJson(kept) === writeJson(readJsonLosslessly(event)), 'parseJsonKeepingNumbers');
  check(Object.getPrototypeOf(kept.parameters) === null, 'the prototype of a decoded map');
  check(writeJson(decoded) === JSON.stringify(decoded), 'writeJson');
  report(
    'parseJsonKeepingNumbers vs JSON.parse',
    event.length,
    () => parseJsonKeepingNumbers(event),
    () => JSON.parse(event),
  );
  // The one pass over the text that keeps long numbers exact: the floor under the two rows below.
  report(
    'its number-marking pass alone vs JSON.parse',
    event.length,
    () => quoteNumbersToKeep(event),
    () => JSON.parse(event),
  );
  const sentBefore = sent;
  report(
    'eventReceive vs JSON.parse + JSON.stringify',
    event.length,
    () => eventReceive([event], metrixEvent, devLog),
    () => JSON.stringify(JSON.parse(event)),
  );
  if (sent === sentBefore) throw new Error('eventReceive sent no event: the benchmark is broken');
  report(
    'writeJson vs JSON.stringify',
    event.length,
    () => writeJson(decoded),
    () => JSON.stringify(decoded),
  );
}

for (const size of [80_000, 800_000]) {
  const body = errorBody(size);
  check(compactJsonText(body) === JSON.stringify(JSON.parse(body)), 'compactJsonText');
  report(
    'compactJsonText vs JSON.stringify(JSON.parse())',
    body.length,
    () => compactJsonText(body),
    () => JSON.stringify(JSON.parse(body)),
  );
}
