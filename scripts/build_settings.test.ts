// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRefusal, DEVICE_SETTINGS } from './build_settings';

const productionValues = Object.fromEntries(DEVICE_SETTINGS.map((name) => [name, `https://${name.toLowerCase()}.varko.example`]));
/**
 * With the native family, this is the one combination that makes buildRefusal look for missing
 * production values; an unknown family is refused whatever the request says.
 */
const build = { building: true, testBuild: false };

describe('what a build refuses', () => {
  it.each([
    ['the sandbox build, on its defaults', {}, build, null],
    ['the unit tests family', { VITE_ADAPTERS: 'memory' }, build, null],
    ['the device build with every production value', { VITE_ADAPTERS: 'native', ...productionValues }, build, null],
    ['the device build the test scripts make', { VITE_ADAPTERS: 'native' }, { building: true, testBuild: true }, null],
    ['the dev server of the device family', { VITE_ADAPTERS: 'native' }, { building: false, testBuild: false }, null],
    ['an unknown family', { VITE_ADAPTERS: 'web' }, build, 'VITE_ADAPTERS="web" não é uma família de adaptadores conhecida: use native, sandbox, memory.'],
    ['an unknown family, even in a test build or the dev server', { VITE_ADAPTERS: 'android' }, { building: false, testBuild: true }, 'VITE_ADAPTERS="android"'],
  ])('%s', (_case, env, request, refusal) => {
    const answer = buildRefusal(env, request);
    // A refusal is matched in part, so a row may give only the start of the message, but null must
    // match exactly.
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toContain(refusal);
  });

  it('names every production setting the device build lacks, and only those', () => {
    // Covers both ways of lacking a value: two names are absent altogether, while the backend host
    // is only spaces, which buildRefusal trims to nothing. The names come out in the order of
    // DEVICE_SETTINGS, and the full stop closing the expected list makes a fourth name fail.
    const { VITE_MAPS_KEY: _key, VITE_ONESIGNAL_APP_ID: _push, ...others } = productionValues;
    const refusal = buildRefusal({ VITE_ADAPTERS: 'native', ...others, VITE_BACKEND_HOST: '  ' }, build);
    expect(refusal).toContain('que faltam: VITE_BACKEND_HOST, VITE_MAPS_KEY, VITE_ONESIGNAL_APP_ID.');
    expect(refusal).toContain('.env.production.example');
    expect(refusal).toContain('VARKO_TEST_BUILD=1');
  });
});

describe('.env.production.example', () => {
  const example = readFileSync('.env.production.example', 'utf8').split('\n');
  // Takes the first capture group of each matching line and drops the lines that do not match;
  // repeated names are kept.
  const listed = (line: RegExp) => example.map((text) => line.exec(text)?.[1]).filter((name): name is string => name !== undefined);

  it('lists to be filled in exactly the settings the device build requires', () => {
    // Only lines that start with the name count as required. Both sides are sorted, so order is
    // free, but a setting listed twice fails.
    expect(listed(/^(VITE_\w+)=/).sort()).toEqual([...DEVICE_SETTINGS].sort());
  });

  it('mentions every setting the app reads, but the family and the sandbox socket', () => {
    // Finds only names written as a single-quoted literal in a call to setting; a name passed in
    // another way would not be checked here.
    const read = [...readFileSync('src/config/env.ts', 'utf8').matchAll(/setting\('(VITE_\w+)'/g)].map((match) => match[1]);
    // Unlike the pattern above, this one also accepts a commented-out line, so an optional setting
    // can be mentioned without becoming a required one.
    const mentioned = listed(/^#?\s*(VITE_\w+)=/);
    expect(read.filter((name) => !['VITE_ADAPTERS', 'VITE_SANDBOX_SOCKET'].includes(name) && !mentioned.includes(name))).toEqual([]);
  });
});

describe('vite build', () => {
  // Every production setting empty, so a developer's own .env.production cannot answer for them.
  const run = (env: Record<string, string>, outDir: string) => {
    // An inherited VARKO_TEST_BUILD=1 would lift the very refusal under test, so the shell's own
    // settings are removed first. The case's values are spread last, over the blanks.
    const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && !name.startsWith('VARKO_')));
    const blank = Object.fromEntries(DEVICE_SETTINGS.map((name) => [name, '']));
    return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...clean, ...blank, ...env },
      encoding: 'utf8',
    });
  };

  it.each([
    ['an unknown family', { VITE_ADAPTERS: 'web' }, 'VITE_ADAPTERS="web" não é uma família de adaptadores conhecida'],
    ['the device build without its production settings', { VITE_ADAPTERS: 'native' }, `que faltam: ${DEVICE_SETTINGS.join(', ')}.`],
  ])('stops before building for %s, saying why', (_case, env, message) => {
    const outDir = mkdtempSync(join(tmpdir(), 'varko-refused-'));
    try {
      const result = run(env, outDir);
      // A process killed by a signal has status null and would pass this check too; the message
      // below ties the failure to the refusal.
      expect(result.status).not.toBe(0);
      expect(result.stderr).toContain(message);
      // The folder was created empty, so still finding nothing in it shows that the build stopped
      // before writing its output.
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  // This runs a whole Vite build, hence the three-minute limit in place of Vitest's short default.
  it('builds the device app with its production settings, without the web build\'s sql.js wasm', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'varko-device-'));
    try {
      const result = run({ VITE_ADAPTERS: 'native', ...productionValues }, outDir);
      expect(result.stderr).not.toContain('Error');
      expect(result.status).toBe(0);
      const assets = readdirSync(join(outDir, 'assets'));
      // Keeps the next check from passing merely because no assets were written.
      expect(assets.some((name) => name.endsWith('.js'))).toBe(true);
      expect(assets.filter((name) => name.endsWith('.wasm') || name.startsWith('sql-wasm'))).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 180_000);
});
