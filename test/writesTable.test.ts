/**
 * Every write the code sends stands in docs/ARCHITECTURE.md's table of writes, with how its
 * answer is read, so a new write cannot skip the rule of answers unseen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ENDPOINTS } from '@/foundation/endpoints';
import {
  type FoundWrite,
  type SourceFile,
  appSources,
  readWritesTable,
  scanWrites,
  writesWithoutRow,
} from './writeScan';

const root = path.join(__dirname, '..');
const HEADING = '## Every write the app sends';
const doc = fs.readFileSync(path.join(root, 'docs/ARCHITECTURE.md'), 'utf8');

const shown = (w: FoundWrite) =>
  `${w.method} ${w.route ?? '(route not spelled)'} in ${w.module} ${w.fn} (line ${w.line})`;

describe('the table of writes', () => {
  const writes = scanWrites(appSources(path.join(root, 'src')), ENDPOINTS);
  const rows = readWritesTable(doc, HEADING);

  it('holds every write the app sends, by module, function, method and route', () => {
    // The scan must keep finding the writes it is there for, of each form the code uses.
    expect(writes.length).toBeGreaterThan(100);
    expect(writes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ module: 'booking/api/vendorBookingApi.ts', fn: 'recordReturn' }),
        expect.objectContaining({
          module: 'social/people/peopleApi.ts',
          fn: 'setBlocked',
          method: 'DELETE',
        }),
        expect.objectContaining({
          module: 'accounts/api/callRequests.ts',
          route: '/store/calls/:/answer',
        }),
      ]),
    );
    expect(writesWithoutRow(writes, rows).map(shown)).toEqual([]);
  });

  it('holds no row of a write the code no longer sends', () => {
    const stale = rows.filter(
      (row) =>
        !writes.some(
          (w) =>
            w.module === row.module &&
            row.fn.split(/[,;\s]+/).includes(w.fn) &&
            row.method.split(/[,;/\s]+/).includes(w.method),
        ),
    );
    expect(stale.map((row) => `line ${row.line}: ${row.method} ${row.module} ${row.fn}`)).toEqual(
      [],
    );
  });

  it('says of every row how it reads its answer, and no write takes one it cannot read as done', () => {
    const states = ['sound', 'the keeper', 'fire-and-forget'];
    const lines = doc.split('\n');
    for (const row of rows) {
      const state = lines[row.line - 1].split('|').slice(-2, -1)[0]?.trim();
      expect([row.line, states.includes(state ?? '') ? 'known' : state]).toEqual([
        row.line,
        'known',
      ]);
    }
  });
});

describe('the scan of writes', () => {
  const TABLE = `${HEADING}

| method | route | module | function | answer | state |
| --- | --- | --- | --- | --- | --- |
| POST | \`/store/notes\` | \`notes/notesApi.ts\` | \`saveNote\` | names the note | sound |
| DELETE | \`/store/notes/:id\` | \`notes/notesApi.ts\` | \`removeNote\` | read back | sound |
| POST | \`/store/pins/:id\` | \`notes/pins.ts\` | \`pin\` | names the pin | sound |
`;
  const NOTES = `
import { callJson } from '@/foundation/callJson';
const NOTES = '/store/notes';
export async function saveNote(body: unknown) {
  return callJson(NOTES, { method: 'POST', body });
}
export async function removeNote(id: string) {
  return callJson(\`\${NOTES}/\${id}\`, { method: 'DELETE' });
}
`;
  const BUILDER = `
import type { CallJsonOptions } from '@/foundation/callJson';
export function sendJson(body: unknown): CallJsonOptions {
  return { method: 'POST', body };
}
`;
  const PINS = `
import { callRecord } from '@/foundation/callRecord';
import { sendJson } from '@/notes/options';
export const pin = (id: string) => callRecord(\`/store/pins/\${id}\`, { ...sendJson({}) });
`;
  const sources = (...extra: SourceFile[]): SourceFile[] => [
    { module: 'notes/notesApi.ts', text: NOTES },
    { module: 'notes/options.ts', text: BUILDER },
    { module: 'notes/pins.ts', text: PINS },
    ...extra,
  ];
  const missing = (files: SourceFile[], table = TABLE) =>
    writesWithoutRow(scanWrites(files), readWritesTable(table, HEADING)).map(
      (w) => `${w.method} ${w.module} ${w.fn} ${w.route ?? '-'}`,
    );

  it('passes a table that holds every write', () => {
    expect(missing(sources())).toEqual([]);
  });

  it.each([
    [
      'a literal method',
      `export async function archiveNote(id: string) {
        return httpFetch(buildUrl('/store/notes/archive'), { method: 'PUT', body: id });
      }`,
      'PUT notes/extra.ts archiveNote /store/notes/archive',
    ],
    [
      'a choice of methods',
      `export const star = (on: boolean) => callJson('/store/stars', { method: on ? 'POST' : 'DELETE' });`,
      'DELETE notes/extra.ts star /store/stars|POST notes/extra.ts star /store/stars',
    ],
    [
      'a method bound to a name',
      `export async function touch() {
        const verb = 'PATCH';
        return callJson(ENDPOINTS.NOTES_TOUCH, { method: verb });
      }`,
      'PATCH notes/extra.ts touch -',
    ],
    [
      'a builder of options from another module',
      `import { sendJson } from '@/notes/options';
      export const share = async (id: string) => callRecord(pathOf(id), sendJson({ id }));`,
      'POST notes/extra.ts share -',
    ],
  ])('fails on a write left out of the table: %s', (_form, text, expected) => {
    expect(missing(sources({ module: 'notes/extra.ts', text }))).toEqual(expected.split('|'));
  });

  it('fails on a row whose route is not the one the code sends, or whose method is another', () => {
    const wrongRoute = TABLE.replace('`/store/notes/:id`', '`/store/notes/:id/archive`');
    expect(missing(sources(), wrongRoute)).toEqual([
      'DELETE notes/notesApi.ts removeNote /store/notes/:',
    ]);
    const wrongMethod = TABLE.replace('| POST | `/store/pins', '| PUT | `/store/pins');
    expect(missing(sources(), wrongMethod)).toEqual(['POST notes/pins.ts pin /store/pins/:']);
  });

  it('takes no error record and no read for a write', () => {
    const text = `export async function readNotes() {
      const answer = await callJson('/store/notes', { method: 'GET' });
      if (!answer) throw new ApiError({ message: 'x', status: 0, data: null, url: '', method: 'POST' });
      return answer;
    }`;
    expect(missing(sources({ module: 'notes/extra.ts', text }))).toEqual([]);
  });
});
