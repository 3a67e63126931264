/**
 * Feeds small hand-made export outputs to the compile hint step and checks what comes out as a
 * browser would meet it: source maps are read through a real consumer, and split scripts are run
 * in the order their `requires` lists ask for. The first tests cover the hint alone, the later
 * ones the split of the entry script, its shares, the renaming by content and the choice of
 * start-up modules from a graph. The fixture functions build new objects on each call, so a test
 * may change its output freely. The nested groups build on the entry fixture and the split
 * declared in their parent.
 */
const { SourceMapConsumer } = require('source-map-js');

const { COMPILE_HINT, withCompileHints, withCompileHintSerializer } = require('./compileHints');

/** A start-up script of two lines and its map: line 2, column 0 comes from b.ts line 7. */
function exportOutput() {
  const map = {
    version: 3,
    sources: ['a.ts', 'b.ts'],
    names: [],
    // Line 1, column 0 -> a.ts 1:0; line 2, column 0 -> b.ts 7:0.
    mappings: 'AAAA;ACMA',
  };
  // The names have no 32-digit hash, so the renaming leaves them alone, and no script has a
  // `requires` list, so nothing here could be split.
  return {
    artifacts: [
      {
        type: 'js',
        filename: 'web/index-1.js',
        metadata: { isAsync: false },
        source: 'one();\ntwo();',
      },
      { type: 'map', filename: 'web/index-1.js.map', source: JSON.stringify(map) },
      { type: 'js', filename: 'web/later-2.js', metadata: { isAsync: true }, source: 'later();' },
      { type: 'map', filename: 'web/later-2.js.map', source: JSON.stringify(map) },
    ],
    assets: [{ filename: 'font.ttf' }],
  };
}

/**
 * Lines count from 1 as the consumer does, and the answer reads like 'b.ts:7'.
 */
function originOf(mapText, line) {
  const position = new SourceMapConsumer(JSON.parse(mapText)).originalPositionFor({
    line,
    column: 0,
  });
  return `${position.source}:${position.line}`;
}

test('a web export: the start-up script opens with the hint and its map follows it down a line', () => {
  const output = withCompileHints(exportOutput(), 'web');
  // Without a split the artifacts keep their number and order, so they can be picked by position.
  const [script, map, later, laterMap] = output.artifacts;

  expect(script.source).toBe(`${COMPILE_HINT}\none();\ntwo();`);
  // What was on line 2 is on line 3 now, and the map still names where it came from.
  expect(originOf(map.source, 3)).toBe('b.ts:7');
  expect(originOf(map.source, 2)).toBe('a.ts:1');
  // A chunk loaded later is compiled as it is used: left as it was.
  expect(later.source).toBe('later();');
  // Compared with a newly built output: only the maps of scripts hinted in this run are shifted.
  expect(laterMap.source).toBe(exportOutput().artifacts[3].source);
  expect(output.assets).toEqual([{ filename: 'font.ttf' }]);
});

test('a script hinted already, another platform and a bundle text are handed back unchanged', () => {
  const once = withCompileHints(exportOutput(), 'web');
  // The second run finds the hint on the first line and skips the script. Its map must be skipped
  // too: another shift would put each mapping one line too low.
  const twice = withCompileHints(once, 'web');
  expect(twice.artifacts[0].source).toBe(once.artifacts[0].source);
  expect(twice.artifacts[1].source).toBe(once.artifacts[1].source);

  const native = exportOutput();
  // toBe asks for the very same object, not an equal copy.
  expect(withCompileHints(native, 'android')).toBe(native);
  expect(withCompileHints('__d(function(){});', 'web')).toBe('__d(function(){});');
});

