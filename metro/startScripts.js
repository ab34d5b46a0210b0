// The scripts a web page loads before its first screen, written for a fast start:
// - A browser compiles each script on a background thread of its own before it runs it. The
//   start-up bundle was one file of about 1.4 MB, so the page waited for one thread to get through
//   all of it. Cut at module boundaries into parts of about `partSize` characters, loaded in order
//   with `defer`, the parts compile side by side; the last part keeps the bundle's name and its
//   start-up calls, so nothing runs before every module is defined. Smaller parts start sooner
//   but compress worse apart; of the sizes tried, 400 KB showed the homes later, and 200 and
//   60 KB no sooner than 100 KB.
// - The bundler puts the code that two lazily loaded chunks share into a chunk of its own, which
//   the page loaded at start although the start-up bundle uses none of it. It is fetched with the
//   first chunk that needs it instead: the chunk loader is wrapped before the app starts.
// - Left to itself the engine compiles a function on the main thread when it is first called,
//   which was most of the start-up's script time. Every script, the page's and the chunks loaded
//   later, opens with the engine's hint that its functions run at load, so it compiles them on
//   those background threads instead: a home's chunks (its first frame runs most of them) and a
//   sheet's come in sooner so. A chunk loaded later that is bigger than `wholeCompileLimit` keeps
//   the default: compiled whole it would come in long after it is asked for (the gesture and
//   animation libraries, 1.2 MB of which little runs at once, took 90 ms instead of 20).
const crypto = require('node:crypto');
const path = require('node:path');

const partSize = 100_000;
const compileHint = '//# allFunctionsCalledOnLoad\n';
const wholeCompileLimit = 500_000;

/** The bundle's lines as modules (a module may span lines) and the closing start-up lines. */
function modulesOf(source) {
  const modules = [];
  const closing = [];
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) modules.push(line);
    else if (closing.length > 0 || /^__r\(\d+\);$/.test(line) || line.startsWith('//# ')) {
      closing.push(line);
    } else if (modules.length > 0) modules[modules.length - 1] += `\n${line}`;
    else modules.push(line);
  }
  return { modules, closing };
}

/** The modules in `count` runs of about equal length, in their order. */
function runsOf(modules, count) {
  const total = modules.reduce((sum, code) => sum + code.length, 0);
  const runs = Array.from({ length: count }, () => []);
  let before = 0;
  for (const code of modules) {
    runs[Math.min(count - 1, Math.floor((before * count) / total))].push(code);
    before += code.length;
  }
  return runs.filter((run) => run.length > 0);
}

/**
 * The web export's artifacts with the start-up bundle in parts and every script hinted but a
 * large chunk loaded later; anything else as it came.
 */
function prepareStartScripts(result) {
  if (result === null || typeof result !== 'object' || !Array.isArray(result.artifacts)) {
    return result;
  }
  // The bundle that starts the app: loaded by the page, and required by no other script.
  const scripts = result.artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  const required = new Set(scripts.flatMap((a) => a.metadata.requires ?? []));
  const entry = scripts.find((a) => !required.has(a.filename));
  // A build with source maps keeps its scripts as they are, so that the maps stay true to them.
  const mapped = result.artifacts.some((a) => a.type === 'map');
  if (entry === undefined || mapped) return result;
  const common = scripts.find(
    (a) => a !== entry && path.posix.basename(a.filename).startsWith('__common'),
  );
  const url = common === undefined ? null : chunkUrl(result.artifacts, common);
  const deferred = url === null ? null : common;
  const pageScripts = splitEntry(
    deferred === null ? entry : withCommonLoader(withoutRequire(entry, deferred), url),
  );
  const hinted = (a) => ({ ...a, source: compileHint + a.source });
  const compiledWhole = (a) =>
    a.type === 'js' && (!a.metadata.isAsync || a.source.length <= wholeCompileLimit);
  const artifacts = result.artifacts.flatMap((a) => {
    if (a === entry) return pageScripts.map(hinted);
    const script = a === deferred ? { ...a, metadata: { ...a.metadata, isAsync: true } } : a;
    return [compiledWhole(script) ? hinted(script) : script];
  });
  return { ...result, artifacts };
}

