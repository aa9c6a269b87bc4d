/** Starts the app at once: a phone runs the start-up modules as fast as it can read them. */
export function startInSteps(start: () => void): void {
  start();
}
