#!/usr/bin/env node
/**
 * The app in a browser against the stand-in back end:
 *
 *   node scripts/demo.mjs      (npm run demo)
 *
 * Builds the web export for http://127.0.0.1:<port> (env VELMO_PORT, default 8787) into dist-web,
 * then starts the sandbox serving it and the back end on that port. Runs until Ctrl-C.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';

import { buildWeb, parsePort, REPO_ROOT } from './build-web.mjs';

const WEB_OUT = 'dist-web';

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function main() {
  const port = parsePort(process.env.VELMO_PORT);
  if (!(await portIsFree(port))) {
    throw new Error(`Port ${port} on 127.0.0.1 is in use; choose another with VELMO_PORT=<port>`);
  }
  console.log(`Building the web app for http://127.0.0.1:${port} …`);
  await buildWeb({ port, outDir: WEB_OUT, quiet: true });

  // The sandbox prints the address to open, the demo user and the one-time codes it "sends".
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--web-root', WEB_OUT],
    { cwd: REPO_ROOT, stdio: 'inherit' },
  );
  // Ctrl-C reaches the sandbox too; wait for it to close before leaving.
  const forward = (signal) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  return new Promise((resolve) => {
    child.on('exit', (code, signal) =>
      resolve(signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : (code ?? 1)),
    );
  });
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`demo: ${error.message}`);
    process.exit(1);
  },
);
