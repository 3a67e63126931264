/**
 * Runs twoWayPairs over what folderImports returns, first for its default folder, where no pair
 * may come back, then for a small tree written to a temporary directory. The second test plants
 * imports in stages, so it shows both which pairs are reported and which are left out.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { folderImports, twoWayPairs } = require('./areaImports');

test('no folder of src imports a folder that imports it back', () => {
  expect(twoWayPairs(folderImports())).toEqual([]);
});

test('a planted import back is found, by alias or by a relative path', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'areas-'));
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  write('booking/a.ts', "import { b } from '@/vehicles/b';\n");
  write('vehicles/b.ts', "export { a } from '../booking/a';\n");
  write('catalogue/c.ts', "import { b } from '@/vehicles/b';\n");
  // This import and the one in foundation/t.ts point at each other, yet the lists expected below
  // hold no pair with locales.
  write('locales/en.ts', "import type { T } from '@/foundation/t';\n");
  write(
    'foundation/t.ts',
    "import { en } from '@/locales/en';\nimport { s } from '@/platform/s';\n",
  );
  write('platform/s.ts', "import { settings } from '@/foundation/settings';\n");
  write('platform/u.ts', "import { verify } from '@/foundation/updateTrust/verify';\n");
  try {
    expect(twoWayPairs(folderImports(dir))).toEqual(['booking <-> vehicles']);
    // Until this write, platform imports only settings and updateTrust/verify from foundation,
    // which yields no pair; the http import does.
    write('platform/v.ts', "import { buildUrl } from '@/foundation/http';\n");
    expect(twoWayPairs(folderImports(dir))).toEqual([
      'booking <-> vehicles',
      'foundation <-> platform',
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
