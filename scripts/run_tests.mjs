// Runs every check in order and ends with one line "N passed, N failed" summing unit, view and
// browser tests. Typecheck, lint and the start-up size budget count as one check each; a browser
// test that passed only on a retry counts as failed and is named above that line.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';

const env = { ...process.env, TZ: 'America/Sao_Paulo' };
let passed = 0;
let failed = 0;

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

function readJson(path) {
  try { return JSON.parse(readFileSync(path, 'utf8')); } catch { return null; }
}

/** "file › title" of each browser test of the report that passed only on a retry. */
function flakyTests(suites) {
  return suites.flatMap((suite) => [
    ...(suite.specs ?? []).filter((spec) => spec.tests.some((t) => t.status === 'flaky')).map((spec) => `${spec.file} › ${spec.title}`),
    ...flakyTests(suite.suites ?? []),
  ]);
}

mkdirSync('test-results', { recursive: true });

if (!run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failed += 1;
const eslintOk = run('lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=auto']);
const sheetsOk = run('lint: colours in style sheets', 'node', ['scripts/check_css_colours.mjs']);
if (!eslintOk || !sheetsOk) failed += 1;

rmSync('test-results/vitest.json', { force: true });
const unitOk = run('unit and view tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']);
const unit = readJson('test-results/vitest.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0);
  if (!unitOk && !unit.numFailedTests) failed += 1;
} else if (!unitOk) failed += 1;

// The browser tests also need the kit's harness page (e2e/harness/), built only on request.
const buildOk = run('build', 'npx', ['vite', 'build'], { VARKO_E2E_HARNESS: '1' });
// The Android adapter family, for the browser test of its start path and the size budget; and the
// web build as shipped (the harness shares chunks with the app), for the budget.
const nativeDist = 'dist-native';
const shippedDist = 'dist-native/web';
const shipped = (outDir, family) =>
  run(`build (${family} adapters, as shipped)`, 'npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { VITE_ADAPTERS: family, VARKO_E2E_HARNESS: '', VARKO_TEST_BUILD: '1' });
const nativeOk = shipped(nativeDist, 'native');
const webOk = shipped(shippedDist, 'sandbox');
if (!buildOk) failed += 1;
if (!nativeOk || !webOk) failed += 1;
if (nativeOk && webOk) {
  if (run('start-up size budget', 'node', ['bench/startup_bytes.mjs', '--budget', '110', `web=${shippedDist}`, `native=${nativeDist}`])) passed += 1;
  else failed += 1;
}
// Every bench once, briefly, over the builds above: one that no longer runs fails here (its figures
// are printed, never checked).
if (buildOk && nativeOk && webOk) {
  if (run('benches, short run', 'node', ['bench/short_run.mjs', '--harness', 'dist', '--web', shippedDist, '--native', nativeDist])) passed += 1;
  else failed += 1;
}
if (buildOk) {
  rmSync('test-results/playwright.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], nativeOk ? { E2E_NATIVE_DIST: nativeDist } : {});
  const e2e = readJson('test-results/playwright.json');
  if (e2e?.stats) {
    // A test that passed only on a retry is not a pass: it fails now and then for someone.
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    for (const title of flakyTests(e2e.suites ?? [])) console.log(`flaky, counted as failed: ${title}`);
    if (!e2eOk && !e2e.stats.unexpected) failed += 1;
  } else if (!e2eOk) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
