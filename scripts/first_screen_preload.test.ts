// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appEntryFile, EAGER_COMPILE_HINT, withEagerCompileHint } from './first_screen_preload';

describe('the eager compile hint of a build', () => {
  // Only the app's entry: the bench's empty page is built with the same plugins and must stay as it is.
  it.each([
    ['the app entry', { type: 'chunk', isEntry: true, moduleIds: ['/app/node_modules/react/index.js', '/app/src/main.tsx'], fileName: 'assets/index-a.js' }, 'assets/index-a.js'],
    ['a Windows path to the app entry', { type: 'chunk', isEntry: true, moduleIds: ['C:\\app\\src\\main.tsx'], fileName: 'assets/index-b.js' }, 'assets/index-b.js'],
    ['another page entry (the bench empty page)', { type: 'chunk', isEntry: true, moduleIds: ['/app/bench/empty_page/empty_main.tsx'], fileName: 'assets/index-c.js' }, null],
    ['a screen chunk loaded on demand', { type: 'chunk', isEntry: false, moduleIds: ['/app/src/screens/home/home_screen.tsx'], fileName: 'assets/home_screen-d.js' }, null],
    ['a style sheet', { type: 'asset', fileName: 'assets/index-e.css' }, null],
  ])('%s', (_name, chunk, file) => {
    // The Windows row matches because backslashes become slashes before the path's end is compared
    // with /src/main.tsx. The bench page is an entry chunk too, but holds no such module, and the
    // style sheet is turned away by its type before its missing module list matters.
    expect(appEntryFile(chunk)).toBe(file);
  });

  it('stands on the first line, above the chunk-map line the build adds, once however often it is put on', () => {
    const built = 'const __vite__mapDeps=(i)=>i;\nexport{a};';
    const hinted = withEagerCompileHint(withEagerCompileHint(built));
    // The constant ends with the line break that split removes, hence the trim.
    expect(hinted.split('\n')[0]).toBe(EAGER_COMPILE_HINT.trim());
    // This is the check that catches a doubled hint: a second copy would remain in front of the
    // built code, while the first line would still look right.
    expect(hinted.slice(EAGER_COMPILE_HINT.length)).toBe(built);
  });
});
