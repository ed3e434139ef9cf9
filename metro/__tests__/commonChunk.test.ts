/** @jest-environment node */
type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};
type Loader = (path: string) => Promise<void>;
const { installCommonChunkLoader, loadCommonChunkLate } = require('../commonChunk') as {
  installCommonChunkLoader(g: Record<string, unknown>, common: string, needing: string[]): void;
  loadCommonChunkLate(artifacts: Artifact[], graph: unknown): Artifact[];
};

const dir = '_expo/static/js/web';
/**
 * The repeated letters stay within a to f because the chunk patterns accept hexadecimal hashes
 * alone; with a g in the runtime's or common script's name, the artifacts would come back
 * unchanged.
 */
const RUNTIME = `${dir}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const COMMON = `${dir}/__common-${'b'.repeat(32)}.js`;
const ENTRY = `${dir}/index-${'c'.repeat(32)}.js`;
const TABS = `${dir}/tabs-${'d'.repeat(32)}.js`;
const OWN = `${dir}/own-${'e'.repeat(32)}.js`;

const js = (
  filename: string,
  isAsync: boolean,
  requires: string[],
  modulePaths: string[],
  source = '',
): Artifact => ({
  filename,
  type: 'js',
  source,
  metadata: { isAsync, requires, modulePaths },
});

// "tabs" requires a shared module; "own" only its own module, and lazily the tabs.
const graph = {
  transformOptions: {},
  dependencies: new Map([
    [
      '/p/tabs.js',
      { dependencies: new Map([['x', { absolutePath: '/p/shared.js', data: { data: {} } }]]) },
    ],
    [
      '/p/own.js',
      {
        dependencies: new Map([
          ['y', { absolutePath: '/p/shared.js', data: { data: { asyncType: 'async' } } }],
        ]),
      },
    ],
    ['/p/shared.js', { dependencies: new Map() }],
  ]),
};

/**
 * Builds fresh objects on each call, so no test depends on another's artifacts. The two async
 * scripts list just the runtime in their requires, so whether they need the common script has to
 * be found by following their module paths through the graph.
 */
const artifacts = (): Artifact[] => [
  js(RUNTIME, false, [], [], `runtime();\n//# sourceMappingURL=/${RUNTIME}.map`),
  { filename: `${RUNTIME}.map`, type: 'map', source: '{}', metadata: {} },
  js(COMMON, false, [RUNTIME], ['/p/shared.js']),
  js(ENTRY, false, [RUNTIME, COMMON], ['/p/index.js']),
  js(TABS, true, [RUNTIME], ['/p/tabs.js']),
  js(OWN, true, [RUNTIME], ['/p/own.js']),
];

describe('loadCommonChunkLate', () => {
  // Runs once while the tests are being collected; the first two tests only read the result.
  const out = loadCommonChunkLate(artifacts(), graph);
  const byName = (re: RegExp) => out.find((a) => re.test(a.filename))!;

  test('the page no longer lists the common script: it is loaded like a lazy one', () => {
    expect(byName(/__common/).metadata.isAsync).toBe(true);
    expect(byName(/index-/).metadata.requires).not.toContain(COMMON);
  });

  test('the runtime carries the loader, under a new name that its map and its users follow', () => {
    const runtime = byName(/__expo-metro-runtime-[0-9a-f]+\.js$/);
    // The loader call is appended to the runtime's source and the new name holds a hash of that
    // longer text, so the map's file name and the source's map line must change with it.
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(out.find((a) => a.type === 'map')!.filename).toBe(`${runtime.filename}.map`);
    expect(runtime.source).toContain(`sourceMappingURL=/${runtime.filename}.map`);
    // The entry goes from requiring the runtime and the common script to requiring the renamed
    // runtime alone; the common script and the two async ones just follow the rename.
    for (const a of out.filter((x) => x.type === 'js' && x !== runtime))
      expect(a.metadata.requires).toEqual([runtime.filename]);
    // Only the script that requires a shared module waits for the common one.
    expect(runtime.source).toContain(`"/${COMMON}",["/${TABS}"]`);
  });

  test('an export without a common script is left as it is', () => {
    const without = artifacts().filter((a) => a.filename !== COMMON);
    expect(loadCommonChunkLate(without, graph)).toEqual(without);
  });
});

describe('installCommonChunkLoader', () => {
  const setup = () => {
    const g: Record<string, unknown> = {};
    installCommonChunkLoader(g, '/common.js', ['/tabs.js', '/more.js']);
    // Holds the resolvers of each requested path, so a test decides when and in which order the
    // scripts arrive. A second request for the same path replaces the first one's resolvers.
    const pending = new Map<string, { resolve(): void; reject(e: unknown): void }>();
    const load = jest.fn(
      (path: string) =>
        new Promise<void>((resolve, reject) => {
          pending.set(path, { resolve, reject });
        }),
    );
    // Expo installs its loader after the runtime has run.
    g.__loadBundleAsync = load;
    const get = (path: string) => pending.get(path)!;
    // Reading the property goes through the installed getter, which gives the wrapper, not the
    // mock assigned just above.
    return { loader: g.__loadBundleAsync as Loader, load, get };
  };

  test('before Expo installs its loader there is none', () => {
    const g: Record<string, unknown> = {};
    installCommonChunkLoader(g, '/common.js', []);
    expect(g.__loadBundleAsync).toBeUndefined();
  });

  test('a script that needs the common one waits for both; the common one is fetched once', async () => {
    const { loader, load, get } = setup();
    let done = false;
    const tabs = loader('/tabs.js').then(() => (done = true));
    void loader('/more.js');
    // The common script is requested before the script that needs it, and the second lazy script
    // reuses the pending request: three calls, not four.
    expect(load.mock.calls.map((c) => c[0])).toEqual(['/common.js', '/tabs.js', '/more.js']);
    get('/tabs.js').resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    get('/common.js').resolve();
    await tabs;
    expect(done).toBe(true);
  });

  test('a script that needs nothing shared is fetched alone', () => {
    const { loader, load } = setup();
    void loader('/auth.js');
    expect(load.mock.calls.map((c) => c[0])).toEqual(['/auth.js']);
  });

  test('a failed common script is fetched again by the next lazy script', async () => {
    const { loader, load, get } = setup();
    const first = loader('/tabs.js');
    get('/common.js').reject(new Error('offline'));
    get('/tabs.js').resolve();
    // Awaiting the failure also lets the wrapper forget the rejected promise. A call made before
    // that would reuse it and request no second common script.
    await expect(first).rejects.toThrow('offline');
    void loader('/tabs.js');
    expect(load.mock.calls.filter((c) => c[0] === '/common.js')).toHaveLength(2);
  });
});
