#!/usr/bin/env node
/**
 * Runs npm scripts side by side and waits for all of them:
 *
 *   node scripts/run-parallel.mjs <script> [<script> …]
 *
 * The first script keeps the terminal and the machine's full attention; each other one runs at a
 * lower scheduling priority (so it takes the cores the first leaves idle), and its output is held
 * and printed in one block when it ends, so that the streams never interleave. The exit code is
 * non-zero when any script failed, and the failed ones are named.
 */
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import os from 'node:os';

import { REPO_ROOT } from './build-web.mjs';

const BACKGROUND_PRIORITY = 10;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function runScript(name, { live }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', name], {
      cwd: REPO_ROOT,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    if (!live && child.pid !== undefined) {
      // Processes it starts from now on inherit the priority.
      try {
        os.setPriority(child.pid, BACKGROUND_PRIORITY);
      } catch {
        // Not permitted here: it runs at the normal priority.
      }
    }
    const held = [];
    child.stdout?.on('data', (chunk) => held.push(chunk));
    child.stderr?.on('data', (chunk) => held.push(chunk));
    child.on('error', (error) => held.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      if (!live) {
        process.stdout.write(
          `\n── npm run ${name} (${ok ? 'passed' : 'FAILED'}, ${seconds} s) ──\n`,
        );
        process.stdout.write(Buffer.concat(held));
        process.stdout.write(`── end of npm run ${name} ──\n\n`);
      }
      resolve({ name, ok, seconds, signal });
    });
    children.push(child);
  });
}

const children = [];
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of children) child.kill(signal);
  });
}

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/run-parallel.mjs <npm script> …');
  process.exit(2);
}
const results = await Promise.all(names.map((name, i) => runScript(name, { live: i === 0 })));
for (const r of results)
  console.log(`${r.ok ? 'passed' : 'FAILED'}: npm run ${r.name} (${r.seconds} s)`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
