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

function originOf(mapText, line) {
  const position = new SourceMapConsumer(JSON.parse(mapText)).originalPositionFor({
    line,
    column: 0,
  });
  return `${position.source}:${position.line}`;
}

test('a web export: the start-up script opens with the hint and its map follows it down a line', () => {
  const output = withCompileHints(exportOutput(), 'web');
  const [script, map, later, laterMap] = output.artifacts;

  expect(script.source).toBe(`${COMPILE_HINT}\none();\ntwo();`);
  // What was on line 2 is on line 3 now, and the map still names where it came from.
  expect(originOf(map.source, 3)).toBe('b.ts:7');
  expect(originOf(map.source, 2)).toBe('a.ts:1');
  // A chunk loaded later is compiled as it is used: left as it was.
  expect(later.source).toBe('later();');
  expect(laterMap.source).toBe(exportOutput().artifacts[3].source);
  expect(output.assets).toEqual([{ filename: 'font.ttf' }]);
});

test('a script hinted already, another platform and a bundle text are handed back unchanged', () => {
  const once = withCompileHints(exportOutput(), 'web');
  const twice = withCompileHints(once, 'web');
  expect(twice.artifacts[0].source).toBe(once.artifacts[0].source);
  expect(twice.artifacts[1].source).toBe(once.artifacts[1].source);

  const native = exportOutput();
  expect(withCompileHints(native, 'android')).toBe(native);
  expect(withCompileHints('__d(function(){});', 'web')).toBe('__d(function(){});');
});

test('the serializer wrapper hints by the graph platform and keeps the bundler marks', async () => {
  const serializer = Object.assign(async () => exportOutput(), {
    __expoSerializer: true,
    __originalSerializer: null,
  });
  const wrapped = withCompileHintSerializer(serializer);
  expect(wrapped.__expoSerializer).toBe(true);
  expect('__originalSerializer' in wrapped).toBe(true);

  const web = await wrapped('index.ts', [], { transformOptions: { platform: 'web' } }, {});
  expect(web.artifacts[0].source.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
  const ios = await wrapped('index.ts', [], { transformOptions: { platform: 'ios' } }, {});
  expect(ios.artifacts[0].source).toBe('one();\ntwo();');
});
