#!/usr/bin/env node
// `npm run bench`: the deep-link target check and the description's markup check on long hostile
// texts (V8), then the page-event JSON paths on a Hermes VM and on V8. The VM is chosen and asked
// for its version first, so that a wrong HERMES_VM fails before the minutes of the other rows.
// Last, the time to shop: the app against a browser tab in Chromium. `npm run bench --
// time-to-shop` runs that table alone.
require('tsx/cjs');

const { benchHtmlCheck } = require('./htmlCheck');
const { chooseHermesVm, hermesVersion } = require('./hermesVm');
const { benchJson } = require('./json');
const { benchUrlCheck } = require('./urlCheck');
const { benchTimeToShop } = require('./timeToShop/run');

async function main() {
  if (process.argv.includes('time-to-shop')) return benchTimeToShop();
  const { vm, from } = chooseHermesVm();
  const version = hermesVersion(vm);
  console.log(
    `Hermes VM: ${vm} (${from})\n  ${version.line}, HBC bytecode version: ${version.bytecode}\n`,
  );
  benchUrlCheck();
  console.log('');
  benchHtmlCheck();
  await benchJson({ vm, version });
  await benchTimeToShop();
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