/** The strings of a chunk table, however deep (module id to address, or to such tables). */
function addressesIn(table) {
  if (typeof table === 'string') return [table];
  if (table === null || typeof table !== 'object') return [];
  return Object.values(table).flatMap(addressesIn);
}

/** The address a chunk is fetched from, as the bundles' own chunk tables write it. */
function chunkUrl(artifacts, chunk) {
  for (const a of artifacts) {
    for (const url of addressesIn(a.metadata?.paths)) {
      const target = artifacts.find((t) => t.type === 'js' && url.endsWith(`/${t.filename}`));
      if (target !== undefined) return url.slice(0, -target.filename.length) + chunk.filename;
    }
  }
  return null;
}

/**
 * Runs in the page before the app starts (its text is written into the start-up bundle): the
 * module runtime's chunk loader, once installed under `key`, fetches the shared chunk with the
 * first chunk that needs it, once (again after a failure), and a chunk counts as loaded when both
 * have arrived.
 */
function wrapChunkLoader(scope, key, commonUrl) {
  let load;
  let common;
  const loadWithCommon = (chunkUrl) => {
    if (common === undefined) {
      common = load(commonUrl);
      common.catch(() => {
        common = undefined;
      });
    }
    const chunk = chunkUrl === commonUrl ? common : load(chunkUrl);
    return Promise.all([common, chunk]).then(() => undefined);
  };
  Object.defineProperty(scope, key, {
    configurable: true,
    get: () => (load === undefined ? undefined : loadWithCommon),
    set: (value) => {
      load = value;
    },
  });
}

/** The bundle with the chunk loader wrapped just before its start-up calls. */
function withCommonLoader(entry, url) {
  const key = "(globalThis.__METRO_GLOBAL_PREFIX__??'')+'__loadBundleAsync'";
  const call = `(${wrapChunkLoader.toString()})(globalThis,${key},${JSON.stringify(url)});`;
  const lines = entry.source.split('\n');
  const at = lines.findIndex((line) => /^__r\(\d+\);$/.test(line));
  if (at < 0) return entry;
  // One line, so that it stays with the last module when the bundle is cut.
  const loader = call.replace(/\n\s*/g, ' ');
  return { ...entry, source: [...lines.slice(0, at), loader, ...lines.slice(at)].join('\n') };
}

/** The artifact without `chunk` among the scripts it requires. */
function withoutRequire(artifact, chunk) {
  const requires = artifact.metadata.requires ?? [];
  if (chunk === null || !requires.includes(chunk.filename)) return artifact;
  return {
    ...artifact,
    metadata: { ...artifact.metadata, requires: requires.filter((r) => r !== chunk.filename) },
  };
}

/** The start-up bundle as the parts the page loads in order; a small one stays whole. */
function splitEntry(entry) {
  if (entry.source.length <= partSize) return [entry];

  const { modules, closing } = modulesOf(entry.source);
  const runs = runsOf(modules, Math.ceil(entry.source.length / partSize));
  if (runs.length < 2) return [entry];
  const dir = path.posix.dirname(entry.filename);
  const firstRequires = entry.metadata.requires ?? [];
  const parts = [];
  for (const run of runs.slice(0, -1)) {
    const source = `${run.join('\n')}\n`;
    const hash = crypto.createHash('md5').update(source).digest('hex');
    const previous = parts.at(-1);
    parts.push({
      filename: `${dir}/__start-${hash}.js`,
      originFilename: entry.originFilename,
      type: 'js',
      metadata: {
        isAsync: false,
        requires: previous === undefined ? firstRequires : [previous.filename],
        modulePaths: [],
        paths: {},
      },
      source,
    });
  }
  const last = {
    ...entry,
    metadata: { ...entry.metadata, requires: [parts.at(-1).filename] },
    source: [...runs.at(-1), ...closing].join('\n'),
  };
  return [...parts, last];
}

/** Wraps the bundler's serializer: web exports come out with their start-up scripts prepared. */
function withStartScripts(serializer) {
  const wrapped = async (...props) => {
    const result = await serializer(...props);
    const graph = props[2];
    return graph?.transformOptions?.platform === 'web' ? prepareStartScripts(result) : result;
  };
  // The CLI recognises the framework's serializer by the marks it carries.
  return Object.assign(wrapped, serializer);
}

module.exports = { prepareStartScripts, withStartScripts, wrapChunkLoader };
