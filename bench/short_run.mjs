// Every bench once, in its short mode, over builds made before (so a bench that no longer runs
// fails the tests). Prints what they print; checks only that each one ends well.
// Usage: node bench/short_run.mjs --harness DIR --web DIR --native DIR
//   DIR: a harness build (for the interactions), the shipped web build and the native build.
import { spawn } from 'node:child_process';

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
// Side by side (each on its own ports), their output printed bench by bench once all have ended:
// the figures of a short run are not read, only that each bench reaches its end.
const runs = benches.map(
  ([cmd, rest]) =>
    new Promise((resolve) => {
      const child = spawn(cmd, rest, { stdio: ['ignore', 'pipe', 'pipe'] });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('close', (status) => resolve({ name: rest.find((a) => a.startsWith('bench/')), line: `${cmd} ${rest.join(' ')}`, output, status }));
    }),
);
const failed = [];
for (const { name, line, output, status } of await Promise.all(runs)) {
  console.log(`\n-- ${line}\n${output}`);
  if (status !== 0) failed.push(name);
}
if (failed.length > 0) console.log(`\nbenches that did not run to their end: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
