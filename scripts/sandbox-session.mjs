/**
 * What the journeys (scripts/e2e.mjs) and the page gallery (scripts/shots.mjs) share: Chromium,
 * a port, the web export for it in dist-web-e2e, and the stand-in back end serving it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { buildWeb, bundledHosts, REPO_ROOT } from './build-web.mjs';

export const WEB_OUT = 'dist-web-e2e';
export const RESULTS = path.join(REPO_ROOT, 'test-results');
export const SANDBOX_LOG = path.join(RESULTS, 'sandbox.log');
// A steady port keeps the build's Metro cache warm from run to run; any free port will do.
const PREFERRED_PORT = 8797;

export function findChromium() {
  const result = spawnSync('bash', [path.join(REPO_ROOT, 'scripts', 'ensure-chromium.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const found = result.stdout.trim().split('\n').pop();
  if (result.status !== 0 || !found) throw new Error('No Chromium to run the journeys with');
  return found;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function choosePort() {
  if (process.env.VELMO_E2E_PORT) {
    const port = Number(process.env.VELMO_E2E_PORT);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`VELMO_E2E_PORT is not a port: ${process.env.VELMO_E2E_PORT}`);
    }
    return port;
  }
  return (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : anyFreePort();
}

/** The port the existing export was built for, from the back-end host its bundle names. */
export async function builtPort() {
  const [host, ...more] = await bundledHosts(path.join(REPO_ROOT, WEB_OUT));
  if (host === undefined || more.length > 0) {
    throw new Error(`--no-build: there is no single earlier build in ${WEB_OUT}`);
  }
  const port = Number(new URL(host).port);
  if (!(await portIsFree(port))) throw new Error(`--no-build: port ${port} is in use`);
  return port;
}

async function tail(file, lines = 30) {
  const text = await readFile(file, 'utf8').catch(() => '');
  return text.split('\n').slice(-lines).join('\n');
}

export async function startSandbox(port) {
  await mkdir(RESULTS, { recursive: true });
  const log = createWriteStream(SANDBOX_LOG);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--web-root', WEB_OUT],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  // Another server may answer on the same port (another run beside this one took it while this
  // one built): only our own child's line that it listens counts, then its health.
  let listening = false;
  let said = '';
  child.stdout.on('data', (chunk) => {
    said = (said + chunk.toString()).slice(-4096);
    if (said.includes('listening on')) listening = true;
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (exited) break;
    if (!listening) {
      await sleep(100);
      continue;
    }
    try {
      const response = await fetch(`${url}/__sandbox/health`);
      if (response.ok) return { child, url };
    } catch {
      // not listening yet
    }
    await sleep(150);
  }
  child.kill('SIGTERM');
  throw new Error(`The sandbox did not start on ${url}:\n${await tail(SANDBOX_LOG)}`);
}

export async function stopSandbox(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

/** Runs node test files against the served app, one file at a time; gives the exit code. */
export function runTests(files, env) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: REPO_ROOT, env: { ...process.env, ...env }, stdio: 'inherit' },
    );
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Builds the web export (unless `noBuild`: the last one and its port), starts the stand-in
 * serving it, runs `body` with its address and Chromium, and stops the stand-in afterwards.
 * Gives what `body` gives (an exit code).
 */
export async function withServedApp({ noBuild }, body) {
  const started = Date.now();
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  const chromium = findChromium();
  let port;
  if (noBuild) {
    port = await builtPort();
  } else {
    port = await choosePort();
    console.log(`Building the web app for http://127.0.0.1:${port} into ${WEB_OUT} …`);
    await buildWeb({ port, outDir: WEB_OUT, quiet: true });
    console.log(`Built (${seconds()}).`);
  }

  const sandbox = await startSandbox(port);
  const stop = () => {
    sandbox.child.kill('SIGTERM');
    process.exit(130);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  let code;
  try {
    code = await body({ url: sandbox.url, chromium });
  } finally {
    await stopSandbox(sandbox.child);
  }
  console.log(
    `Done in ${seconds()}; the sandbox's console is in ${path.relative(REPO_ROOT, SANDBOX_LOG)}`,
  );
  return code;
}
