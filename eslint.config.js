const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Secrets must never reach logs or error reports: a console call or an
// error-report call may not be handed a value whose name ends in Token,
// Password or Secret.
const SECRET_NAME = '/(Token|Password|Secret)$/';
// The feature areas, from the ground up: each may import only the areas below it. Records,
// requests and small shared kits of a subject sit low; the screens that gather several subjects
// sit high (docs/ARCHITECTURE.md says what each area holds).
const FEATURES = [
  'accounts',
  'vehicles',
  'sellers',
  'moderation',
  'social',
  'chat',
  'calls',
  'booking',
  'catalogue',
  'companies',
  'support',
  'companyTools',
  'profile',
  'assistant',
];
// The layers, from the ground up: each may import only the layers below it. The text catalogues
// sit with the foundation because the translator reads them.
const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'foundation', folders: ['foundation', 'locales'] },
  { name: 'services', folders: ['services'] },
  { name: 'feature areas', folders: FEATURES },
  { name: 'shell', folders: ['shell'] },
];
const src = (folder) => `./src/${folder}`;
const LAYER_ZONES = LAYERS.flatMap((layer, index) =>
  LAYERS.slice(index + 1).map((above) => ({
    target: layer.folders.map(src),
    from: above.folders.map(src),
    // The platform's JavaScript implementations may use the foundation's pure checks and
    // settings (the update module verifies bundles with the same code as the runtime).
    except:
      layer.name === 'platform' && above.name === 'foundation'
        ? ['./updateTrust', './settings.ts']
        : [],
    message: `The ${layer.name} layer may not import from the ${above.name} layer above it.`,
  })),
);
// One zone for each pair of areas, so the message names both.
const AREA_ZONES = FEATURES.flatMap((area, index) =>
  FEATURES.slice(index + 1).map((above) => ({
    target: src(area),
    from: src(above),
    message: `The ${area} area may not import from the ${above} area above it (areas import only the areas below them: docs/ARCHITECTURE.md).`,
  })),
);

// Every module but the keeper's own reaches it through its one entry module; tests may also
// use what the keeper gives tests alone (a restart, the storage key, the look).
const KEEPER_DOOR = {
  group: ['@/services/writeOnce/*', '!@/services/writeOnce/writeOnce'],
  message: 'Import the keeper through @/services/writeOnce/writeOnce alone.',
};
const KEEPER_TEST_DOOR = {
  group: [
    '@/services/writeOnce/*',
    '!@/services/writeOnce/writeOnce',
    '!@/services/writeOnce/testing',
  ],
  message:
    'Import the keeper through @/services/writeOnce/writeOnce (and, in tests, @/services/writeOnce/testing) alone.',
};

// The ways a write can leave without the app's transports (a bare request object, a socket, a
// beacon, the file system's uploads) are reached only through their adapters in src/platform, so
// the check of the table of writes reads every write where it is sent.
const ADAPTER_ONLY =
  'Reach this through its adapter in src/platform/: every write leaves through a transport the table of writes reads.';
const ADAPTER_GLOBALS = ['XMLHttpRequest', 'WebSocket'];
const ADAPTER_PROPERTIES = [...ADAPTER_GLOBALS, 'sendBeacon', 'uploadAsync', 'createUploadTask'];
const ADAPTER_IMPORTS = [
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-file-system/next',
].map((name) => ({ name, message: ADAPTER_ONLY }));

const LOG_CALLEE =
  "CallExpression:matches([callee.object.name='console'], [callee.name=/^(reportError|reportAppError|captureError|captureException)$/], [callee.property.name=/^(reportError|reportAppError|captureError|captureException)$/])";

const SECRET_SYNTAX = [
  `${LOG_CALLEE} > Identifier[name=${SECRET_NAME}]`,
  `${LOG_CALLEE} > MemberExpression[property.name=${SECRET_NAME}]`,
  `${LOG_CALLEE} TemplateLiteral > Identifier[name=${SECRET_NAME}]`,
].map((selector) => ({
  selector,
  message: 'Do not log or report secrets (tokens, passwords, secrets).',
}));

