import { SHARED_CHUNK_META, withSharedChunk, type ChunkLoader } from './shared_chunk_loader';

/** The bundler's hook for loading a chunk (Metro's lazy-bundle interface), on the global object. */
function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  return `${prefix ?? ''}__loadBundleAsync`;
}

/**
 * Makes every on-demand chunk bring the shared chunk the page did not load at start. Run once,
 * before anything loads on demand; without the build's meta tag (a development server) it leaves
 * the loader alone.
 */
export function loadSharedChunkOnDemand(
  doc: Pick<Document, 'querySelector'> = document,
  global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const sharedPath = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!sharedPath) return;
  const name = loaderName();
  const load = global[name];
  if (typeof load !== 'function') {
    throw new Error('The bundle has no chunk loader, but the page defers a shared chunk');
  }
  global[name] = withSharedChunk(load as ChunkLoader, sharedPath);
}
