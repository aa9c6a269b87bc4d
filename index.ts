/**
 * The entry. In the browser the app's modules run in a task after the one that reads the script,
 * so that neither holds the page for long (the page shows its own splash meanwhile); phones start
 * at once.
 */
const start = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/main') as typeof import('./src/main')).main();
};

if (process.env.EXPO_OS === 'web') setTimeout(start, 0);
else start();
