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

/** Product code never reaches the tests' support nor the stand-ins of the organisation's servers. */
const noTestSupport = (target) =>
  zones(target, ['./test_support', './dev'], 'Product code imports nothing of test_support/ (@test/…) nor of the stand-ins in dev/.');

/** A feature reached from outside: only through its router/ folder (its routes and the pieces it lends). */
const throughRouters = (target, own) => ({
  target,
  from: './src/fonctionnalite',
  except: FEATURES.filter((feature) => feature !== own).map((feature) => `./${feature}/router`),
  message: own === undefined
    ? 'A lead-in page reaches a feature only through its router/ folder, never its internals.'
    : 'A feature uses another only through its router/ folder, never its internals.',
});

/** The libraries loaded on first use, the one file that imports each, and what the app goes through. */
const LOADED_ON_FIRST_USE = [
  { group: ['pdf-lib', '@pdf-lib/*'], file: 'src/shared/utils/pdf/pdf_lib.ts', use: 'chargerPdfLib() (@/shared/utils/pdf/charger_pdf_lib)' },
  { group: ['htmlparser2', 'entities', 'entities/*', 'domhandler', 'domutils'], file: 'src/shared/ui/html/parse_html.ts', use: 'HTML_PARSER (@/shared/ui/html/html_parser)' },
  { group: ['libphonenumber-js', 'libphonenumber-js/*'], file: 'src/shared/utils/libphonenumber_max.ts', use: 'LIBPHONENUMBER (@/shared/utils/libphonenumber)' },
  { group: ['axios'], file: 'src/shared/utils/http/axios_module.ts', use: 'Dionysos' },
  { group: ['@react-native-community/netinfo'], file: 'src/shared/ui/wrapper_page/connectivity_watch.ts', use: 'connectivityWatch' },
];

/**
 * What the member presses is drawn by the kit (its buttons, cards, radio buttons, or UlvPressable
 * for a row, a tab or a backdrop): one place for the press feedback, the disabled and busy states.
 */
const RAW_PRESSABLE = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback'],
  message: "Press through the kit: its buttons and cards, or UlvPressable (@ulv/ulv_theme).",
};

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
/** What a test sets before the app loads is set through `open(path, { preparer })`: a reload races the app's start. */
const RELOAD = {
  selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='reload']",
  message: "Set what the page needs before it loads with browser.open(path, { preparer }): a reload races the app's start.",
};
/**
 * Colours come from the kit's theme (UlvColors, UlvPalette in packages/ulv_theme): a colour
 * written out elsewhere, as a hex code, an rgb()/hsl() function or a colour's name, drifts from
 * the palette and escapes the contrast checks made on it.
 */
const COLOUR_NAME = "Literal[value=/^[a-zA-Z]+$/]";
const RAW_COLOURS = [
  "Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]",
  "Literal[value=/(?:rgb|hsl)a?\\(/]",
  "TemplateElement[value.raw=/(?:rgb|hsl)a?\\(/]",
  `Property[key.name=/(?:[cC]olou?r|[cC]ouleur)$/] > ${COLOUR_NAME}`,
  `Property[key.name=/(?:[cC]olou?r|[cC]ouleur)$/] > ConditionalExpression > ${COLOUR_NAME}`,
  `JSXAttribute[name.name=/(?:[cC]olou?r|[cC]ouleur)$/] > ${COLOUR_NAME}`,
].map((selector) => ({ selector, message: "A colour comes from the kit's theme (UlvColors, or UlvPalette where no role fits; add a named colour there)." }));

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
    rules: layers(zones('./packages', ['./src'], 'The packages stand alone: they import nothing of src/.'), noTestSupport('./packages')),
  },
  {
    files: ['src/environment/**'],
    ignores: TESTS,
    rules: layers(
      zones('./src/environment', ['./src/shared', './src/fonctionnalite', ...SHELL], 'The environment is the bottom of src/: it imports nothing above it.'),
      noTestSupport('./src/environment'),
    ),
  },
  {
    files: ['src/shared/**'],
    ignores: [...TESTS, ...SHARED_LEAD_INS],
    rules: layers(
      zones('./src/shared', ['./src/fonctionnalite'], 'Shared code imports no feature; only the lead-in pieces named in README.md do.'),
      noShell('./src/shared'),
      noTestSupport('./src/shared'),
    ),
  },
  {
    files: SHARED_LEAD_INS,
    ignores: TESTS,
    rules: layers(
      noShell('./src/shared'),
      noTestSupport('./src/shared'),
      SHARED_LEAD_INS.map((glob) => throughRouters(`./${glob.replace(/\/\*\*$/, '')}`)),
    ),
  },
  {
    files: ['src/fonctionnalite/**'],
    ignores: TESTS,
    rules: layers(
      noShell('./src/fonctionnalite'),
      noTestSupport('./src/fonctionnalite'),
      FEATURES.map((feature) => {
        const zone = throughRouters(`./src/fonctionnalite/${feature}`, feature);
        return { ...zone, except: [`./${feature}`, ...zone.except] };
      }),
    ),
  },
  {
    files: ['src/app/**', 'src/main.tsx'],
    ignores: TESTS,
    rules: layers(noTestSupport('./src')),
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
      RAW_PRESSABLE,
    ]),
  },
  {
    files: [SYSTEM_BACK],
    rules: restrictedImports([RAW_PRESSABLE]),
  },
  {
    files: ['packages/**'],
    ignores: [...TESTS, 'packages/ulv_theme/**'],
    rules: restrictedImports([RAW_PRESSABLE]),
  },
  {
    // The kit's theme holds the palette; the icons' package sits below it and keeps its one
    // default (black).
    files: ['src/**', 'packages/**'],
    ignores: [...TESTS, 'packages/ulv_theme/**', 'packages/font_awesome_icons/icon_theme.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...RAW_COLOURS] },
  },
  {
    // Product code writes through the app's logger (Logger, src/shared/utils/logging.ts), whose
    // filters keep secrets out; its printer is the one place that reaches the console, beside the
    // packages' own developer lines, which stand below the app and its logger.
    files: ['src/**', 'packages/**'],
    ignores: [...TESTS, 'src/shared/utils/logging.ts', 'packages/*/developer_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // No import circle: a module never runs before the modules it imports have. A test file is
    // imported by nothing, so it closes no circle; the libraries' own modules are not followed.
    files: ['src/**', 'packages/**', 'dev/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/harness.ts'],
    rules: { 'no-restricted-syntax': ['error', BY_SCRIPT, PRESSES, RELOAD] },
  },
  {
    files: ['e2e/harness.ts'],
    rules: { 'no-restricted-syntax': ['error', BY_SCRIPT] },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', '.tmp/*', 'test-results/*'],
  },
]);
