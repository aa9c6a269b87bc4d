import { SHARED_CHUNK_META } from '../../../config/web_page';
import { withSharedChunk, type ChunkLoader } from './shared_chunk_loader';

/** The bundler's hook for loading a chunk (Metro's lazy-bundle interface), on the global object. */
function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  return `${prefix ?? ''}__loadBundleAsync`;
}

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
  const name = loaderName();
  let wrapped: ChunkLoader | undefined;
  const install = (load: unknown) => {
    wrapped =
      typeof load === 'function' ? withSharedChunk(load as ChunkLoader, sharedPath) : undefined;
  };
  install((global as Record<string, unknown>)[name]);
  Object.defineProperty(global, name, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: install,
  });
}
