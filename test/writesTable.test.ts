/**
 * Every write the code sends stands in docs/ARCHITECTURE.md's table of writes, with how its
 * answer is read, so a new write cannot skip the rule of answers unseen; and every place that
 * may send a write the scan cannot read fails, so none can skip the table either.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ENDPOINTS } from '@/foundation/endpoints';
import {
  type FoundWrite,
  type SourceFile,
  type UnreadWrite,
  appSources,
  readWritesTable,
  scanWrites,
  writesWithoutRow,
} from './writeScan';

const root = path.join(__dirname, '..');
/**
 * Both the lookup in the real document and the sample table below use this text, so a renamed
 * heading in docs/ARCHITECTURE.md has to be renamed here too.
 */
const HEADING = '## Every write the app sends';
const doc = fs.readFileSync(path.join(root, 'docs/ARCHITECTURE.md'), 'utf8');

/**
 * Turns a found write into one readable line, so a failing comparison with an empty list prints
 * where each write stands. A write can be found without its route, when the path comes from a
 * variable for example.
 */
const shown = (w: FoundWrite) =>
  `${w.method} ${w.route ?? '(route not spelled)'} in ${w.module} ${w.fn} (line ${w.line})`;
const unreadShown = (u: UnreadWrite) => `${u.module} ${u.fn} (line ${u.line}): ${u.why}: ${u.code}`;

describe('the table of writes', () => {
  // The scan runs once, while the tests are being collected, and the tests of this block share its
  // result. ENDPOINTS lets the scan turn a named endpoint into its route; the samples further down
  // pass an empty object instead, and there ENDPOINTS.NOTES_TOUCH comes out with no route.
  const { writes, unread } = scanWrites(appSources(path.join(root, 'src')), ENDPOINTS);
  const rows = readWritesTable(doc, HEADING);

  it('reads the method of every place that may send a write', () => {
    // Compares the texts rather than a count, so a failure lists each place with its reason and
    // its code.
    expect(unread.map(unreadShown)).toEqual([]);
  });

  it('holds every write the app sends, by module, function, method and route', () => {
    // The scan must keep finding the writes it is there for, of each form the code uses.
    expect(writes.length).toBeGreaterThan(100);
    // One known write for each of three things: a plain module and function, a DELETE, and a route
    // whose variable part is reduced to a bare colon. Without these and the count above, a scan
    // that found nothing would pass the check for missing rows. If one of these functions is moved
    // or renamed, its entry here has to follow.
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
    // One row may name several functions and methods: a method cell of POST/DELETE splits into
    // POST and DELETE. A row counts as live as soon as one write matches its module, one of its
    // functions and one of its methods. Routes are not compared here; the test before this one
    // matches them from the side of the writes.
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
    // The state cell must be exactly one of these words once the spaces around it are trimmed. A
    // new kind of state has to be added here before a row can use it.
    const states = ['sound', 'the keeper', 'fire-and-forget'];
    const lines = doc.split('\n');
    for (const row of rows) {
      // row.line counts from 1, the array from 0. A table line ends with a bar, so splitting it
      // leaves an empty last piece and the state is the one before it: "| read back | sound |"
      // gives "", " read back ", " sound ", "", and the slice picks " sound ".
      const state = lines[row.line - 1].split('|').slice(-2, -1)[0]?.trim();
      // The line number stands on both sides so that a failure shows which row holds the unknown
      // state; a known state is replaced by one word to make the two sides equal.
      expect([row.line, states.includes(state ?? '') ? 'known' : state]).toEqual([
        row.line,
        'known',
      ]);
    }
  });
});

