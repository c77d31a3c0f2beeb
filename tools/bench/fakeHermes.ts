// A stand-in for a Hermes VM in the benchmark's tests: it says the version it is told to, keeps
// the arguments and the first bytes of the file it is given, and prints one measured row.
import { chmodSync, writeFileSync } from 'fs';
import { join } from 'path';

export const fakeRow = { row: 'fake path vs JSON.parse', size: 1000, pathMs: 3, builtInMs: 1.5 };

/** Writes the fake VM into `dir`; what it was asked to run lands in `dir/runs`. */
export function fakeHermes(dir: string, release: string, bytecode: number): string {
  const vm = join(dir, 'hermes');
  const runs = join(dir, 'runs');
  writeFileSync(
    vm,
    `#!${process.execPath}
const fs = require('fs');
const args = process.argv.slice(2);
if (args[0] === '-version') {
  console.log('LLVM (http://llvm.org/):\\n  Optimized build\\n\\nHermes JavaScript compiler and Virtual Machine.');
  console.log('  Hermes release version: ${release}\\n  HBC bytecode version: ${bytecode}');
  process.exit(0);
}
const head = fs.readFileSync(args[args.length - 1]).subarray(0, 12).toString('hex');
fs.appendFileSync(${JSON.stringify(runs)}, JSON.stringify({ args, head }) + '\\n');
console.log(${JSON.stringify(JSON.stringify(fakeRow))});
`,
  );
  chmodSync(vm, 0o755);
  return vm;
}
