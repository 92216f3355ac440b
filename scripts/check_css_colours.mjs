// Refuses colour literals in the style sheets outside the theme: views read the theme's custom
// properties (--color-*, --intent-*, --area-*) instead. Prints each literal and exits 1 when any.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const THEME_SHEET = 'src/widgets/theme/theme.css';
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/g;

/** The colour literals of one style sheet as { line, text }; comments are not read. */
export function colourLiterals(css) {
  // Comments are blanked with their line breaks kept, so line numbers stay right.
  const code = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found = [];
  code.split('\n').forEach((text, index) => {
    for (const match of text.matchAll(COLOUR)) found.push({ line: index + 1, text: match[0] });
  });
  return found;
}

function styleSheets(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  let count = 0;
  for (const path of styleSheets(join(root, 'src'))) {
    const name = relative(root, path);
    if (name === THEME_SHEET) continue;
    for (const { line, text } of colourLiterals(readFileSync(path, 'utf8'))) {
      console.error(`${name}:${line}  colour literal ${text}: use a --color-* property of ${THEME_SHEET}`);
      count += 1;
    }
  }
  if (count > 0) process.exit(1);
  console.log('No colour literals in the style sheets outside the theme.');
}
