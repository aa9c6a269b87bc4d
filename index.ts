import { startInSteps } from './src/start_steps';

/**
 * The entry. Phones start at once; in the browser the app's modules run in short tasks after the
 * one that reads the script (`src/start_steps.web.ts`).
 */
startInSteps(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/main') as typeof import('./src/main')).main();
});
