// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers, from the bottom: packages/, src/environment/, src/shared/, the features of
 * src/fonctionnalite/, then src/app/ and src/main.tsx. Each layer uses only those below it. A
 * feature uses another feature only through that feature's router/ folder (its routes and the
 * pieces it lends to other pages). Tests and test support may assemble any of them.
 */
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/fonctionnalite'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The shared pieces whose job is to lead into features (see README.md). */
const SHARED_LEAD_INS = ['src/shared/ui/level0/**', 'src/shared/sequence_connexion/**', 'src/shared/demo/**', 'src/shared/ui/demo/**'];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test_support/**'];

const SHELL = ['./src/app', './src/main.tsx'];

function zones(target, froms, message) {
  return froms.map((from) => ({ target, from, message }));
}

function layers(...zoneLists) {
  return { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: zoneLists.flat() }] };
}

const noShell = (target) => zones(target, SHELL, 'src/app/ is the shell: nothing below it imports it.');

/** The libraries loaded on first use, the one file that imports each, and what the app goes through. */
const LOADED_ON_FIRST_USE = [
  { group: ['pdf-lib', '@pdf-lib/*'], file: 'src/shared/utils/pdf/pdf_lib.ts', use: 'chargerPdfLib() (@/shared/utils/pdf/charger_pdf_lib)' },
  { group: ['htmlparser2', 'entities', 'entities/*', 'domhandler', 'domutils'], file: 'src/shared/ui/html/parse_html.ts', use: 'HTML_PARSER (@/shared/ui/html/html_parser)' },
  { group: ['libphonenumber-js', 'libphonenumber-js/*'], file: 'src/shared/utils/libphonenumber_max.ts', use: 'LIBPHONENUMBER (@/shared/utils/libphonenumber)' },
  { group: ['axios'], file: 'src/shared/utils/http/axios_module.ts', use: 'Dionysos' },
  { group: ['@react-native-community/netinfo'], file: 'src/shared/ui/wrapper_page/connectivity_watch.ts', use: 'connectivityWatch' },
];

/** The one module that hears the platform's back button. */
const SYSTEM_BACK = 'src/shared/service/navigation/system_back.ts';

function restrictedImports(paths) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths,
        patterns: LOADED_ON_FIRST_USE.map(({ group, use }) => ({
          group,
          message: `Loaded on first use: go through ${use}; import only its types.`,
          allowTypeImports: true,
        })),
      },
    ],
  };
}

/**
 * The browser tests act as a member: they type through the harness's `saisir` (a press on the
 * field, then the keyboard) and press through `appuyer` (a tap or a click at the control's
 * position), never by setting a value, moving the focus or firing an event from script.
 */
const BY_SCRIPT = {
  selector:
    "CallExpression[callee.type='MemberExpression'][callee.property.name=/^(fill|focus|blur|clear|selectText|setChecked|selectOption|dispatchEvent|insertText)$/], CallExpression[callee.object.property.name='keyboard'][callee.property.name='type']",
  message: 'A member types through saisir() (e2e/harness.ts): a press on the field, then the keyboard; nothing set or fired from script.',
};
const PRESSES = {
  selector: "CallExpression[callee.type='MemberExpression'][callee.property.name=/^(click|dblclick|tap)$/]",
  message: 'A member presses through appuyer(), appuyerDeuxFois() or appuyerEn() (e2e/harness.ts): a tap in a touch context, a click otherwise.',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['packages/**'],
    ignores: TESTS,
    rules: layers(zones('./packages', ['./src'], 'The packages stand alone: they import nothing of src/.')),
  },
  {
    files: ['src/environment/**'],
    ignores: TESTS,
    rules: layers(
      zones('./src/environment', ['./src/shared', './src/fonctionnalite', ...SHELL], 'The environment is the bottom of src/: it imports nothing above it.'),
    ),
  },
  {
    files: ['src/shared/**'],
    ignores: [...TESTS, ...SHARED_LEAD_INS],
    rules: layers(
      zones('./src/shared', ['./src/fonctionnalite'], 'Shared code imports no feature; only the lead-in pieces named in README.md do.'),
      noShell('./src/shared'),
    ),
  },
  {
    files: SHARED_LEAD_INS,
    ignores: TESTS,
    rules: layers(noShell('./src/shared')),
  },
  {
    files: ['src/fonctionnalite/**'],
    ignores: TESTS,
    rules: layers(
      noShell('./src/fonctionnalite'),
      FEATURES.map((feature) => ({
        target: `./src/fonctionnalite/${feature}`,
        from: './src/fonctionnalite',
        except: [`./${feature}`, ...FEATURES.filter((other) => other !== feature).map((other) => `./${other}/router`)],
        message: "A feature uses another only through its router/ folder, never its internals.",
      })),
    ),
  },
  {
    // A library that only some pages need is a file of its own on the web, loaded on first use:
    // product code reaches it through its one loading module (its types through `import type`).
    // The system back is heard through its one module, which the browser's back button and
    // Escape reach as well as the phone's button.
    files: ['src/**'],
    ignores: [...TESTS, ...LOADED_ON_FIRST_USE.map((library) => library.file), SYSTEM_BACK],
    rules: restrictedImports([
      { name: 'react-native', importNames: ['BackHandler'], message: 'Hear the system back through listenToSystemBack or useSystemBack.' },
    ]),
  },
  {
    files: [SYSTEM_BACK],
    rules: restrictedImports([]),
  },
  {
    // No import circle: a module never runs before the modules it imports have. A test file is
    // imported by nothing, so it closes no circle; the libraries' own modules are not followed.
    files: ['src/**', 'packages/**', 'dev/**'],
    // Lost password's registry still registers its router, which imports the pages that read it.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/fonctionnalite/perte_mdp/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/harness.ts'],
    rules: { 'no-restricted-syntax': ['error', BY_SCRIPT, PRESSES] },
  },
  {
    files: ['e2e/harness.ts'],
    rules: { 'no-restricted-syntax': ['error', BY_SCRIPT] },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', '.tmp/*', 'test-results/*'],
  },
]);
