const vm = require('node:vm');

const { describe, expect, it } = require('@jest/globals');

const { prepareStartScripts, withStartScripts, wrapChunkLoader } = require('./startScripts');

const hint = '//# allFunctionsCalledOnLoad\n';

// A module of about 150,000 characters: three of them make a bundle that is cut in two parts.
const big = (id, body = 'x') => `__d(function(g,r){"${body.repeat(150_000)}"},${id},[]);`;

function exportOf(entrySource, extra = []) {
  return {
    artifacts: [
      js('_expo/static/js/web/__expo-metro-runtime-a.js', []),
      js('_expo/static/js/web/__common-b.js', ['_expo/static/js/web/__expo-metro-runtime-a.js']),
      {
        ...js('_expo/static/js/web/index-c.js', [
          '_expo/static/js/web/__expo-metro-runtime-a.js',
          '_expo/static/js/web/__common-b.js',
        ]),
        source: entrySource,
      },
      { ...js('_expo/static/js/web/Later-d.js', []), metadata: { isAsync: true, requires: [] } },
      ...extra,
    ],
    assets: [],
  };
}

function js(filename, requires) {
  return { filename, type: 'js', metadata: { isAsync: false, requires }, source: '' };
}

/** The scripts in the order the page loads them, each after the ones it requires. */
function loadOrder(artifacts) {
  const byName = new Map(artifacts.map((a) => [a.filename, a]));
  const order = [];
  const visit = (name) => {
    if (order.includes(name)) return;
    for (const required of byName.get(name).metadata.requires) visit(required);
    order.push(name);
  };
  for (const a of artifacts) if (a.type === 'js' && !a.metadata.isAsync) visit(a.filename);
  return order.map((name) => byName.get(name));
}

describe('prepareStartScripts', () => {
  const source = [
    big(1),
    // A module whose text runs over two lines stays in one piece.
    `__d(function(g,r){const t=\`line one`,
    `__r(not a call: the second line of a text)\`},2,[]);`,
    big(3),
    big(4),
    '__r(0);',
    '//# debugId=abc',
  ].join('\n');

  it('cuts the start-up bundle at module boundaries into parts loaded before its last part', () => {
    const huge = {
      ...js('_expo/static/js/web/Huge-e.js', []),
      metadata: { isAsync: true, requires: [] },
      source: [big(8), big(9), big(10), big(11)].join('\n'),
    };
    const result = prepareStartScripts(exportOf(source, [huge]));
    const order = loadOrder(result.artifacts).map((a) => a.filename);
    expect(order.slice(0, 2)).toEqual([
      '_expo/static/js/web/__expo-metro-runtime-a.js',
      '_expo/static/js/web/__common-b.js',
    ]);
    expect(order.at(-1)).toBe('_expo/static/js/web/index-c.js');
    const parts = loadOrder(result.artifacts).slice(2);
    expect(parts.length).toBeGreaterThan(1);
    // Every script opens with the compile hint, the page's and a chunk loaded later alike...
    for (const script of result.artifacts.filter((a) => a.type === 'js' && a !== huge))
      expect(script.source.startsWith(hint)).toBe(true);
    // ...but a large chunk loaded later, which would come in long after it is asked for.
    expect(result.artifacts.find((a) => a.filename === huge.filename).source).toBe(huge.source);
    // Loaded in order, the parts give back the bundle's text, module for module.
    const texts = parts.map((p) => p.source.slice(hint.length));
    const joined = texts.map((text) => text.replace(/\n$/, '')).join('\n');
    expect(joined === source).toBe(true);
    for (const text of texts) {
      expect(text.startsWith('__d(')).toBe(true);
      expect(text.length).toBeLessThan(source.length);
    }
    // Only the last part starts the app.
    expect(texts.at(-1).endsWith('__r(0);\n//# debugId=abc')).toBe(true);
    expect(texts.slice(0, -1).some((text) => /^__r\(0\)/m.test(text))).toBe(false);
    // Content-named, so that a changed part is fetched anew.
    for (const part of parts.slice(0, -1)) {
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/__start-[0-9a-f]{32}\.js$/);
    }
  });

  it('keeps a small start-up bundle whole', () => {
    const entry = `${big(1, 'y').slice(0, 1000)}\n__r(0);`;
    const result = prepareStartScripts(exportOf(entry));
    expect(loadOrder(result.artifacts).map((a) => a.source.slice(hint.length))).toEqual([
      '',
      '',
      entry,
    ]);
  });

  it('leaves the shared chunk to the chunks that need it, fetched by the wrapped loader', () => {
    // The bundles' chunk tables give the address that chunks are fetched from.
    const input = exportOf(source);
    const [, , entry, later] = input.artifacts;
    entry.metadata.paths = { 7: { 9: '/base/_expo/static/js/web/Later-d.js' } };
    const result = prepareStartScripts(input);

    const page = loadOrder(result.artifacts).map((a) => a.filename);
    expect(page).not.toContain('_expo/static/js/web/__common-b.js');
    const common = result.artifacts.find((a) => a.filename === '_expo/static/js/web/__common-b.js');
    expect(common.metadata.isAsync).toBe(true);
    expect(common.source.startsWith(hint)).toBe(true);
    expect(result.artifacts.map((a) => a.filename)).toContain(later.filename);
    // The last part wraps the loader, with the shared chunk's address, before the app starts.
    const last = loadOrder(result.artifacts).at(-1).source.split('\n');
    const at = last.findIndex((line) => line.includes('__loadBundleAsync'));
    expect(at).toBeGreaterThan(0);
    expect(last[at]).toContain('"/base/_expo/static/js/web/__common-b.js"');
    expect(last[at + 1]).toBe('__r(0);');
    // The line written into the page installs the same loader as the one tested below.
    const scope = {};
    vm.runInNewContext(last[at], { globalThis: scope, Object, Promise, JSON });
    const loads = [];
    scope.__loadBundleAsync = async (url) => void loads.push(url);
    return scope.__loadBundleAsync('/x.js').then(() => {
      expect(loads).toEqual(['/base/_expo/static/js/web/__common-b.js', '/x.js']);
    });
  });

  it('leaves a build with source maps as it is', () => {
    const input = exportOf(source, [{ filename: 'x.js.map', type: 'map', metadata: {} }]);
    expect(prepareStartScripts(input)).toBe(input);
  });

  it('prepares web exports only', async () => {
    const serializer = Object.assign(async () => exportOf(source), { __expoSerializer: true });
    const wrapped = withStartScripts(serializer);
    expect(wrapped.__expoSerializer).toBe(true);
    const web = await wrapped('index.ts', [], { transformOptions: { platform: 'web' } }, {});
    const android = await wrapped(
      'index.ts',
      [],
      { transformOptions: { platform: 'android' } },
      {},
    );
    expect(web.artifacts.length).toBeGreaterThan(android.artifacts.length);
    expect(android).toEqual(exportOf(source));
  });
});

