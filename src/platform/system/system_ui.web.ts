/** Browsers offer no orientation lock outside full screen; the page keeps its phone layout. */
export async function lockPortrait(): Promise<void> {}

/** Tells the browser (and its screen readers) which language the page is shown in. */
export function setDocumentLanguage(languageTag: string): void {
  document.documentElement.lang = languageTag;
}
