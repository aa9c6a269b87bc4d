/**
 * Code shared by the pages that load on demand.
 *
 * The web export puts every module that two or more on-demand chunks need into one shared chunk.
 * The export's page does not load it at start (the build moves its address into a meta tag named
 * `SHARED_CHUNK_META`, config/web_page.js); instead every on-demand chunk brings it along the
 * first time one is fetched. Phone bundles are not split, so there this does nothing.
 */

/** Fetches and runs one chunk by its address; rejects when it cannot be loaded. */
export type ChunkLoader = (path: string) => Promise<void>;

/**
 * A loader that fetches the shared chunk beside every chunk it is asked for, so the chunk's
 * modules find what they import. `load` is the bundler's own loader: it fetches each address
 * once and forgets a failed one, so a retry fetches again what failed — the shared chunk too.
 */
export function withSharedChunk(load: ChunkLoader, sharedPath: string): ChunkLoader {
  return async (path) => {
    if (path === sharedPath) return load(path);
    await Promise.all([load(sharedPath), load(path)]);
  };
}
