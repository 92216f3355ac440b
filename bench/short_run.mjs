// Every bench once, in its short mode, over builds made before (so a bench that no longer runs
// fails the tests). Prints what they print; checks only that each one ends well.
// Usage: node bench/short_run.mjs --harness DIR --web DIR --native DIR
//   DIR: a harness build (for the interactions), the shipped web build and the native build.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const dir = (name) => {
  if (!args.includes(name)) throw new Error(`missing ${name} DIR`);
  return args[args.indexOf(name) + 1];
};
const [harness, web, native] = [dir('--harness'), dir('--web'), dir('--native')];

const benches = [
  ['node', ['bench/bundle_size.mjs', '--dist', web, '--no-build']],
  ['node', ['bench/cold_start.mjs', '--short', '--web', web, '--native', native]],
  ['npx', ['tsx', 'bench/slot_search.ts', '--short']],
  ['npx', ['tsx', 'bench/cart_recompute.ts', '--short']],
  ['npx', ['tsx', 'bench/catalogue_paging.ts', '--short']],
  ['node', ['bench/interactions.mjs', '--short', '--no-build', '--dist', harness]],
];
const failed = [];
for (const [cmd, rest] of benches) {
  console.log(`\n-- ${cmd} ${rest.join(' ')}`);
  const r = spawnSync(cmd, rest, { stdio: 'inherit' });
  if (r.status !== 0) failed.push(rest.find((a) => a.startsWith('bench/')));
}
if (failed.length > 0) console.log(`\nbenches that did not run to their end: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
