/*
 * Feeds small style sheets to colourLiterals and compares the whole list it returns, so a missed
 * literal, an extra one, a wrong line number or a changed order fails. Importing the script scans
 * no files, because its command-line part runs only when Node is started on it.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without types
import { colourLiterals } from './check_css_colours.mjs';

describe('colourLiterals', () => {
  // A function colour is reported only up to its bracket, as "rgb(", and #root is passed over
  // because r is no hex digit.
  it.each([
    ['a hex colour', '.a {\n  color: #fff;\n}', [{ line: 2, text: '#fff' }]],
    ['an eight-digit hex colour', '.a { color: #306A34CC; }', [{ line: 1, text: '#306A34CC' }]],
    ['rgb and rgba', '.a { background: rgb(0, 0, 0); box-shadow: 0 1px rgba(0,0,0,.2); }', [{ line: 1, text: 'rgb(' }, { line: 1, text: 'rgba(' }]],
    ['a hex colour as the fallback of a property', '.a { color: var(--color-text, #343434); }', [{ line: 1, text: '#343434' }]],
    ['a hex colour after a comment spanning lines', '/* one\n two */\n.a { color: #000; }', [{ line: 3, text: '#000' }]],
    ['theme properties only', '.a { color: var(--color-text); background: transparent; }', []],
    ['a colour written inside a comment', '/* was #FF0000 */ .a { color: currentColor; }', []],
    ['an id selector that is no colour', '#root { min-height: 100dvh; }', []],
  ])('finds %s', (_case, css, expected) => {
    expect(colourLiterals(css)).toEqual(expected);
  });
});
