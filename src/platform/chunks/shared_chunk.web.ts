import { SHARED_CHUNK_META } from '../../../config/web_page';
import { withSharedChunk, type ChunkLoader } from './shared_chunk_loader';

/** The bundler's hook for loading a chunk (Metro's lazy-bundle interface), on the global object. */
function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  return `${prefix ?? ''}__loadBundleAsync`;
}

/** The shared chunk's address, once `loadSharedChunkOnDemand` has found it in the page. */
let sharedChunk: string | undefined;

/** The chunks the bundler's loader has been asked for: there is no fetching them ahead again. */
const loadedChunks = new Set<string>();

/** While `fetchChunksAhead` runs an import: the chunk addresses the bundler asked for. */
let askedAhead: string[] | undefined;

/** Thrown into the import `fetchChunksAhead` runs, so that none of its modules runs. */
const NOT_RUN = 'fetched ahead, not run';

/**
 * In place of the bundler's loader while `fetchChunksAhead` runs: notes the address and refuses,
 * so the import ends before any module of the chunk runs.
 */
const noteAhead: ChunkLoader = (path) => {
  askedAhead?.push(path);
  return Promise.reject(new Error(NOT_RUN));
};

/**
 * Makes every on-demand chunk bring the shared chunk the page did not load at start. Run once,
 * before anything loads on demand; the bundler's loader may be installed before or after this
 * (its module may only run on first use). Without the build's meta tag (a development server) it
 * leaves the loader alone.
 */
export function loadSharedChunkOnDemand(
  doc: Pick<Document, 'querySelector'> = document,
  global: object = globalThis,
): void {
  const sharedPath = doc
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  if (!sharedPath) return;
  sharedChunk = sharedPath;
  const name = loaderName();
  let wrapped: ChunkLoader | undefined;
  loadedChunks.clear();
  const install = (load: unknown) => {
    const noting: ChunkLoader = (path) => {
      loadedChunks.add(path);
      return (load as ChunkLoader)(path);
    };
    wrapped = typeof load === 'function' ? withSharedChunk(noting, sharedPath) : undefined;
  };
  install((global as Record<string, unknown>)[name]);
  Object.defineProperty(global, name, {
    configurable: true,
    enumerable: true,
    get: () => (askedAhead ? noteAhead : wrapped),
    set: install,
  });
}

const fetchedIntoCache = new Set<string>();

/**
 * Has the browser fetch `address` into its cache when it has nothing else to do (a prefetch
 * link), once; nothing runs or is decoded. Files fetched later with CORS (fonts) pass
 * `crossOrigin`, so the cached reply is the one they ask for.
 */
export function fetchIntoCache(
  address: string,
  { crossOrigin = false }: { crossOrigin?: boolean } = {},
  doc: Pick<Document, 'createElement' | 'head'> = document,
): void {
  if (fetchedIntoCache.has(address)) return;
  fetchedIntoCache.add(address);
  const link = doc.createElement('link');
  link.rel = 'prefetch';
  link.href = address;
  if (crossOrigin) link.crossOrigin = 'anonymous';
  doc.head.appendChild(link);
}

/**
 * Fetches into the browser's cache, without running them, the chunks `importModule` (a thunk
 * around one `import()`) would load, and the shared chunk with them, but for what the bundler has
 * loaded already (the shared chunk, after the first page fetched on demand): the bundler's loader is
 * asked for them synchronously as the import starts, so for that moment it only notes their
 * addresses and refuses. A module already loaded is left as it is. Does nothing where the page
 * names no shared chunk (a development server, whose loader would run what it fetches).
 */
export function fetchChunksAhead(
  importModule: () => Promise<unknown>,
  fetchAddress: (address: string) => void = fetchIntoCache,
): void {
  if (sharedChunk === undefined) return;
  const asked: string[] = [];
  askedAhead = asked;
  try {
    importModule().catch(() => {});
  } catch {
    // The bundler found neither the module nor a loader: nothing to fetch.
  } finally {
    askedAhead = undefined;
  }
  if (asked.length === 0) return;
  for (const address of [sharedChunk, ...asked]) {
    if (!loadedChunks.has(address)) fetchAddress(address);
  }
}
