import { COMMON_STEPS, runCacheSteps } from './cache_steps';

/**
 * Removes what a signed-in user leaves in the page: the picked pictures it holds. The browser
 * keeps the pictures shown and the payment frame's cookies in stores of its own, which a page
 * cannot empty (expo-image's calls do nothing here). Never rejects.
 */
export function clearLocalCaches(): Promise<void> {
  return runCacheSteps(COMMON_STEPS);
}
