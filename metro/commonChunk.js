// Expo's web export moves every module that two lazily loaded scripts share into one
// "__common" script and loads it with the page, so a signed-out user downloads code only the
// signed-in screens run. This moves that script behind the loader instead: it is fetched
// alongside the first lazily loaded script that needs it, and never before.
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

/**
 * Runs in the page before any module: wraps the bundle loader that Expo installs later, so that
 * a script in `needing` waits for the common script too (fetched once, again after a failure).
 */
function installCommonChunkLoader(g, commonPath, needing) {
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let load;
  let common = null;
  const loadWithCommon = (path) => {
    if (!needing.includes(path)) return load(path);
    if (!common) {
      common = load(commonPath);
      common.catch(() => {
        common = null;
      });
    }
    return Promise.all([common, load(path)]).then(() => undefined);
  };
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => load && loadWithCommon,
    set: (value) => {
      load = value;
    },
  });
}

/** Expo's rule for the address the loader is given: the base URL, then the file name. */
function baseUrlOf(graph) {
  const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl;
  return typeof baseUrl === 'string' ? baseUrl.replace(/\/+$/, '') + '/' : '/';
}

/** Whether a module of `asset` requires, not lazily, a module of the common script. */
function requiresCommon(asset, commonPaths, graph) {
  for (const path of asset.metadata.modulePaths ?? []) {
    const module = graph.dependencies.get(path);
    if (!module) continue;
    for (const dep of module.dependencies.values()) {
      if (dep.absolutePath && !dep.data?.data?.asyncType && commonPaths.has(dep.absolutePath))
        return true;
    }
  }
  return false;
}

/**
 * The export's artifacts with the common script loaded late. Returns them unchanged when there
 * is no common script (phones, the development server).
 */
function loadCommonChunkLate(artifacts, graph) {
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON.test(a.filename));
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  if (!common || !runtime) return artifacts;

  const base = baseUrlOf(graph);
  const commonPaths = new Set(common.metadata.modulePaths ?? []);
  const needing = js
    .filter((a) => a !== common && a.metadata.isAsync && requiresCommon(a, commonPaths, graph))
    .map((a) => base + a.filename);
  const call = `(${installCommonChunkLoader.toString()})(globalThis,${JSON.stringify(
    base + common.filename,
  )},${JSON.stringify(needing)});`;

  // The runtime script changes, so its name, which holds a hash of its content, changes too.
  const source = `${runtime.source}\n${call}\n`;
  const oldName = runtime.filename;
  const hash = createHash('md5').update(source).digest('hex');
  const newName = oldName.replace(RUNTIME, (_m, lead) => `${lead}__expo-metro-runtime-${hash}.js`);
  const oldBase = oldName.split('/').pop();
  const newBase = newName.split('/').pop();

  return artifacts.map((a) => {
    if (a === runtime)
      return { ...a, filename: newName, source: source.split(oldBase).join(newBase) };
    if (a.type === 'map' && a.filename === `${oldName}.map`)
      return { ...a, filename: `${newName}.map` };
    if (a === common)
      return { ...a, metadata: { ...a.metadata, isAsync: true, requires: [newName] } };
    if (a.type !== 'js') return a;
    const requires = (a.metadata.requires ?? [])
      .filter((r) => r !== common.filename)
      .map((r) => (r === oldName ? newName : r));
    return { ...a, metadata: { ...a.metadata, requires } };
  });
}

/** Wraps Expo's serializer: the static export gets its common script loaded late. */
function withLateCommonChunk(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    if (out && typeof out === 'object' && Array.isArray(out.artifacts))
      return { ...out, artifacts: loadCommonChunkLate(out.artifacts, graph) };
    if (typeof out === 'string' && out.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(out);
      return JSON.stringify({ ...parsed, artifacts: loadCommonChunkLate(parsed.artifacts, graph) });
    }
    return out;
  };
  // Expo finds its own serializer by these marks.
  return Object.assign(wrapped, serializer);
}

module.exports = { installCommonChunkLoader, loadCommonChunkLate, withLateCommonChunk };
