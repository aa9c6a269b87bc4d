/** Browsers offer no orientation lock outside full screen; the page keeps its phone layout. */
export async function lockPortrait(): Promise<void> {}
