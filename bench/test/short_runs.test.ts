/**
 * Every benchmark runs once in its short mode (one small iteration, nothing timed against a
 * limit), so that none can break unnoticed. The browser ones measure the journeys' build where
 * scripts/e2e.mjs serves it (VELMO_E2E_BASE_URL) instead of exporting the app again.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

const BENCH = path.resolve(__dirname, '..');
const REPO_ROOT = path.resolve(BENCH, '..');
/** The benchmarks that measure the web build in the browser (the others run in Node alone). */
const IN_THE_BROWSER = new Set(['lists.bench.ts', 'startup.bench.ts', 'transitions.bench.ts']);

function runBenchmark(file: string, args: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(BENCH, file), ...args], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out }));
  });
}

/** Puts the stand-in's seeds back: a benchmark may have made its lists long, or filled carts. */
async function resetStandIn(url: string): Promise<void> {
  const reply = await fetch(`${url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  assert.ok(reply.ok, `resetting the stand-in failed: HTTP ${reply.status}`);
}

// The journeys after these start from the seeds too.
after(async () => {
  if (process.env.VELMO_E2E_BASE_URL) await resetStandIn(process.env.VELMO_E2E_BASE_URL);
});

for (const file of readdirSync(BENCH)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()) {
  test(`${file} runs to its end in its short mode`, { timeout: 300_000 }, async () => {
    const args = ['--short'];
    if (IN_THE_BROWSER.has(file)) {
      const url = process.env.VELMO_E2E_BASE_URL;
      assert.ok(url, 'VELMO_E2E_BASE_URL is not set: run this with "node scripts/e2e.mjs"');
      await resetStandIn(url);
      args.push('--app-url', url);
    }
    const { code, out } = await runBenchmark(file, args);
    assert.equal(code, 0, `${file} --short failed:\n${out.slice(-4000)}`);
    // Each prints its table: a line with a measurement and its ratio to the baseline.
    assert.match(out, /short run: the figures mean nothing/);
    assert.match(out, /\d+(\.\d+)?×|ratio \d/, `${file} printed no ratio:\n${out.slice(-2000)}`);
  });
}
