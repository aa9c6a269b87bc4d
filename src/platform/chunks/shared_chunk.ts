/** Phone bundles are not split: nothing to do (see shared_chunk.web.ts). */
export function loadSharedChunkOnDemand(): void {}