describe('wrapChunkLoader', () => {
  /** A runtime loader whose fetches the test settles by hand. */
  function runtime() {
    const pending = new Map();
    const calls = [];
    const load = (url) => {
      calls.push(url);
      return new Promise((resolve, reject) => pending.set(url, { resolve, reject }));
    };
    return { load, calls, pending };
  }

  it('fetches the shared chunk once, with the first chunk, and waits for both', async () => {
    const scope = {};
    wrapChunkLoader(scope, 'load', '/common.js');
    expect(scope.load).toBeUndefined();
    const { load, calls, pending } = runtime();
    scope.load = load;

    let first = false;
    const a = scope.load('/a.js').then(() => (first = true));
    const b = scope.load('/b.js');
    expect(calls).toEqual(['/common.js', '/a.js', '/b.js']);

    pending.get('/a.js').resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toBe(false);
    pending.get('/common.js').resolve();
    pending.get('/b.js').resolve();
    await Promise.all([a, b]);
    expect(first).toBe(true);
    // Asked for by its own address, the shared chunk is not fetched twice.
    await scope.load('/common.js');
    expect(calls).toEqual(['/common.js', '/a.js', '/b.js']);
  });

  it('fetches the shared chunk again after it failed', async () => {
    const scope = {};
    wrapChunkLoader(scope, 'load', '/common.js');
    const { load, calls, pending } = runtime();
    scope.load = load;

    const failed = scope.load('/a.js');
    pending.get('/a.js').resolve();
    pending.get('/common.js').reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    const again = scope.load('/a.js');
    expect(calls).toEqual(['/common.js', '/a.js', '/common.js', '/a.js']);
    pending.get('/common.js').resolve();
    pending.get('/a.js').resolve();
    await expect(again).resolves.toBeUndefined();
  });
});