// A sign that points along a line (a way back, a way on, a row that opens more) turns around
// right to left: a module may name one only as the `name` of a DirectionIcon, which turns it.
// Any other mention (another element's `name` or `icon`, a constant, an object, a name built
// from pieces) would reach an icon that does not turn.
const POINTING_NAME = '(chevron|arrow)-(back|forward|$)';
const IN_DIRECTION_ICON =
  "JSXOpeningElement[name.name='DirectionIcon'] > JSXAttribute[name.name='name'] *";
const POINTING_SIGN = [
  `Literal[value=/^${POINTING_NAME}/]:not(${IN_DIRECTION_ICON})`,
  `TemplateElement[value.raw=/(^|[^\\w-])${POINTING_NAME}/]`,
].map((selector) => ({
  selector,
  message:
    'Draw a sign that points along a line through DirectionIcon (@/services/direction/DirectionIcon), naming it in its `name`: it turns around right to left.',
}));

// A value put into a sentence is isolated through `isolated` of foundation/text, which takes out
// the value's own direction controls; an isolate, embedding or override written by hand does
// not, and a direction mark (U+200E, U+200F, U+061C) around a part still lets the text beside
// it take the part's figures and signs into its own run.
const DIRECTION_CONTROL = '/[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/';
const HAND_WRITTEN_ISOLATE = [
  `Literal[value=${DIRECTION_CONTROL}]`,
  `TemplateElement[value.cooked=${DIRECTION_CONTROL}]`,
  `JSXText[value=${DIRECTION_CONTROL}]`,
].map((selector) => ({
  selector,
  message:
    "Isolate a value put into a sentence through isolated() of @/foundation/text: it takes out the value's own direction marks.",
}));

// A sideways rail opens at its reading start through the one rail (@/services/rail/RtlRail):
// right to left, a plain horizontal list opens at its far end. Pagers that show one page at a
// time say why they stand aside.
const SIDEWAYS_LIST = /^(ScrollView|FlatList|SectionList)$/;
const railRules = {
  rules: {
    'one-rail': {
      meta: {
        type: 'problem',
        messages: {
          plain:
            'Draw a sideways rail through RtlRail or RtlRailList (@/services/rail/RtlRail): it opens at its reading start in every language.',
        },
      },
      create(context) {
        return {
          JSXAttribute(node) {
            if (node.name.name !== 'horizontal') return;
            const element = node.parent.name;
            const name =
              element.type === 'JSXMemberExpression' ? element.property.name : element.name;
            if (SIDEWAYS_LIST.test(name ?? '')) context.report({ node, messageId: 'plain' });
          },
        };
      },
    },
  },
};

// Labels a screen reader and a narrow screen both depend on. A text field is announced by its
// name, and a placeholder is none: every field takes `accessibilityLabel`, `aria-label` or the
// id of the text that names it (`accessibilityLabelledBy`, `aria-labelledby`), written on the
// field itself, so a wrapper names its field from its own props. A label that may not fit
// shrinks through the app's FitText, which keeps to a readable size and wraps on the web, where
// the toolkit's fit-to-width does nothing.
const FIELD_NAMES = new Set([
  'accessibilityLabel',
  'aria-label',
  'accessibilityLabelledBy',
  'aria-labelledby',
]);
const elementName = (node) =>
  node.name.type === 'JSXMemberExpression' ? node.name.property.name : node.name.name;
