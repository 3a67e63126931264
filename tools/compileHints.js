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
 * The start-up modules themselves are shared out among a few hinted scripts, also loaded before
 * the entry: the browser compiles each on a thread of its own, side by side, where a single
 * script's compile outlasted all that the page's thread had to do before it.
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
/** The file name start of the scripts that hold a share of the start-up modules. */
const START_PART_PREFIX = '__start-';
/**
 * The share of the start-up modules, in bytes, that one hinted script holds, and the most
 * scripts they take. A browser compiles each streamed script on a thread of its own, so the
 * start-up modules compile side by side; in one script their compile outlasted everything the
 * page's thread does before it, which then waited for it.
 */
const START_PART_BYTES = 200 * 1024;
const START_PARTS_MAX = 8;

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
 * The module definitions of `source`, each with its id and its first and last line (from 0), and
 * whether it has those lines to itself; null when the script does not parse.
 */
function moduleDefinitions(source, parse) {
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
  const definitions = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (!call || call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name !== '__d') continue;
    const id = call.arguments[1];
    if (!id || id.type !== 'Literal' || typeof id.value !== 'number') continue;
    const first = lineOf(statement.start);
    const last = lineOf(statement.end);
    const endsLine = statement.end === source.length || source[statement.end] === '\n';
    definitions.push({
      id: id.value,
      first,
      last,
      ownLines: lineStarts[first] === statement.start && endsLine,
      bytes: statement.end - statement.start,
    });
  }
  return definitions;
}

/**
 * The start-up definitions that go to hinted scripts of their own, loaded before the entry, as
 * lists of definitions of about `partBytes` each (at most `maxParts` scripts with the entry's
 * own share); none when they fit in one.
 */
function startupParts(definitions, partBytes, maxParts) {
  const movable = definitions.filter((definition) => definition.ownLines);
  const total = movable.reduce((sum, definition) => sum + definition.bytes, 0);
  const count = Math.min(maxParts, Math.ceil(total / partBytes));
  if (!(count > 1)) return [];
  const parts = [];
  let part = [];
  let bytes = 0;
  for (const definition of movable) {
    part.push(definition);
    bytes += definition.bytes;
    if (parts.length < count - 1 && bytes >= (total * (parts.length + 1)) / count) {
      parts.push(part);
      part = [];
    }
  }
  // What is left stays in the entry script with its other lines.
  return parts;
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
 * The entry artifact (and its map) cut up: the later modules in a script of their own without
 * the hint, and the start-up modules in hinted scripts of about `partBytes` each (`split`), the
 * last of them the entry itself with everything in it that is not a module definition. The page
 * loads them all before the entry, which is what runs the modules. Null when there is nothing
 * to move or the script cannot be cut.
 */
function splitEntry(entry, map, split) {
  const definitions = moduleDefinitions(entry.source, split.parse);
  if (!definitions) return null;
  const later = definitions.filter((definition) => !split.isStartup(definition.id));
  if (later.length === 0 || later.some((definition) => !definition.ownLines)) return null;
  const parsed = map ? JSON.parse(map.source) : null;
  if (parsed && typeof parsed.mappings !== 'string') return null;
  const decoded = parsed ? decode(parsed.mappings) : null;

  const parts = startupParts(
    definitions.filter((definition) => split.isStartup(definition.id)),
    split.partBytes ?? START_PART_BYTES,
    split.maxParts ?? START_PARTS_MAX,
  );
  // Where each line goes: -1 the later script, a part's index, or the entry when unlisted.
  const lineTo = new Map();
  const send = (definition, to) => {
    for (let line = definition.first; line <= definition.last; line += 1) lineTo.set(line, to);
  };
  for (const definition of later) send(definition, -1);
  parts.forEach((part, index) => part.forEach((definition) => send(definition, index)));
  const lines = entry.source.split('\n');
  const movedLines = [];
  const partLines = parts.map(() => []);
  const keptLines = [];
  lines.forEach((_, index) => {
    const to = lineTo.get(index);
    if (to === -1) movedLines.push(index);
    else if (to === undefined) keptLines.push(index);
    else partLines[to].push(index);
  });

  const dir = path.posix.dirname(entry.filename);
  const requires = Array.isArray(entry.metadata.requires) ? entry.metadata.requires : [];
  const link = SOURCE_MAP_LINK.exec(entry.source);
  const withDebugId = DEBUG_ID_LINE.test(entry.source);
  const mappedLines = (indexes) => indexes.map((index) => decoded[index] ?? []);
  /**
   * A script of some of the entry's lines, named by them, loaded after what the entry requires;
   * hinted ones take the hint's line first, with nothing mapped on it. With the entry's map it
   * has a map, a link to it and, in an export with debug ids, an id of its own.
   */
  const scriptOf = (prefix, indexes, hinted) => {
    const body = indexes.map((index) => lines[index]).join('\n');
    const text = hinted ? `${COMPILE_HINT}\n${body}` : body;
    const filename = path.posix.join(dir, `${prefix}${contentHash(text)}.js`);
    let source = text;
    let ownMap = null;
    if (parsed) {
      const fields = {
        ...parsed,
        file: path.posix.basename(filename),
        mappings: encode(hinted ? [[], ...mappedLines(indexes)] : mappedLines(indexes)),
      };
      if (link) {
        const url = link[1].replace(/[^/]*$/, `${path.posix.basename(filename)}.map`);
        source = `${source}\n//# sourceMappingURL=${url}`;
      }
      if (withDebugId) {
        const id = debugIdOf(text);
        source = `${source}\n//# debugId=${id}`;
        for (const field of ['debugId', 'debug_id']) if (field in fields) fields[field] = id;
      }
      ownMap = { ...map, filename: `${filename}.map`, source: JSON.stringify(fields) };
    }
    const script = {
      ...entry,
      filename,
      source,
      metadata: { ...entry.metadata, isAsync: false, requires: [...requires] },
    };
    return { script, map: ownMap };
  };

  const moved = scriptOf(LATER_MODULES_PREFIX, movedLines, false);
  const startParts = partLines.map((indexes) => scriptOf(START_PART_PREFIX, indexes, true));
  const keptScript = {
    ...entry,
    source: `${COMPILE_HINT}\n${keptLines.map((index) => lines[index]).join('\n')}`,
    metadata: {
      ...entry.metadata,
      requires: [
        ...requires,
        moved.script.filename,
        ...startParts.map((part) => part.script.filename),
      ],
    },
  };
  const keptMap = parsed
    ? {
        ...map,
        source: JSON.stringify({ ...parsed, mappings: encode([[], ...mappedLines(keptLines)]) }),
      }
    : null;
  return {
    scripts: [moved.script, ...startParts.map((part) => part.script), keptScript],
    maps: parsed ? [moved.map, ...startParts.map((part) => part.map), keptMap] : [],
  };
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
  const cut = splitEntry(entry, map, split);
  if (!cut) return artifacts;
  return artifacts.flatMap((artifact) => {
    if (artifact === entry) return cut.scripts;
    if (artifact === map) return cut.maps;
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
  START_PART_PREFIX,
  isLaterModulesScript,
  startupSplit,
  withCompileHints,
  withCompileHintSerializer,
};
