// Prints the gzip size of the initial JavaScript (the entry chunk and every chunk it imports
// statically, read from the build manifest) and of each lazy chunk, against the budget. Figures
// only: the gate is the measured start-up bytes of bench/startup_bytes.mjs, run by make test.
// Usage: node bench/bundle_size.mjs [--dist DIR] [--no-build]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 110;
const args = process.argv.slice(2);
const distAt = args.indexOf('--dist');
const dist = distAt >= 0 ? args[distAt + 1] : 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');

if (!args.includes('--no-build') || !existsSync(manifestPath)) {
  // Measured as shipped: without the browser-test harness, whatever the shell has set.
  const env = { ...process.env };
  delete env.VARKO_E2E_HARNESS;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
// A build made for the browser tests also holds the harness page (e2e/harness/), which never ships.
const isHarness = (key, chunk) => (chunk.src ?? key).startsWith('e2e/');
const entries = Object.entries(manifest).filter(([key, chunk]) => chunk.isEntry && !isHarness(key, chunk));
if (entries.length === 0) {
  console.error(`no entry chunk in ${manifestPath}`);
  process.exit(1);
}

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

// Walk the static imports from the entry: all of them load before the first screen.
const initial = new Set();
const visit = (key) => {
  if (initial.has(key) || !manifest[key]) return;
  initial.add(key);
  for (const next of manifest[key].imports ?? []) visit(next);
};
for (const [key] of entries) visit(key);

const jsFiles = (keys) => [...new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))];
const initialFiles = jsFiles(initial);
const lazyFiles = jsFiles(Object.keys(manifest).filter((k) => !initial.has(k) && !isHarness(k, manifest[k])));

const sourceOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, chunk.src ?? key]));
const row = (file) => `  ${gzipKb(file).toFixed(2).padStart(9)} kB  ${file}  (${sourceOf.get(file)})`;
const initialKb = initialFiles.reduce((sum, f) => sum + gzipKb(f), 0);

console.log('Initial JavaScript (entry and its static imports), gzip:');
initialFiles.forEach((f) => console.log(row(f)));
console.log(`  ${initialKb.toFixed(2).padStart(9)} kB  total`);
console.log('\nLazy chunks, gzip:');
lazyFiles.sort((a, b) => gzipKb(b) - gzipKb(a)).forEach((f) => console.log(row(f)));
const verdict = initialKb <= BUDGET_KB ? 'within' : 'OVER';
console.log(`\nBudget: initial ${initialKb.toFixed(2)} kB of ${BUDGET_KB} kB gzip: ${verdict} budget`);

