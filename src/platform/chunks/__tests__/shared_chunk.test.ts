import { loadSharedChunkOnDemand } from '../shared_chunk.web';
import { SHARED_CHUNK_META } from '../../../../config/web_page';
import { withSharedChunk } from '../shared_chunk_loader';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** The bundler's loader as it behaves: each address fetched once, a failed one forgotten. */
function bundlerLoader(failOnce: string[] = []) {
  const fetched: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (path: string): Promise<void> => {
    const known = cache.get(path);
    if (known) return known;
    fetched.push(path);
    const failing = failOnce.indexOf(path);
    const promise =
      failing >= 0
        ? (failOnce.splice(failing, 1),
          Promise.reject(new Error(`offline: ${path}`)).catch((error: unknown) => {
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
    expect(bundler.fetched.filter((path) => path === failing)).toHaveLength(2);
  });

  it('does not settle before both chunks are there', async () => {
    let finishShared!: () => void;
    const shared = new Promise<void>((resolve) => (finishShared = resolve));
    const load = withSharedChunk((path) => (path === SHARED ? shared : Promise.resolve()), SHARED);
    let done = false;
    const loading = load('/a.js').then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    finishShared();
    await loading;
    expect(done).toBe(true);
  });
});

describe('loadSharedChunkOnDemand', () => {
  const page = (content: string | null) => ({
    querySelector: (selector: string) =>
      selector === `meta[name="${SHARED_CHUNK_META}"]` && content !== null
        ? ({ getAttribute: () => content } as unknown as Element)
        : null,
  });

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
    global.__loadBundleAsync = bundler.load;
    await (global.__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(bundler.fetched).toEqual([SHARED, '/a.js']);
  });
});
