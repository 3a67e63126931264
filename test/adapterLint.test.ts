/**
 * The lint rule that keeps the ways a write can leave without the app's transports (a bare
 * request object, a socket, a beacon, the file system's uploads) in their adapters, run on
 * small modules as if they sat in the app.
 */
import { Linter } from 'eslint';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// The project's own configuration, read as the lint command reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../eslint.config.js') as Linter.Config[];
const linter = new Linter({ cwd: ROOT, configType: 'flat' });

const ADAPTER_RULES = [
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-imports',
];

function adapterProblems(where: string, code: string): string[] {
  return linter
    .verify(code, CONFIG, path.join(ROOT, where))
    .filter((message) => ADAPTER_RULES.includes(message.ruleId ?? ''))
    .map((message) => message.ruleId ?? '');
}

const FORMS: [string, string, string[]][] = [
  [
    'an XMLHttpRequest',
    `export function send(body: string) {\n  const xhr = new XMLHttpRequest();\n  xhr.open('POST', '/store/x');\n  xhr.send(body);\n}\n`,
    ['no-restricted-globals'],
  ],
  [
    "the window's XMLHttpRequest",
    `export const make = () => new window.XMLHttpRequest();\n`,
    ['no-restricted-properties'],
  ],
  [
    'a socket',
    `export const open = () => new WebSocket('wss://example.test');\n`,
    ['no-restricted-globals'],
  ],
  [
    'a socket of the global object',
    `export const open = () => new globalThis.WebSocket('wss://example.test');\n`,
    ['no-restricted-properties'],
  ],
  [
    'a beacon',
    `export const seen = () => navigator.sendBeacon('/store/seen', '1');\n`,
    ['no-restricted-properties'],
  ],
  [
    "the file system's upload",
    `import { uploadAsync } from 'expo-file-system/legacy';\nexport const send = (uri: string) => uploadAsync('/store/x', uri);\n`,
    ['no-restricted-imports'],
  ],
  [
    "the file system's upload through its module",
    `import * as FileSystem from 'expo-file-system';\nexport const send = (uri: string) => FileSystem.uploadAsync('/store/x', uri);\n`,
    ['no-restricted-imports', 'no-restricted-properties'],
  ],
];

describe('the ways a write leaves beside the transports', () => {
  test.each(FORMS)('%s in a feature area is refused', (_form, code, rules) => {
    expect(adapterProblems('src/catalogue/home/probe.ts', code)).toEqual(rules);
  });

  test.each(FORMS)(
    "%s in the keeper and the modules that keep the toolkit's views is refused",
    (_form, code, rules) => {
      expect(adapterProblems('src/services/writeOnce/probe.ts', code)).toEqual(rules);
      expect(adapterProblems('src/foundation/theme/Text.tsx', code)).toEqual(rules);
    },
  );

  test.each(FORMS)('%s in an adapter is allowed', (_form, code) => {
    expect(adapterProblems('src/platform/upload/probe.ts', code)).toEqual([]);
  });
});
