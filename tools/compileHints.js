'use strict';
/**
 * The web export's start-up scripts open with Chromium's compile hint for a whole file. A browser
 * compiles a script while it streams in, on a thread of its own, but only the script's top
 * level: each function (every module's body, every component) is otherwise compiled on the
 * page's thread the first time it runs, and at a start nearly all of them run at once, while the
 * page's thread is already the busiest. With the hint, the streaming compiles them all. Browsers
 * without it read a comment. Only the scripts the page starts with carry it: the chunks loaded
 * later are compiled as they are used.
 *
 * The hint compiles everything in its file, and the entry script also holds hundreds of modules
 * that no start runs (they are imported by start-up code but first used later): compiling them
 * all up front held the first screen back. So the entry script's module definitions are split in
 * two: those a start runs (listed in `startupModules.json`, written by
 * `tools/bench/startupModules.ts`) stay in the hinted script, and the others move to a script of
 * their own without the hint, loaded just before it, whose functions compile when first used. A
 * module missing from the list only compiles later; it is defined before anything can ask for it.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// Segments with absolute numbers per generated line ([column, source, line, column, name], the
// last four when present), so whole lines can be moved from one map to another.
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The module list of the start-up split: paths from the project's root. */
const STARTUP_MODULES_FILE = path.join(__dirname, 'startupModules.json');
/** The file name start of the script of the modules no start runs. */
const LATER_MODULES_PREFIX = '__later-';

