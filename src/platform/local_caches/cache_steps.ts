import { Image } from 'expo-image';

import { discardAllPickedFiles } from '../image_picker/picked_files';
import { log } from '../logger';

/** One part of what a signed-in user leaves on the device: its name and how it is removed. */
export type CacheStep = readonly [name: string, clear: () => Promise<unknown>];

/** The steps of every platform: the pictures picked, and expo-image's caches of pictures shown. */
export const COMMON_STEPS: readonly CacheStep[] = [
  ['the picked pictures', discardAllPickedFiles],
  ['the image memory cache', () => Image.clearMemoryCache()],
  ['the image disk cache', () => Image.clearDiskCache()],
];

/** Runs every step, side by side; one that fails is logged and keeps no other from running. */
export async function runCacheSteps(steps: readonly CacheStep[]): Promise<void> {
  await Promise.all(
    steps.map(async ([name, clear]) => {
      try {
        await clear();
      } catch (error) {
        log.error(`clearing ${name} failed`, { error });
      }
    }),
  );
}