test('the serializer wrapper hints by the graph platform and keeps the bundler marks', async () => {
  // Stands in for the bundler's serializer, with its marks as properties on the function, where
  // the wrapper has to copy them from.
  const serializer = Object.assign(async () => exportOutput(), {
    __expoSerializer: true,
    __originalSerializer: null,
  });
  const wrapped = withCompileHintSerializer(serializer);
  expect(wrapped.__expoSerializer).toBe(true);
  // The mark's value is null, so the test asks whether the key is there.
  expect('__originalSerializer' in wrapped).toBe(true);

  // This graph has no `dependencies` map, so startupSplit gives null and the output is hinted but
  // not cut.
  const web = await wrapped('index.ts', [], { transformOptions: { platform: 'web' } }, {});
  expect(web.artifacts[0].source.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
  const ios = await wrapped('index.ts', [], { transformOptions: { platform: 'ios' } }, {});
  expect(ios.artifacts[0].source).toBe('one();\ntwo();');
});

describe('moving the modules no start runs out of the hinted entry script', () => {
  const acorn = require('acorn');
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const { encode } = require('@jridgewell/sourcemap-codec');
  const { isLaterModulesScript, startupSplit } = require('./compileHints');

  // The same acorn settings as the parser that startupSplit hands out.
  const parse = (text) => acorn.parse(text, { ecmaVersion: 'latest', sourceType: 'script' });
  // Module 2 spans two lines (a template text with a line break in it).
  const ENTRY = [
    '__d(function(g,r){r(2)},1,[2]);',
    '__d(function(){return`a',
    'b`},2,[]);',
    '__d(function(){},3,[]);',
    '__r(1);',
    '//# sourceMappingURL=/web/index-1.js.map',
  ].join('\n');

  /** Line n of the script comes from src.ts line 10 n (columns 0 and 4 mapped). */
  function entryOutput(source = ENTRY) {
    // Map lines count from 0 and the consumer's from 1: the first script line stores 9 and reads
    // back as 10. Its column 4 reads back as 'src.ts:10:2', so a test can tell the two segments
    // apart.
    const lines = source.split('\n').map((_, n) => [
      [0, 0, 10 * (n + 1) - 1, 0],
      [4, 0, 10 * (n + 1) - 1, 2],
    ]);
    const map = { version: 3, sources: ['src.ts'], names: [], mappings: encode(lines) };
    // Only index-1.js has a filled `requires` list, which is how the entry is told from the
    // runtime script.
    return {
      artifacts: [
        { type: 'js', filename: 'web/runtime-0.js', metadata: { isAsync: false }, source: 'rt();' },
        {
          type: 'js',
          filename: 'web/index-1.js',
          metadata: { isAsync: false, requires: ['web/runtime-0.js'] },
          source,
        },
        { type: 'map', filename: 'web/index-1.js.map', source: JSON.stringify(map) },
        { type: 'js', filename: 'web/later-2.js', metadata: { isAsync: true }, source: 'l();' },
      ],
      assets: [],
    };
  }

  // Module 2 is the only one no start runs. No share size is given, so the default applies, and
  // modules 1 and 3 are far too small to leave the entry.
  const split = { isStartup: (id) => id !== 2, parse };
  // The entry can be found by its old name after the cut because that name has no hash to renew.
  const byName = (output, name) => output.artifacts.find((a) => a.filename === name);

  // Unlike originOf it takes and reports the column too, so a mapping that slips within its line
  // shows.
  function originAt(mapText, line, column) {
    const at = new SourceMapConsumer(JSON.parse(mapText)).originalPositionFor({ line, column });
    return `${at.source}:${at.line}:${at.column}`;
  }

  test('the later modules go to a script of their own, loaded before the entry, without the hint', () => {
    const output = withCompileHints(entryOutput(), 'web', split);
    const names = output.artifacts.map((a) => a.filename);
    const moved = output.artifacts.find((a) => isLaterModulesScript(a.filename));
    expect(moved).toBeDefined();
    const entry = byName(output, 'web/index-1.js');

    // Both lines of module 2 are gone; the call that starts module 1 and the map link stay, as
    // lines that belong to no definition.
    expect(entry.source).toBe(
      [
        COMPILE_HINT,
        '__d(function(g,r){r(2)},1,[2]);',
        '__d(function(){},3,[]);',
        '__r(1);',
        '//# sourceMappingURL=/web/index-1.js.map',
      ].join('\n'),
    );
    const movedName = moved.filename.split('/').pop();
    // The link keeps the folder of the entry's own link and takes the new script's name. No hint
    // stands on the first line.
    expect(moved.source).toBe(
      `__d(function(){return\`a\nb\`},2,[]);\n//# sourceMappingURL=/web/${movedName}.map`,
    );
    expect(moved.filename).toMatch(/^web\/__later-[0-9a-f]{32}\.js$/);
    // The page orders its scripts by what each requires: the runtime, the later modules, the entry.
    expect(moved.metadata).toMatchObject({ isAsync: false, requires: ['web/runtime-0.js'] });
    expect(entry.metadata.requires).toEqual(['web/runtime-0.js', moved.filename]);
    // The list order matters as well as `requires`: the cut scripts take the entry's place, with
    // the entry last.
    expect(names.indexOf(moved.filename)).toBeLessThan(names.indexOf('web/index-1.js'));
    // The other start-up script is hinted as before; a late chunk is left alone.
    expect(byName(output, 'web/runtime-0.js').source).toBe(`${COMPILE_HINT}\nrt();`);
    expect(byName(output, 'web/later-2.js').source).toBe('l();');
  });

  test('both maps still name where each line came from', () => {
    const output = withCompileHints(entryOutput(), 'web', split);
    const moved = output.artifacts.find((a) => isLaterModulesScript(a.filename));
    const entryMap = byName(output, 'web/index-1.js.map').source;
    const movedMap = byName(output, `${moved.filename}.map`).source;
    // Entry: the hint, then the original lines 1, 4, 5 and 6.
    expect(originAt(entryMap, 2, 0)).toBe('src.ts:10:0');
    expect(originAt(entryMap, 3, 4)).toBe('src.ts:40:2');
    expect(originAt(entryMap, 4, 0)).toBe('src.ts:50:0');
    expect(originAt(entryMap, 5, 4)).toBe('src.ts:60:2');
    // The moved module's two lines were lines 2 and 3.
    expect(originAt(movedMap, 1, 0)).toBe('src.ts:20:0');
    expect(originAt(movedMap, 2, 4)).toBe('src.ts:30:2');
    // The given map has no `file` field; the cut adds one to the new script's map.
    expect(JSON.parse(movedMap).file).toBe(moved.filename.split('/').pop());
  });

  // Three ways to have no cut. Joining modules 2 and 3 on one line means module 2 cannot move by
  // whole lines, the stray brace makes the parser throw, and the null source stands for a split
  // with nothing to move.
  test.each([
    [
      'a definition shares its line with other code',
      ENTRY.replace('\n__d(function(){},3', ';__d(function(){},3'),
    ],
    ['the script does not parse', `${ENTRY}\n}`],
    ['every module is a start-up one', null],
  ])('when %s, the entry script is only hinted', (_label, source) => {
    const everyOne = { isStartup: () => true, parse };
    // A null source picks both the usual entry text and the split that counts each module as
    // start-up.
    const output = withCompileHints(entryOutput(source ?? ENTRY), 'web', source ? split : everyOne);
    expect(output.artifacts.some((a) => isLaterModulesScript(a.filename))).toBe(false);
    const entry = byName(output, 'web/index-1.js');
    expect(entry.source).toBe(`${COMPILE_HINT}\n${source ?? ENTRY}`);
    // The map is still shifted by the one line of the hint, as for any hinted script.
    expect(originAt(byName(output, 'web/index-1.js.map').source, 2, 0)).toBe('src.ts:10:0');
  });

  describe('the start-up modules shared out among hinted scripts', () => {
    const vm = require('node:vm');
    const { START_PART_PREFIX } = require('./compileHints');
    // Modules 1, 3 and 4 run at start (1 asks for 3); module 2 does not.
    const PARTED = [
      '__d(function(g,r){return r(3)+1},1,[3]);',
      '__d(function(){return`a',
      'b`},2,[]);',
      '__d(function(){return 3},3,[]);',
      '__d(function(){return 4},4,[]);',
      '__r(1);',
      '//# sourceMappingURL=/web/index-1.js.map',
    ].join('\n');
    // Looks at the last part of the path, since the prefix starts the file name and not the
    // folder.
    const isPart = (artifact) => artifact.filename.split('/').pop().startsWith(START_PART_PREFIX);

    /** The scripts in the order the page loads them: each after all it requires. */
    function pageOrder(output) {
      // Chunks loaded later are left out: the page does not start with them.
      const scripts = new Map(
        output.artifacts
          .filter((a) => a.type === 'js' && !a.metadata.isAsync)
          .map((a) => [a.filename, a]),
      );
      const order = [];
      // Depth first, with a script added after what it requires. A required name that no script
      // has makes the lookup throw, so a stale name left by a cut fails the test. It expects no
      // cycles.
      const visit = (name) => {
        if (order.includes(name)) return;
        for (const needed of scripts.get(name).metadata.requires ?? []) visit(needed);
        order.push(name);
      };
      for (const name of scripts.keys()) visit(name);
      return order.map((name) => scripts.get(name));
    }

    /** Runs the scripts in page order against a module table; what the entry's module gave. */
    function run(scripts) {
      // Shared by all the scripts of one run, as the page's module table is.
      const factories = new Map();
      const results = [];
      // A small module system: the factory gets null and this function, and what it returns is the
      // module. Nothing is cached, so a module runs again at each request.
      const require_ = (id) => factories.get(id)(null, require_);
      // One context for all scripts, so a module defined in one is found by the next. Asking for a
      // module before its script has run throws.
      const context = vm.createContext({
        rt: () => {},
        __d: (factory, id) => factories.set(id, factory),
        __r: (id) => results.push(require_(id)),
      });
      for (const script of scripts) vm.runInContext(script.source, context);
      // Sorted, because the cut changes the order in which the modules are defined.
      return { results, defined: [...factories.keys()].sort() };
    }

    test('each share is hinted and loaded before the entry, which still runs its modules', () => {
      // Modules 1, 3 and 4 take 40, 31 and 31 bytes, 102 in all, and 102 / 40 rounds up to 3
      // shares. A share closes once the running total reaches its third: 40 passes 34, 71 passes
      // 68, and module 4 is left for the entry.
      const parted = { ...split, partBytes: 40 };
      const output = withCompileHints(entryOutput(PARTED), 'web', parted);
      const order = pageOrder(output);
      const parts = order.filter(isPart);
      // Last in page order because it requires all the scripts cut from it.
      const entry = order[order.length - 1];
      // Three shares of about 40 bytes: two scripts of their own, the third stays in the entry.
      expect(parts).toHaveLength(2);
      expect(entry.filename).toBe('web/index-1.js');
      expect(order[0].filename).toBe('web/runtime-0.js');
      expect(isLaterModulesScript(order[1].filename)).toBe(true);
      for (const part of parts) {
        // A definition comes straight after the hint: a share holds no other kind of line.
        expect(part.source.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
        expect(part.filename).toMatch(/^web\/__start-[0-9a-f]{32}\.js$/);
        expect(part.metadata).toMatchObject({ isAsync: false, requires: ['web/runtime-0.js'] });
      }
      expect(entry.source).toBe(
        [
          COMPILE_HINT,
          '__d(function(){return 4},4,[]);',
          '__r(1);',
          '//# sourceMappingURL=/web/index-1.js.map',
        ].join('\n'),
      );
      // Every module is defined once, before the entry asks for the first.
      expect(run(order)).toEqual({ results: [4], defined: [1, 2, 3, 4] });

      // Each share's map names where its lines came from: module 1 was line 1, module 3 line 4.
      const [first, second] = parts.map((part) => byName(output, `${part.filename}.map`).source);
      expect(originAt(first, 2, 4)).toBe('src.ts:10:2');
      expect(originAt(second, 2, 0)).toBe('src.ts:40:0');
      expect(JSON.parse(first).file).toBe(parts[0].filename.split('/').pop());
      expect(originAt(byName(output, 'web/index-1.js.map').source, 2, 0)).toBe('src.ts:50:0');
    });

    // The number is the count of scripts besides the entry. With 1000 bytes a share, 102 bytes
    // make one share and nothing moves. With 1 byte the count would be 102, but the cap of 2
    // includes the entry's own share, so one script is cut.
    test.each([
      ['the modules fit in one share', { partBytes: 1000 }, 0],
      ['the shares are capped', { partBytes: 1, maxParts: 2 }, 1],
    ])('when %s, the entry keeps the rest', (_label, sizes, count) => {
      const output = withCompileHints(entryOutput(PARTED), 'web', { ...split, ...sizes });
      const order = pageOrder(output);
      expect(order.filter(isPart)).toHaveLength(count);
      // However the modules are shared out, the result is the same: module 3 gives 3 and module 1
      // adds 1.
      expect(run(order)).toEqual({ results: [4], defined: [1, 2, 3, 4] });
    });

    test('a definition that shares its line stays in the entry; the others are shared out', () => {
      // Modules 3 and 4 now stand on one line, so neither has its lines to itself. Unlike a later
      // module in that position, a start-up one does not stop the cut; it just stays in the entry.
      const shared = PARTED.replace('\n__d(function(){return 4}', ';__d(function(){return 4}');
      const output = withCompileHints(entryOutput(shared), 'web', { ...split, partBytes: 10 });
      const order = pageOrder(output);
      const entry = order[order.length - 1];
      // Index 1 is the line under the hint. Only module 1 can move, though 40 bytes at 10 a share
      // would allow four shares.
      expect(order.filter(isPart).map((part) => part.source.split('\n')[1])).toEqual([
        '__d(function(g,r){return r(3)+1},1,[3]);',
      ]);
      expect(entry.source.split('\n')[1]).toBe(
        '__d(function(){return 3},3,[]);;__d(function(){return 4},4,[]);',
      );
      expect(run(order)).toEqual({ results: [4], defined: [1, 2, 3, 4] });
    });
  });

  describe('names by final content', () => {
    const crypto = require('node:crypto');
    // Worked out here on its own, so the expected names do not come from the code under test.
    const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');
    // Thirty-two hex digits before .js are what the renaming looks for, so unlike the names above
    // these are renewed.
    const RUNTIME = `web/runtime-${'0'.repeat(32)}.js`;
    const ENTRY_NAME = `web/index-${'1'.repeat(32)}.js`;

    /** The entry output as the bundler names it, with a debug id line after the map link. */
    function hashedOutput(withDebugId) {
      // The entry's link has to name the new file from the start, as the renaming rewrites only
      // its last part.
      const output = entryOutput(
        ENTRY.replace('/web/index-1.js.map', `/${ENTRY_NAME}.map`) +
          (withDebugId ? '\n//# debugId=0b9a7c5e-1111-2222-3333-444455556666' : ''),
      );
      // Changes the objects in place, which is fine because entryOutput has just made them.
      const [runtime, entry, map] = output.artifacts;
      runtime.filename = RUNTIME;
      entry.filename = ENTRY_NAME;
      entry.metadata.requires = [RUNTIME];
      map.filename = `${ENTRY_NAME}.map`;
      const parsed = JSON.parse(map.source);
      // The renaming updates `file` only where the map has one, and the cut replaces `debugId`
      // only where it is present, so both are put in here.
      map.source = JSON.stringify({
        ...parsed,
        file: 'index.js',
        ...(withDebugId ? { debugId: '0b9a7c5e-1111-2222-3333-444455556666' } : {}),
      });
      return output;
    }
    const scripts = (output) => output.artifacts.filter((a) => a.type === 'js');
    // Found by the start of the name, as the hash is what the test has yet to check.
    const entryOf = (output) => scripts(output).find((a) => a.filename.startsWith('web/index-'));
    // The link contains the script's own name, so a name made from the whole text could never
    // match it; the debug id is left out as well.
    const withoutTrailer = (text) =>
      text
        .split('\n')
        .filter(
          (line) => !line.startsWith('//# sourceMappingURL=') && !line.startsWith('//# debugId='),
        )
        .join('\n');

    test('every start-up script changed here takes the name of its final text; requires, map and link follow', () => {
      const output = withCompileHints(hashedOutput(false), 'web', split);
      const entry = entryOf(output);
      const runtime = scripts(output).find((a) => a.filename.startsWith('web/runtime-'));
      const moved = scripts(output).find((a) => isLaterModulesScript(a.filename));
      // The hint is part of the hashed text, so even a script that was only hinted gets a new
      // name, as the runtime does on the next line.
      expect(entry.filename).toBe(`web/index-${md5(withoutTrailer(entry.source))}.js`);
      expect(runtime.filename).toBe(`web/runtime-${md5(runtime.source)}.js`);
      expect(moved.filename).toBe(`web/__later-${md5(withoutTrailer(moved.source))}.js`);
      // Both lists must follow the runtime's new name, though the later script was made while the
      // runtime still had its old one.
      expect(entry.metadata.requires).toEqual([runtime.filename, moved.filename]);
      expect(moved.metadata.requires).toEqual([runtime.filename]);
      const base = entry.filename.split('/').pop();
      expect(entry.source.endsWith(`\n//# sourceMappingURL=/web/${base}.map`)).toBe(true);
      const map = byName(output, `${entry.filename}.map`);
      expect(JSON.parse(map.source).file).toBe(base);
      expect(output.artifacts.some((a) => a.filename.includes('1'.repeat(32)))).toBe(false);
    });

    test('a new module list names the entry script anew, so it never pairs with an old later script', () => {
      const before = entryOf(withCompileHints(hashedOutput(false), 'web', split)).filename;
      const everyOne = { isStartup: () => true, parse };
      const unsplit = entryOf(withCompileHints(hashedOutput(false), 'web', everyOne)).filename;
      const other = { isStartup: (id) => id !== 3, parse };
      const moved = entryOf(withCompileHints(hashedOutput(false), 'web', other)).filename;
      // The three entries hold all modules, all but 2, and all but 3, so their texts and names
      // differ.
      expect(new Set([before, unsplit, moved]).size).toBe(3);
    });

    test('in an export with debug ids the later script has its map link and a debug id of its own', () => {
      const output = withCompileHints(hashedOutput(true), 'web', split);
      const entry = entryOf(output);
      const moved = scripts(output).find((a) => isLaterModulesScript(a.filename));
      const movedBase = moved.filename.split('/').pop();
      // The order of the closing lines counts: the map link, then the debug id.
      const [link, idLine] = moved.source.split('\n').slice(-2);
      expect(link).toBe(`//# sourceMappingURL=/web/${movedBase}.map`);
      const id = idLine.replace('//# debugId=', '');
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // Two scripts with one id could not be told apart, so the entry's id must not be copied
      // along with its map.
      expect(id).not.toBe('0b9a7c5e-1111-2222-3333-444455556666');
      // The script and its map must carry the same id, since that is what pairs them.
      expect(JSON.parse(byName(output, `${moved.filename}.map`).source).debugId).toBe(id);
      // The entry keeps its own link, renamed, and its id.
      const base = entry.filename.split('/').pop();
      expect(entry.source.split('\n').slice(-2)).toEqual([
        `//# sourceMappingURL=/web/${base}.map`,
        '//# debugId=0b9a7c5e-1111-2222-3333-444455556666',
      ]);
    });
  });

  describe('the split of a graph', () => {
    // Made while the tests are being collected, not in a beforeAll, because the table of cases
    // below already needs the path.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-list-'));
    const listFile = path.join(dir, 'list.json');
    const graph = {
      dependencies: new Map([
        ['/app/index.ts', {}],
        ['/app/src/home.tsx', {}],
        ['/app/src/later.tsx', {}],
      ]),
    };
    // The ids start at 0 so that a falsy id is tested as well.
    const ids = { '/app/index.ts': 0, '/app/src/home.tsx': 7, '/app/src/later.tsx': 9 };
    // Paths are taken from this root: '/app/src/home.tsx' is matched against the list as
    // 'src/home.tsx'.
    const options = { projectRoot: '/app', createModuleId: (file) => ids[file] };

    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
    // startupSplit reads the variable at each call, so one left set would make later tests write
    // the table too.
    afterEach(() => {
      delete process.env.STARTUP_MODULE_TABLE;
    });

    test('the listed paths name the start-up ids; every id goes to the table file when asked', () => {
      fs.writeFileSync(listFile, JSON.stringify({ modules: ['index.ts', 'src/home.tsx'] }));
      const tableFile = path.join(dir, 'table.json');
      process.env.STARTUP_MODULE_TABLE = tableFile;
      const found = startupSplit(graph, options, listFile);
      // Module 9 is in the graph but not in the list, so it counts as later.
      expect([0, 7, 9].map((id) => found.isStartup(id))).toEqual([true, true, false]);
      // The unlisted module is in the table as well: the tool that writes the list needs every id.
      // JSON turns the ids into string keys, as the object literal here does.
      expect(JSON.parse(fs.readFileSync(tableFile, 'utf8'))).toEqual({
        0: 'index.ts',
        7: 'src/home.tsx',
        9: 'src/later.tsx',
      });
    });

    // EMPTY and LIST are marks the test swaps for files it writes itself; the first case passes a
    // path where no file is made. The last two have a good list, so the missing id maker or graph
    // alone must give null.
    test.each([
      ['no list', path.join(dir, 'missing.json'), graph, options],
      ['an empty list', 'EMPTY', graph, options],
      ['no module ids', 'LIST', graph, { projectRoot: '/app' }],
      ['no graph', 'LIST', null, options],
    ])('with %s there is no split', (_label, file, g, o) => {
      const empty = path.join(dir, 'empty.json');
      fs.writeFileSync(empty, JSON.stringify({ modules: [] }));
      fs.writeFileSync(listFile, JSON.stringify({ modules: ['index.ts'] }));
      // Anything but the two marks is used as a path directly.
      const chosen = file === 'EMPTY' ? empty : file === 'LIST' ? listFile : file;
      expect(startupSplit(g, o, chosen)).toBeNull();
    });
  });
});
