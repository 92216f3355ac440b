import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readLayers, noFolderImport } from './scripts/layer_rules.mjs';

const layers = readLayers(new URL('./src/README.md', import.meta.url));

// Colours are the theme's tokens (src/widgets/theme): views name them instead of writing them.
const colourLiteral = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|rgba|hsl|hsla)\\(/';
const colourMessage = 'Write a colour of the theme (Colors in widgets/theme/tokens.ts, or a --color-* property) instead of a literal.';
const noColourLiterals = [
  { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
  { selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]', message: colourMessage },
];

// Namespace imports keep the whole SDK in its chunk; named imports let the bundler keep only what is used.
const sdk = '/^(firebase|@firebase\\u002F|@brazilian-utils\\u002Fbrazilian-utils)/';
const noWholeSdk = [
  {
    selector: `ImportDeclaration[importKind!='type'][source.value=${sdk}] > ImportNamespaceSpecifier`,
    message: 'Import by name: a namespace import keeps the whole package in the bundle.',
  },
  {
    selector: `ImportExpression[source.value=${sdk}]`,
    message: 'Load the SDK through its wrapper module of named imports, not the whole package.',
  },
  {
    selector: `ExportAllDeclaration[source.value=${sdk}]`,
    message: 'Re-export by name: export * keeps the whole package in the bundle.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // A view's server answer re-asks when its deps change: they are checked like an effect's.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(useAnswer)' }],
    },
  },
  {
    // The one-way layers of src/README.md, runtime import cycles, and no folder (barrel) imports.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries, 'import-x': importX, layers: { rules: { 'no-folder-import': noFolderImport } } },
    settings: {
      'boundaries/elements': layers.elements,
      'boundaries/legacy-warnings': false,
      // A style sheet belongs to the view that imports it.
      'boundaries/ignore': ['**/*.css'],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: layers.policies }],
      'boundaries/no-unknown-files': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'layers/no-folder-import': 'error',
    },
  },
  {
    // A record states its fields once, in an interface merged with its class; the constructor
    // assigns every one of them, so the merge cannot leave a field unset.
    files: ['src/models/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
  // A later block's no-restricted-syntax replaces an earlier one's whole list, so each block
  // states the SDK rules with its own.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', ...noWholeSdk] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noWholeSdk, ...noColourLiterals] },
  },
);
