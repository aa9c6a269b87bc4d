/*
 * Checks three things: bringing a shared chunk along with on-demand chunks, fetching chunks ahead
 * into the cache, and adding prefetch links. A fake bundler loader records what it really fetches,
 * and a fake page and a plain object stand in for the document and the global object, so nothing
 * touches a network. The module under test keeps the shared address, the loaded chunks and the
 * prefetched addresses at module level, so state passes from one test to the next unless a call
 * resets it or the module is loaded afresh.
 */
import { fetchChunksAhead, fetchIntoCache, loadSharedChunkOnDemand } from '../shared_chunk.web';
import { SHARED_CHUNK_META } from '../../../../config/web_page';
import { withSharedChunk, type ChunkLoader } from '../shared_chunk_loader';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** The bundler's loader as it behaves: each address fetched once, a failed one forgotten. */
function bundlerLoader(failOnce: string[] = []) {
  // Holds cache misses only, in order: a second request for a cached path adds no entry, so an
  // exact match on this list also proves that nothing was fetched twice.
  const fetched: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (path: string): Promise<void> => {
    const known = cache.get(path);
    if (known) return known;
    fetched.push(path);
    // Each entry of `failOnce` is spliced out when used, which changes the caller's array: the
    // first fetch of that path rejects and the next one succeeds.
    const failing = failOnce.indexOf(path);
    const promise =
      failing >= 0
        ? (failOnce.splice(failing, 1),
          Promise.reject(new Error(`offline: ${path}`)).catch((error: unknown) => {
            // Runs in a later microtask, after `cache.set` below has stored the promise, so the
            // failed entry really goes. The rethrow keeps the promise rejected for whoever awaits
            // it.
            cache.delete(path);
            throw error;
          }))
        : Promise.resolve();
    cache.set(path, promise);
    return promise;
  };
  return { load, fetched };
}

