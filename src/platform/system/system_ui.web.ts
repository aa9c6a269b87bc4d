/** Browsers offer no orientation lock outside full screen; the page keeps its phone layout. */
export async function lockPortrait(): Promise<void> {}

/** The browser's own full screen handles a video's orientation. */
export async function lockLandscape(): Promise<void> {}

export async function lockPortraitUp(): Promise<void> {}
