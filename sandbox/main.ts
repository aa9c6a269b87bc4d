/**
 * The stand-in back end on this machine.
 *
 *   npx tsx sandbox/main.ts [--port N | N] [--web-root DIR] [--items N]
 *
 * The port comes from --port, a bare number, env VELMO_PORT, or 8787; the web export from
 * --web-root or env VELMO_WEB_ROOT; --items or env VELMO_SANDBOX_ITEMS makes every list of the
 * seeds N entries long.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_USER } from './seeds';
import { startSandbox } from './server';
import { parseItems, parsePort } from './settings';

/**
 * Settings after flags and environment are merged; without webRoot, main checks for no web export
 * and announces none.
 */
interface CliOptions {
  port: number;
  webRoot?: string;
  items?: number;
}

/**
 * Flags win over the environment, and a repeated flag's last value counts. Unknown arguments
 * throw, which ends the process through the catch at the bottom.
 */
function parseArgs(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  // Stays undefined until an argument sets it, so the return line can fall back to VELMO_PORT.
  let port: string | undefined;
  let items = env.VELMO_SANDBOX_ITEMS;
  let webRoot = env.VELMO_WEB_ROOT || undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    // `++i` consumes the value along with its flag; otherwise the 9000 of `--items 9000` would
    // come round again and be taken as a bare port number.
    if (arg === '--port') port = argv[++i];
    else if (arg.startsWith('--port=')) port = arg.slice('--port='.length);
    else if (arg === '--web-root') webRoot = argv[++i];
    else if (arg.startsWith('--web-root=')) webRoot = arg.slice('--web-root='.length);
    else if (arg === '--items') items = argv[++i];
    else if (arg.startsWith('--items=')) items = arg.slice('--items='.length);
    else if (/^\d+$/.test(arg)) port = arg;
    else throw new Error(`Unknown argument: ${arg}`);
  }
  return { port: parsePort(port ?? env.VELMO_PORT), webRoot, items: parseItems(items) };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  // Checked before the server starts, so a wrong directory fails without opening a port.
  if (options.webRoot && !existsSync(path.join(options.webRoot, 'index.html'))) {
    throw new Error(`No web export in ${options.webRoot} (index.html is missing)`);
  }
  const sandbox = await startSandbox(options);
  console.log(`Velmo stand-in back end listening on ${sandbox.url}`);
  console.log(`  account service: ${sandbox.url}/account/`);
  console.log(`  content service: ${sandbox.url}/content/`);
  console.log(`  store API:       ${sandbox.url}/wc/`);
  if (options.webRoot) {
    console.log(`Serving the web build from ${path.resolve(options.webRoot)}`);
    console.log(`Open ${sandbox.url}/ in a browser`);
  }
  console.log(
    `Demo user: mobile ${DEMO_USER.countryCode} ${DEMO_USER.mobile}, password ${DEMO_USER.password}`,
  );
  console.log('One-time codes are printed here. Stop with Ctrl-C.');

  // Later signals are ignored while the first close is still running. The exit code is 0 once it
  // finishes and 1 if it rejects.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Reports a bad argument, a missing web export or a failed start as one line, without a stack
// trace.
main().catch((error: unknown) => {
  console.error(`sandbox: ${(error as Error).message ?? String(error)}`);
  process.exit(1);
});