const labelRules = {
  rules: {
    'field-named': {
      meta: {
        type: 'problem',
        messages: {
          unnamed:
            'Name this text field for a screen reader (accessibilityLabel, aria-label or accessibilityLabelledBy): a placeholder is no name.',
        },
      },
      create(context) {
        return {
          JSXOpeningElement(node) {
            if (elementName(node) !== 'TextInput') return;
            const named = node.attributes.some(
              (attribute) =>
                attribute.type === 'JSXAttribute' && FIELD_NAMES.has(attribute.name.name),
            );
            if (!named) context.report({ node, messageId: 'unnamed' });
          },
        };
      },
    },
    'fit-through-fittext': {
      meta: {
        type: 'problem',
        messages: {
          toolkitFit:
            "Shrink a label that may not fit through FitText (@/services/fitText/FitText): the toolkit's adjustsFontSizeToFit does nothing on the web and has no readable floor.",
        },
      },
      create(context) {
        return {
          JSXAttribute(node) {
            if (node.name.name === 'adjustsFontSizeToFit') {
              context.report({ node, messageId: 'toolkitFit' });
            }
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...AREA_ZONES] }],
      // Import cycles are found by `madge` (the test command's cycle stage, `.madgerc`), which
      // builds the import graph once; this rule built it again in every lint thread and took
      // two thirds of the lint's time.
      'import/no-cycle': 'off',
      'no-restricted-syntax': ['error', ...SECRET_SYNTAX],
    },
  },
  {
    // The keeper of writes whose answer may be lost has one door.
    files: ['src/**'],
    ignores: ['src/services/writeOnce/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [KEEPER_DOOR], paths: ADAPTER_IMPORTS }],
    },
  },
  {
    // The adapters themselves.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [KEEPER_DOOR] }] },
  },
  {
    files: ['src/services/writeOnce/**'],
    rules: { 'no-restricted-imports': ['error', { paths: ADAPTER_IMPORTS }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...ADAPTER_GLOBALS.map((name) => ({ name, message: ADAPTER_ONLY })),
      ],
      'no-restricted-properties': [
        'error',
        ...ADAPTER_PROPERTIES.map((property) => ({ property, message: ADAPTER_ONLY })),
      ],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/services/writeOnce/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [KEEPER_TEST_DOOR] }] },
  },
  {
    // The app draws its modals and texts through its own: the modal lays its content out in the
    // app's direction, the text runs in the direction of its own letters in a right-to-left box.
    // Only those two, the alert host's stand-in, the base font hook (which wraps the toolkit's
    // own views) and the platform layer below them use the toolkit's. (One rule of a name per
    // file: the keeper's door is said again here, for the files both cover.)
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/platform/**',
      'src/services/writeOnce/**',
      'src/foundation/theme/Text.tsx',
      'src/foundation/theme/defaultFontHook.ts',
      'src/services/modal/Modal.tsx',
      'src/services/alerts/slotModal.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [KEEPER_DOOR],
          paths: [
            ...ADAPTER_IMPORTS,
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                "Use the app's Modal (@/services/modal/Modal): it lays its content out in the app's direction.",
            },
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                "Use the app's Text (@/foundation/theme/Text): in a right-to-left box it runs in the direction of its own letters.",
            },
          ],
        },
      ],
      // Said again with the secrets' selectors: a file keeps one list of a rule.
      'no-restricted-syntax': [
        'error',
        ...SECRET_SYNTAX,
        ...POINTING_SIGN,
        ...HAND_WRITTEN_ISOLATE,
      ],
    },
  },
  {
    // The one isolate itself.
    files: ['src/foundation/text.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SECRET_SYNTAX, ...POINTING_SIGN] },
  },
  {
    // The table of the pointing signs and the one icon that turns them name every sign.
    files: ['src/foundation/i18n/direction.ts', 'src/services/direction/DirectionIcon.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...SECRET_SYNTAX, ...HAND_WRITTEN_ISOLATE] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/services/rail/**'],
    plugins: { rail: railRules },
    rules: { 'rail/one-rail': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { labels: labelRules },
    rules: { 'labels/field-named': 'error', 'labels/fit-through-fittext': 'error' },
  },
  {
    // FitText itself, and two prices that keep the toolkit's own fit: a price is a figure, not
    // a label, and measuring every car card's price on the web slowed a returning start.
    files: [
      'src/services/fitText/**',
      'src/catalogue/home/VehicleCard.tsx',
      'src/companyTools/promotions/WizardPreview.tsx',
    ],
    rules: { 'labels/fit-through-fittext': 'off' },
  },
  {
    files: ['e2e/**', 'dev-backend/**', 'tools/**', '*.config.js', 'test/setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