describe('the scan of writes', () => {
  // Holds exactly the writes of the four sample modules below. The last row gives its route in
  // words, without code marks, because forward gets its path from its caller. Tests below change
  // single rows by replacing exact text, so an edit here can leave those replacements without a
  // match.
  const TABLE = `${HEADING}

| method | route | module | function | answer | state |
| --- | --- | --- | --- | --- | --- |
| POST | \`/store/notes\` | \`notes/notesApi.ts\` | \`saveNote\` | names the note | sound |
| DELETE | \`/store/notes/:id\` | \`notes/notesApi.ts\` | \`removeNote\` | read back | sound |
| POST | \`/store/pins/:id\` | \`notes/pins.ts\` | \`pin\` | names the pin | sound |
| POST | the note's own path | \`notes/forward.ts\` | \`forward\` | names the note | sound |
`;
  // The routes come from a module constant, once alone and once inside a template. The escaped
  // dollar signs keep the placeholders in the sample text, where the scan reduces the second route
  // to /store/notes/: and matches it with the row's /store/notes/:id.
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
  // Names a POST but sends nothing itself, so it needs no row; the write belongs to the function
  // that hands these options to a call.
  const BUILDER = `
import type { CallJsonOptions } from '@/foundation/callJson';
export function sendJson(body: unknown): CallJsonOptions {
  return { method: 'POST', body };
}
`;
  // No method is written here. To find the POST, the scan has to follow the import to
  // notes/options.ts and look through the spread of the builder's result.
  const PINS = `
import { callRecord } from '@/foundation/callRecord';
import { sendJson } from '@/notes/options';
export const pin = (id: string) => callRecord(\`/store/pins/\${id}\`, { ...sendJson({}) });
`;
  // The method is plain but the route is a parameter, so the write is found with no route. A test
  // below replaces the return line by its exact text; keep the two the same.
  const FORWARD = `
import { callJson } from '@/foundation/callJson';
export async function forward(path: string, body: unknown) {
  return callJson(path, { method: 'POST', body });
}
`;
  // Put before each extra sample. The samples are only scanned as text and never run, so they may
  // use names that nothing declares, such as pathOf.
  const IMPORTS = `import { callJson } from '@/foundation/callJson';
import { buildUrl, httpFetch } from '@/foundation/http';
`;
  const sources = (...extra: SourceFile[]): SourceFile[] => [
    { module: 'notes/notesApi.ts', text: NOTES },
    { module: 'notes/options.ts', text: BUILDER },
    { module: 'notes/pins.ts', text: PINS },
    { module: 'notes/forward.ts', text: FORWARD },
    ...extra,
  ];
  const extra = (text: string): SourceFile => ({ module: 'notes/extra.ts', text: IMPORTS + text });
  /** What the test of the table fails on: writes without a row, and places it cannot read. */
  const problems = (files: SourceFile[], table = TABLE, transports?: string[]) => {
    // Missing rows come first, then unread places, and the comparisons below depend on that order.
    // A write without a route ends in a dash.
    const { writes, unread } = scanWrites(files, {}, transports);
    return [
      ...writesWithoutRow(writes, readWritesTable(table, HEADING)).map(
        (w) => `${w.method} ${w.module} ${w.fn} ${w.route ?? '-'}`,
      ),
      ...unread.map((u) => `unread ${u.module} ${u.fn}: ${u.why}`),
    ];
  };

  it('passes a table that holds every write', () => {
    expect(problems(sources())).toEqual([]);
  });

  // Each case gives a form of write, its source and the expected problems, parted by a bar where
  // one call can send two methods. The choice between POST and DELETE therefore needs both in the
  // table, and DELETE is reported first though the code names it second. An upload that names no
  // method counts as POST, and a method set on the options afterwards is reported without a route.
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
    [
      'a method in lower case',
      `export const pinNote = () => callJson('/store/notes/pin', { method: 'put' });`,
      'PUT notes/extra.ts pinNote /store/notes/pin',
    ],
    [
      'a constant of another module',
      `import { REPLACE as method } from '@/notes/verbs';
      export const replaceNote = () => callJson('/store/notes/replace', { method });`,
      'PUT notes/extra.ts replaceNote /store/notes/replace',
    ],
    [
      'a constant map',
      `const VERBS = { save: 'PUT', drop: 'DELETE' } as const;
      export const act = (what: keyof typeof VERBS) => callJson('/store/notes/act', { method: VERBS[what] });`,
      'DELETE notes/extra.ts act /store/notes/act|PUT notes/extra.ts act /store/notes/act',
    ],
    [
      'a method set on the options',
      `export async function dropNote(id: string) {
        const init: RequestInit = {};
        init.method = 'DELETE';
        return httpFetch(buildUrl(\`/store/notes/\${id}\`), init);
      }`,
      'DELETE notes/extra.ts dropNote -',
    ],
    [
      'a request made with new Request',
      `export const syncNotes = () => fetch(new Request(buildUrl('/store/notes/sync'), { method: 'POST' }));`,
      'POST notes/extra.ts syncNotes /store/notes/sync',
    ],
    [
      'an XMLHttpRequest',
      `export function uploadNote(body: string) {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', '/store/notes/upload');
        xhr.send(body);
      }`,
      'POST notes/extra.ts uploadNote /store/notes/upload',
    ],
    [
      "an upload's httpMethod",
      `import { uploadAsync } from 'expo-file-system/legacy';
      export const sendScan = (uri: string) =>
        uploadAsync(buildUrl('/store/notes/scan'), uri, { httpMethod: 'PATCH' });`,
      'PATCH notes/extra.ts sendScan /store/notes/scan',
    ],
    [
      'an upload that names no method',
      `import { File } from 'expo-file-system';
      export const sendPage = (uri: string) => new File(uri).upload(buildUrl('/store/notes/page'));`,
      'POST notes/extra.ts sendPage /store/notes/page',
    ],
    [
      'a beacon',
      `export const noteSeen = (id: string) => navigator.sendBeacon(buildUrl('/store/notes/seen'), id);`,
      'POST notes/extra.ts noteSeen /store/notes/seen',
    ],
  ])('fails on a write left out of the table: %s', (_form, text, expected) => {
    // Every case gets this module, but only the one that imports REPLACE uses it. The constant
    // alone is no write and adds no problem.
    const verbs = { module: 'notes/verbs.ts', text: `export const REPLACE = 'PUT';` };
    expect(problems(sources(extra(text), verbs))).toEqual(expected.split('|'));
  });

  // These fail even when a row would fit, because the method is not settled in the code. The map
  // typed as Record is the counterpart of the constant map above: there the scan lists both
  // methods, here the values could be any text.
  it.each([
    [
      'a method passed in as a parameter',
      `export const saveAs = (method: string, body: unknown) => callJson('/store/notes/as', { method, body });`,
      'unread notes/extra.ts saveAs: a method passed in by a caller',
    ],
    [
      'a changeable text of another module',
      `import { verb } from '@/notes/verbs';
      export const touchNote = () => callJson('/store/notes/touch', { method: verb });`,
      'unread notes/extra.ts touchNote: a method the scan cannot resolve',
    ],
    [
      'a lookup in a map of texts',
      `const VERBS: Record<string, string> = { save: 'PUT', drop: 'DELETE' };
      export const act = (what: string) => callJson('/store/notes/act', { method: VERBS[what] });`,
      'unread notes/extra.ts act: a method the scan cannot resolve',
    ],
    [
      'a method set on the options from a parameter',
      `export async function sendNote(id: string, verb: string) {
        const init: RequestInit = {};
        init.method = verb;
        return httpFetch(buildUrl(\`/store/notes/\${id}\`), init);
      }`,
      'unread notes/extra.ts sendNote: a method passed in by a caller',
    ],
    [
      'options handed on whole',
      `export const relay = (init: RequestInit) => fetch(buildUrl('/store/notes/relay'), init);`,
      'unread notes/extra.ts relay: a method passed in by a caller',
    ],
    [
      'a request copied by new Request',
      `export const again = (request: Request) => fetch(new Request(request));`,
      'unread notes/extra.ts again: a method passed in by a caller',
    ],
    [
      'an XMLHttpRequest opened with a chosen method',
      `export function openNote(verb: string) {
        const xhr = new XMLHttpRequest();
        xhr.open(verb, '/store/notes/open');
        xhr.send();
      }`,
      'unread notes/extra.ts openNote: a method passed in by a caller',
    ],
    [
      'a socket',
      `export const live = () => new WebSocket('wss://example.test/notes');`,
      'unread notes/extra.ts live: a socket, whose messages the table cannot hold',
    ],
  ])('fails on a method it cannot read: %s', (_form, text, expected) => {
    // Declared with let, so its value may change and the scan must not take PATCH for granted; the
    // const in the test above is resolved.
    const verbs = { module: 'notes/verbs.ts', text: `export let verb = 'PATCH';` };
    expect(problems(sources(extra(text), verbs))).toEqual([expected]);
  });

  it('takes the methods a transport passes on from its callers, not from itself', () => {
    const text = `export const send = (path: string, method: string) => callJson(path, { method });`;
    // The same shape as saveAs above, which is reported as unread. Naming the module as a
    // transport is what makes the difference.
    expect(problems(sources(extra(text)), TABLE, ['notes/extra.ts'])).toEqual([]);
  });

  // A row in words covers one write without a route, not all of them in its function, and a row
  // with a spelled route covers none of them. In both cases two writes meet one fitting row, so
  // one is left over.
  it.each([
    [
      'beside a route not spelled',
      "the note's own path",
      `await callJson(path, { method: 'POST', body });
  return callJson(\`\${path}/copies\`, { method: 'POST', body });`,
    ],
    [
      'beside a route spelled',
      '`/store/notes/log`',
      `await callJson('/store/notes/log', { method: 'POST', body });
  return callJson(path, { method: 'POST', body });`,
    ],
  ])(
    'fails on a second write in one function, its route not spelled, %s',
    (_form, route, writes) => {
      const table = TABLE.replace("the note's own path", route);
      // The new text goes in as a replacement string, where a dollar sign followed by an
      // ampersand, a quote or a digit has a special meaning. The placeholder in the first case is
      // not such a pair and stays as written.
      const text = FORWARD.replace("return callJson(path, { method: 'POST', body });", writes);
      const files = sources().map((f) => (f.module === 'notes/forward.ts' ? { ...f, text } : f));
      expect(problems(files, table)).toEqual(['POST notes/forward.ts forward -']);
      // A row of its own holds it.
      const more = `${table}| POST | its copies | \`notes/forward.ts\` | \`forward\` | names it | sound |\n`;
      expect(problems(files, more)).toEqual([]);
    },
  );

  it('fails on a row whose route is not the one the code sends, or whose method is another', () => {
    const wrongRoute = TABLE.replace('`/store/notes/:id`', '`/store/notes/:id/archive`');
    expect(problems(sources(), wrongRoute)).toEqual([
      'DELETE notes/notesApi.ts removeNote /store/notes/:',
    ]);
    // The text replaced includes the start of the pins route, since replace changes only the first
    // match and POST alone would hit the row of saveNote.
    const wrongMethod = TABLE.replace('| POST | `/store/pins', '| PUT | `/store/pins');
    expect(problems(sources(), wrongMethod)).toEqual(['POST notes/pins.ts pin /store/pins/:']);
  });

  it('takes no error record, no read and no method of something else for a write', () => {
    // Each piece has a method that must not count: a GET, an error record naming POST, values for
    // a text and for an event, a plain object and a class field. Apart from the GET, none of them
    // reaches a call that sends, so a key called method is not enough to make a write or an unread
    // place.
    const text = `import { ApiError } from '@/accounts/api/ApiError';
    type PayMode = 'pickup' | 'online';
    declare function say(key: string, values: Readonly<Record<string, string | number>>): string;
    declare function logEvent(name: string, params: Record<string, string | number>): void;
    export async function readNotes() {
      const answer = await callJson('/store/notes', { method: 'GET' });
      if (!answer) throw new ApiError({ message: 'x', status: 0, data: null, url: '', method: 'POST' });
      return answer;
    }
    export const paidWith = (label: string) => say('paidWith', { method: label });
    export const shared = (how: string) => logEvent('share', { method: how });
    export const payRow = (mode: PayMode) => ({ method: mode, label: mode });
    export class NoteFailed extends Error {
      readonly method: string;
      constructor(verb: string) {
        super(verb);
        this.method = verb;
      }
    }`;
    expect(problems(sources(extra(text)))).toEqual([]);
  });
});
