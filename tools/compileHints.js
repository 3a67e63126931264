'use strict';
/**
 * The web export's start-up scripts open with Chromium's compile hint for a whole file. A browser
 * compiles a script while it streams in, on a thread of its own, but only the script's top
 * level: each function (every module's body, every component) is otherwise compiled on the
 * page's thread the first time it runs, and at a start nearly all of them run at once, while the
 * page's thread is already the busiest. With the hint, the streaming compiles them all. Browsers
 * without it read a comment. Only the scripts the page starts with carry it: the chunks loaded
 * later are compiled as they are used.
 */

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The map of a script one line further down: the hint takes the first line. */
function shiftedMap(text) {
  const map = JSON.parse(text);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/**
 * The bundler's export output (`{ artifacts, assets }`) with the hint put at the top of every
 * start-up script of a web build, and that script's source map shifted to match. Any other
 * output (a development server's bundle text, another platform) is handed back as it is.
 */
function withCompileHints(output, platform) {
  if (platform !== 'web' || !output || !Array.isArray(output.artifacts)) return output;
  const hinted = new Set();
  const artifacts = output.artifacts.map((artifact) => {
    const startup =
      artifact.type === 'js' && artifact.metadata && artifact.metadata.isAsync === false;
    if (!startup || typeof artifact.source !== 'string') return artifact;
    if (artifact.source.startsWith(COMPILE_HINT)) return artifact;
    hinted.add(artifact.filename);
    return { ...artifact, source: `${COMPILE_HINT}\n${artifact.source}` };
  });
  return {
    ...output,
    artifacts: artifacts.map((artifact) =>
      artifact.type === 'map' &&
      typeof artifact.source === 'string' &&
      hinted.has(artifact.filename.replace(/\.map$/, ''))
        ? { ...artifact, source: shiftedMap(artifact.source) }
        : artifact,
    ),
  };
}

/** The given serializer, whose web exports come out with the hint. */
function withCompileHintSerializer(serializer) {
  const hinting = async (entryPoint, preModules, graph, options) =>
    withCompileHints(
      await serializer(entryPoint, preModules, graph, options),
      graph && graph.transformOptions ? graph.transformOptions.platform : undefined,
    );
  // The bundler's own markers on its serializer (which one wraps which) stay readable.
  return Object.assign(hinting, serializer);
}

module.exports = { COMPILE_HINT, withCompileHints, withCompileHintSerializer };
