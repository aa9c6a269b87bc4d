/**
 * On phones a modal layer is a window of its own over the app: TalkBack and VoiceOver read only
 * it, so nothing needs to be taken out of what they read.
 */
export function useCoveredPage(): undefined {
  return undefined;
}

/** Phones keep no such layers in one page. */
export function controlOutsideLayers<T>(element: T): T {
  return element;
}

/** Phones put the screen reader's focus on a new window by themselves. */
export function focusWhenShown(_testID: string): () => void {
  return () => {};
}