describe('withSharedChunk', () => {
  it('brings the shared chunk with the first chunk, and only once', async () => {
    const bundler = bundlerLoader();
    const load = withSharedChunk(bundler.load, SHARED);
    await load('/a.js');
    await load('/b.js');
    await load(SHARED);
    expect(bundler.fetched).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it.each([
    ['the shared chunk', SHARED],
    ['the page chunk', '/a.js'],
  ])('fails while %s cannot load, and a retry fetches it again', async (_what, failing) => {
    const bundler = bundlerLoader([failing]);
    const load = withSharedChunk(bundler.load, SHARED);
    await expect(load('/a.js')).rejects.toThrow(`offline: ${failing}`);
    await expect(load('/a.js')).resolves.toBeUndefined();
    // Two fetches of the failing chunk: the rejected one and the retry.
    expect(bundler.fetched.filter((path) => path === failing)).toHaveLength(2);
  });

  it('does not settle before both chunks are there', async () => {
    let finishShared!: () => void;
    const shared = new Promise<void>((resolve) => (finishShared = resolve));
    const load = withSharedChunk((path) => (path === SHARED ? shared : Promise.resolve()), SHARED);
    let done = false;
    const loading = load('/a.js').then(() => (done = true));
    // Gives the page chunk, which resolves at once, time to settle; checked straight away, `done`
    // would be false whatever the loader waited for.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    finishShared();
    await loading;
    expect(done).toBe(true);
  });
});

const page = (content: string | null) => ({
  querySelector: (selector: string) =>
    selector === `meta[name="${SHARED_CHUNK_META}"]` && content !== null
      ? ({ getAttribute: () => content } as unknown as Element)
      : null,
});

describe('loadSharedChunkOnDemand', () => {
  it('wraps the bundler loader when the page names a shared chunk', async () => {
    const bundler = bundlerLoader();
    const global: Record<string, unknown> = { __loadBundleAsync: bundler.load };
    loadSharedChunkOnDemand(page(SHARED), global);
    await (global.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(bundler.fetched).toEqual([SHARED, '/a.js']);
  });

  it('leaves the loader alone without the meta tag (a development server)', () => {
    const original = jest.fn();
    const global: Record<string, unknown> = { __loadBundleAsync: original };
    loadSharedChunkOnDemand(page(null), global);
    expect(global.__loadBundleAsync).toBe(original);
  });

  it('wraps a loader installed after it', async () => {
    const bundler = bundlerLoader();
    const global: Record<string, unknown> = {};
    loadSharedChunkOnDemand(page(SHARED), global);
    // This assignment goes through the setter that `loadSharedChunkOnDemand` defined, so the next
    // line reads back the wrapper and not `bundler.load`.
    global.__loadBundleAsync = bundler.load;
    await (global.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(bundler.fetched).toEqual([SHARED, '/a.js']);
  });
});

/**
 * An `import()` of a module in the chunk `path`, as the web bundle runs it: the bundler's loader,
 * asked synchronously, brings the chunk, and then the module runs (`run`).
 */
function bundledImport(global: Record<string, unknown>, path: string, run: () => unknown) {
  // The loader is read from `global` at call time, not when the thunk is made: during
  // `fetchChunksAhead` the getter hands out the refusing loader, and afterwards the real one.
  return () => (global.__loadBundleAsync as ChunkLoader)(path).then(run);
}

describe('fetchChunksAhead', () => {
  it('fetches a page chunk and the shared chunk into the cache, loading and running neither', async () => {
    const bundler = bundlerLoader();
    const global: Record<string, unknown> = { __loadBundleAsync: bundler.load };
    loadSharedChunkOnDemand(page(SHARED), global);
    const run = jest.fn();
    const cached: string[] = [];

    fetchChunksAhead(bundledImport(global, '/a.js', run), (address) => cached.push(address));
    // A timer fires after the pending microtasks, so a `run` chained to the import would have been
    // called by now.
    await new Promise((settled) => setTimeout(settled, 0));

    expect(cached).toEqual([SHARED, '/a.js']);
    expect(bundler.fetched).toEqual([]);
    expect(run).not.toHaveBeenCalled();
    // The page's first opening loads and runs it as ever.
    await bundledImport(global, '/a.js', run)();
    expect(bundler.fetched).toEqual([SHARED, '/a.js']);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('leaves out what the bundler has loaded: after the first page, the shared chunk', async () => {
    const bundler = bundlerLoader();
    const global: Record<string, unknown> = { __loadBundleAsync: bundler.load };
    loadSharedChunkOnDemand(page(SHARED), global);
    // A real load notes both the shared chunk and `/a.js` as loaded, which leaves only `/b.js` to
    // fetch ahead below.
    await bundledImport(global, '/a.js', () => {})();
    const cached: string[] = [];

    fetchChunksAhead(bundledImport(global, '/b.js', jest.fn()), (address) => cached.push(address));
    await new Promise((settled) => setTimeout(settled, 0));

    expect(cached).toEqual(['/b.js']);
    expect(bundler.fetched).toEqual([SHARED, '/a.js']);
  });

  it('fetches nothing for a module that is there already, and leaves it alone', async () => {
    const global: Record<string, unknown> = { __loadBundleAsync: bundlerLoader().load };
    loadSharedChunkOnDemand(page(SHARED), global);
    const cached: string[] = [];
    fetchChunksAhead(
      () => Promise.resolve({}),
      (address) => cached.push(address),
    );
    await Promise.resolve();
    expect(cached).toEqual([]);
  });

  it('does nothing where the page names no shared chunk (a development server)', () => {
    // Earlier tests have set the module's shared address, and a page without the tag returns
    // before changing it; only a fresh copy of the module starts with none.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../shared_chunk.web')>('../shared_chunk.web');
      const importModule = jest.fn(() => Promise.resolve());
      const cached = jest.fn();
      fresh.loadSharedChunkOnDemand(page(null), {});
      fresh.fetchChunksAhead(importModule, cached);
      expect(importModule).not.toHaveBeenCalled();
      expect(cached).not.toHaveBeenCalled();
    });
  });
});

describe('fetchIntoCache', () => {
  it('adds one prefetch link per address, asking with CORS for what is fetched with CORS', () => {
    const head: Record<string, unknown>[] = [];
    const doc = {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, unknown>) => head.push(link) },
    } as unknown as Document;
    fetchIntoCache('/chunk.js', {}, doc);
    fetchIntoCache('/face.woff2', { crossOrigin: true }, doc);
    // Repeats the first address, which is already remembered, so two links come from three calls.
    fetchIntoCache('/chunk.js', {}, doc);
    expect(head).toEqual([
      { rel: 'prefetch', href: '/chunk.js' },
      { rel: 'prefetch', href: '/face.woff2', crossOrigin: 'anonymous' },
    ]);
  });
});