/** The map of a script one line further down: the hint takes the first line. */
function shiftedMap(text) {
  const map = JSON.parse(text);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** The module list of the split, or null when there is none. */
function readStartupModules(file = STARTUP_MODULES_FILE) {
  try {
    const list = JSON.parse(fs.readFileSync(file, 'utf8')).modules;
    return Array.isArray(list) && list.length > 0 ? new Set(list) : null;
  } catch {
    return null;
  }
}

/**
 * The line numbers (from 0) of the module definitions of `source` that `isStartup` turns down,
 * or null when the script cannot be split line by line: it does not parse, or a definition
 * shares a line with other code.
 */
function laterModuleLines(source, isStartup, parse) {
  let program;
  try {
    program = parse(source);
  } catch {
    return null;
  }
  const lineStarts = [0];
  for (let i = source.indexOf('\n'); i >= 0; i = source.indexOf('\n', i + 1))
    lineStarts.push(i + 1);
  const lineOf = (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (lineStarts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  const later = new Set();
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (!call || call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name !== '__d') continue;
    const id = call.arguments[1];
    if (!id || id.type !== 'Literal' || typeof id.value !== 'number' || isStartup(id.value)) {
      continue;
    }
    const first = lineOf(statement.start);
    const last = lineOf(statement.end);
    const endsLine = statement.end === source.length || source[statement.end] === '\n';
    if (lineStarts[first] !== statement.start || !endsLine) return null;
    for (let line = first; line <= last; line += 1) later.add(line);
  }
  return later;
}

function contentHash(text) {
  return crypto.createHash('md5').update(text).digest('hex');
}

/** A script's link to its source map, on a line of its own (a debug id line may follow it). */
const SOURCE_MAP_LINK = /^\/\/# sourceMappingURL=(\S+)[ \t]*$/m;
const DEBUG_ID_LINE = /^\/\/# debugId=\S+[ \t]*$/m;
/** The file name's hash part, as the bundler names its scripts. */
const NAME_HASH = /-[0-9a-f]{32}\.js$/;

/** A debug id (a UUID's form) made from a script's text. */
function debugIdOf(text) {
  const h = contentHash(text);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The script without its closing link and debug id lines: what its name is made from. */
function namedText(source) {
  return source
    .split('\n')
    .filter((line) => !SOURCE_MAP_LINK.test(line) && !DEBUG_ID_LINE.test(line))
    .join('\n');
}

/**
 * The artifacts with every start-up script whose text changed here named again by its final
 * text, as the bundler names them: a cache that trusts hashed names must never pair an entry
 * script with a later-modules script of another export. Its map, its link to it and every
 * other script's list of what it requires follow the new name.
 */
function namedByContent(artifacts, changed) {
  const renamed = new Map();
  for (const artifact of artifacts) {
    if (artifact.type !== 'js' || !changed.has(artifact)) continue;
    if (!NAME_HASH.test(artifact.filename)) continue;
    const next = artifact.filename.replace(
      NAME_HASH,
      `-${contentHash(namedText(artifact.source))}.js`,
    );
    if (next !== artifact.filename) renamed.set(artifact.filename, next);
  }
  if (renamed.size === 0) return artifacts;
  const base = (name) => path.posix.basename(name);
  return artifacts.map((artifact) => {
    const requires = artifact.metadata && artifact.metadata.requires;
    let next = artifact;
    if (Array.isArray(requires) && requires.some((name) => renamed.has(name))) {
      next = {
        ...next,
        metadata: { ...next.metadata, requires: requires.map((name) => renamed.get(name) ?? name) },
      };
    }
    const scriptName =
      artifact.type === 'map' ? artifact.filename.replace(/\.map$/, '') : artifact.filename;
    const newName = renamed.get(scriptName);
    if (!newName) return next;
    if (artifact.type === 'map') {
      const map = JSON.parse(artifact.source);
      if (typeof map.file === 'string') map.file = base(newName);
      return { ...next, filename: `${newName}.map`, source: JSON.stringify(map) };
    }
    const source = artifact.source.replace(SOURCE_MAP_LINK, (line, url) =>
      line.replace(url, url.replace(/[^/]*$/, `${base(newName)}.map`)),
    );
    return { ...next, filename: newName, source };
  });
}

/**
 * The entry artifact (and its map) cut in two: the start-up modules with the hint, and the
 * later ones in a script of their own that the page loads before it. Null when there is nothing
 * to move or the script cannot be cut.
 */
function splitEntry(entry, map, isStartup, parse) {
  const later = laterModuleLines(entry.source, isStartup, parse);
  if (!later || later.size === 0) return null;
  const lines = entry.source.split('\n');
  const keptLines = [];
  const movedLines = [];
  lines.forEach((_, index) => (later.has(index) ? movedLines : keptLines).push(index));
  const dir = path.posix.dirname(entry.filename);
  const movedBody = movedLines.map((index) => lines[index]).join('\n');
  const filename = path.posix.join(dir, `${LATER_MODULES_PREFIX}${contentHash(movedBody)}.js`);

  let movedSource = movedBody;
  let keptMap = null;
  let movedMap = null;
  if (map) {
    const parsed = JSON.parse(map.source);
    if (typeof parsed.mappings !== 'string') return null;
    const decoded = decode(parsed.mappings);
    const at = (index) => decoded[index] ?? [];
    // The hint's line first, with nothing mapped on it.
    keptMap = {
      ...map,
      source: JSON.stringify({ ...parsed, mappings: encode([[], ...keptLines.map(at)]) }),
    };
    movedMap = {
      ...map,
      filename: `${filename}.map`,
      source: JSON.stringify({
        ...parsed,
        file: path.posix.basename(filename),
        mappings: encode(movedLines.map(at)),
      }),
    };
    // The link to the map, and the id that pairs script and map when the export has one.
    const link = SOURCE_MAP_LINK.exec(entry.source);
    if (link) {
      const url = link[1].replace(/[^/]*$/, `${path.posix.basename(filename)}.map`);
      movedSource = `${movedBody}\n//# sourceMappingURL=${url}`;
    }
    if (DEBUG_ID_LINE.test(entry.source)) {
      const id = debugIdOf(movedBody);
      movedSource = `${movedSource}\n//# debugId=${id}`;
      const movedParsed = JSON.parse(movedMap.source);
      for (const field of ['debugId', 'debug_id'])
        if (field in movedParsed) movedParsed[field] = id;
      movedMap.source = JSON.stringify(movedParsed);
    }
  }
  const requires = Array.isArray(entry.metadata.requires) ? entry.metadata.requires : [];
  const movedScript = {
    ...entry,
    filename,
    source: movedSource,
    metadata: { ...entry.metadata, isAsync: false, requires: [...requires] },
  };
  const keptScript = {
    ...entry,
    source: `${COMPILE_HINT}\n${keptLines.map((index) => lines[index]).join('\n')}`,
    metadata: { ...entry.metadata, requires: [...requires, filename] },
  };
  return { keptScript, keptMap, movedScript, movedMap };
}

/** Whether a file is the script of the modules no start runs (it must not carry the hint). */
function isLaterModulesScript(filename) {
  return path.posix.basename(String(filename)).startsWith(LATER_MODULES_PREFIX);
}

/** The artifacts with the entry script split by `split` (see `splitEntry`), when it can be. */
function splitStartupEntry(artifacts, split) {
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      artifact.metadata &&
      artifact.metadata.isAsync === false &&
      Array.isArray(artifact.metadata.requires) &&
      artifact.metadata.requires.length > 0 &&
      typeof artifact.source === 'string' &&
      !artifact.source.startsWith(COMPILE_HINT),
  );
  if (!entry) return artifacts;
  const map = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const cut = splitEntry(entry, map, split.isStartup, split.parse);
  if (!cut) return artifacts;
  return artifacts.flatMap((artifact) => {
    if (artifact === entry) return [cut.movedScript, cut.keptScript];
    if (artifact === map) return [cut.movedMap, cut.keptMap];
    return [artifact];
  });
}

/**
 * The bundler's export output (`{ artifacts, assets }`) with the hint put at the top of every
 * start-up script of a web build, and that script's source map shifted to match; with `split`
 * (`isStartup(moduleId)` and the script parser), the entry script's later modules first move
 * to a script of their own, without the hint. Any other output (a development server's bundle
 * text, another platform) is handed back as it is.
 */
function withCompileHints(output, platform, split = null) {
  if (platform !== 'web' || !output || !Array.isArray(output.artifacts)) return output;
  const source = split ? splitStartupEntry(output.artifacts, split) : output.artifacts;
  const given = new Set(output.artifacts);
  const hinted = new Set();
  const artifacts = source.map((artifact) => {
    const startup =
      artifact.type === 'js' && artifact.metadata && artifact.metadata.isAsync === false;
    if (!startup || typeof artifact.source !== 'string') return artifact;
    if (artifact.source.startsWith(COMPILE_HINT)) return artifact;
    if (isLaterModulesScript(artifact.filename)) return artifact;
    hinted.add(artifact.filename);
    return { ...artifact, source: `${COMPILE_HINT}\n${artifact.source}` };
  });
  const shifted = artifacts.map((artifact) =>
    artifact.type === 'map' &&
    typeof artifact.source === 'string' &&
    hinted.has(artifact.filename.replace(/\.map$/, ''))
      ? { ...artifact, source: shiftedMap(artifact.source) }
      : artifact,
  );
  // Every script made or changed here: the hinted ones, the cut entry and the later modules.
  const changed = new Set(shifted.filter((artifact) => !given.has(artifact)));
  return { ...output, artifacts: namedByContent(shifted, changed) };
}

/**
 * The split of a web export: the ids of the listed start-up modules, from the graph's paths.
 * With STARTUP_MODULE_TABLE set, the id of every module goes to that file, for the tool that
 * writes the list. Null without a graph, a module id maker or a list.
 */
function startupSplit(graph, options, listFile = STARTUP_MODULES_FILE) {
  if (!graph || !(graph.dependencies instanceof Map)) return null;
  if (!options || typeof options.createModuleId !== 'function') return null;
  const root = options.projectRoot || process.cwd();
  const list = readStartupModules(listFile);
  const table = {};
  const startupIds = new Set();
  for (const file of graph.dependencies.keys()) {
    const id = options.createModuleId(file);
    const relative = path.relative(root, file).split(path.sep).join('/');
    table[id] = relative;
    if (list && list.has(relative)) startupIds.add(id);
  }
  if (process.env.STARTUP_MODULE_TABLE) {
    fs.writeFileSync(process.env.STARTUP_MODULE_TABLE, JSON.stringify(table));
  }
  if (!list) return null;
  return {
    isStartup: (id) => startupIds.has(id),
    parse: (text) => require('acorn').parse(text, { ecmaVersion: 'latest', sourceType: 'script' }),
  };
}

/** The given serializer, whose web exports come out hinted and split. */
function withCompileHintSerializer(serializer) {
  const hinting = async (entryPoint, preModules, graph, options) => {
    const platform = graph && graph.transformOptions ? graph.transformOptions.platform : undefined;
    const output = await serializer(entryPoint, preModules, graph, options);
    // A development server's bundle is a text: nothing to split.
    const exported = platform === 'web' && output && Array.isArray(output.artifacts);
    return withCompileHints(output, platform, exported ? startupSplit(graph, options) : null);
  };
  // The bundler's own markers on its serializer (which one wraps which) stay readable.
  return Object.assign(hinting, serializer);
}

module.exports = {
  COMPILE_HINT,
  LATER_MODULES_PREFIX,
  isLaterModulesScript,
  startupSplit,
  withCompileHints,
  withCompileHintSerializer,
};
