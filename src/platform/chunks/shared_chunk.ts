/** Phone bundles are not split: nothing to do (see shared_chunk.web.ts). */
export function loadSharedChunkOnDemand(): void {}

/** Phone bundles are not split: there is nothing to fetch ahead (see shared_chunk.web.ts). */
export function fetchChunksAhead(_importModule: () => Promise<unknown>): void {}

/** Phones have their files in the app: nothing to fetch (see shared_chunk.web.ts). */
export function fetchIntoCache(_address: string, _options?: { crossOrigin?: boolean }): void {}
