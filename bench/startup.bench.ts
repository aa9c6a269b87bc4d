/**
 * Benchmark of the web build's first screen, as ratios to a blank Expo app made from the same
 * packages and exported in the same run:
 *
 * - the bytes transferred before the login heading shows, raw (decoded) and gzipped;
 * - the time until it shows, at 1× and at 4× CPU throttling, the app's start delay (the splash's
 *   one second) taken off;
 * - the browser's first contentful paint at 4× CPU (the app's is its splash, drawn by the page).
 *
 *   npx tsx bench/startup.bench.ts [--runs N] [--list]
 *
 * --list also prints every file loaded before the heading.
 *
 * Both exports are served by the stand-in's static server (compressed, as any static host would)
 * and loaded in headless Chromium at 390×844, each run in a fresh context with an empty cache.
 * Not a test: nothing fails on a slow machine. Byte counts do not vary between runs; times do.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { gzippedSize } from '../e2e/transfer';
import { waitInPage } from '../e2e/wait_in_page';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { buildWeb, REPO_ROOT } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/sandbox-session.mjs';

const OUT = path.join(REPO_ROOT as string, 'bench', 'out');
/** The app shows its login page a second after the splash appears, by design. */
const APP_START_DELAY_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

interface Subject {
  readonly name: string;
  readonly url: string;
  /** Text that is on the screen once the first screen has drawn. */
  readonly heading: string;
  readonly startDelayMs: number;
}

interface Sample {
  /** What was loaded before the heading: address, raw and gzipped size. */
  readonly files: readonly (readonly [string, number, number])[];
  readonly rawBytes: number;
  readonly gzippedBytes: number;
  readonly ms: number;
  /** The browser's first contentful paint. */
  readonly firstPaintMs: number;
}

function runs(): number {
  const index = process.argv.indexOf('--runs');
  const value = index >= 0 ? Number(process.argv[index + 1]) : 5;
  if (!Number.isInteger(value) || value < 1) throw new Error('--runs takes a whole number');
  return value;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The blank app: Expo's blank template (one text on a white screen) on the app's packages. */
async function exportBlankApp(): Promise<string> {
  const project = path.join(OUT, 'blank');
  await rm(project, { recursive: true, force: true });
  await mkdir(project, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      private: true,
      main: 'index.js',
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
    // The packages are the app's own, one folder up the tree.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const root = ${JSON.stringify(REPO_ROOT)};`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  };
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(project, name), text);
  const dist = path.join(project, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`The blank app's export failed:\n${result.stderr.slice(-4000)}`);
  return dist;
}

// Runs in the page before its scripts: notes the moment the heading text first appears.
const WATCH_HEADING = (heading: string) => `(() => {
  performance.setResourceTimingBufferSize(2000);
  const check = () => {
    if (window.__headingAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(heading)})) {
      window.__headingAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface Loaded {
  readonly name: string;
  readonly decodedBodySize: number;
}

async function load(browser: Browser, subject: Subject, cpuRate: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(WATCH_HEADING(subject.heading));
    await page.goto(subject.url, { waitUntil: 'commit' });
    await waitInPage(page, 'window.__headingAt !== undefined', undefined, { timeout: 60_000 });
    // The heading is noted as it enters the page; its paint, for the blank app the first, follows.
    await waitInPage(
      page,
      "performance.getEntriesByName('first-contentful-paint').length > 0",
      undefined,
      { timeout: 60_000 },
    );
    const { at, loaded, firstPaint } = (await page.evaluate(`(() => {
      const at = window.__headingAt;
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((entry) => entry.responseEnd <= at)
        .map((entry) => ({ name: entry.name, decodedBodySize: entry.decodedBodySize }));
      return { at, loaded: entries, firstPaint };
    })()`)) as { at: number; loaded: Loaded[]; firstPaint: number };
    const files: [string, number, number][] = [];
    for (const entry of loaded) {
      files.push([
        new URL(entry.name).pathname,
        entry.decodedBodySize,
        await gzippedSize(entry.name),
      ]);
    }
    const gzippedBytes = files.reduce((sum, [, , gzipped]) => sum + gzipped, 0);
    return {
      files,
      rawBytes: loaded.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      gzippedBytes,
      ms: at - subject.startDelayMs,
      firstPaintMs: firstPaint,
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (app: number, blank: number) => `${(app / blank).toFixed(2)}×`;

async function main(): Promise<void> {
  const count = runs();
  await mkdir(OUT, { recursive: true });
  const port = await freePort();
  console.log('Exporting the app and the blank app…');
  await buildWeb({ port, outDir: path.relative(REPO_ROOT, path.join(OUT, 'app')), quiet: true });
  const blankDist = await exportBlankApp();

  const servers: RunningSandbox[] = [];
  const quiet = () => {};
  const app = await startSandbox({ port, webRoot: path.join(OUT, 'app'), log: quiet });
  servers.push(app);
  const blank = await startSandbox({ port: 0, webRoot: blankDist, log: quiet });
  servers.push(blank);
  const subjects: Subject[] = [
    { name: 'app', url: `${app.url}/`, heading: 'YOUR ACCOUNT', startDelayMs: APP_START_DELAY_MS },
    { name: 'blank', url: `${blank.url}/`, heading: 'Open up App.js', startDelayMs: 0 },
  ];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const results: Record<string, Record<number, Sample[]>> = {};
    for (const rate of [1, 4]) {
      for (let run = 0; run < count; run += 1) {
        // Alternating, so a busy moment of the machine falls on both alike.
        for (const subject of subjects) {
          ((results[subject.name] ??= {})[rate] ??= []).push(await load(browser, subject, rate));
        }
      }
    }
    const of = (name: string, rate: number, pick: (s: Sample) => number) =>
      median(results[name]![rate]!.map(pick));
    console.log(`\nFirst screen, medians of ${count} loads each (time: start delay taken off)\n`);
    const rows = [
      ['', 'app', 'blank', 'ratio'],
      ...(
        [
          ['bytes raw', (s: Sample) => s.rawBytes, kb, 1],
          ['bytes gzipped', (s: Sample) => s.gzippedBytes, kb, 1],
          ['time 1× CPU', (s: Sample) => s.ms, ms, 1],
          ['time 4× CPU', (s: Sample) => s.ms, ms, 4],
          ['first paint 4×', (s: Sample) => s.firstPaintMs, ms, 4],
        ] as const
      ).map(([label, pick, format, rate]) => {
        const a = of('app', rate, pick);
        const b = of('blank', rate, pick);
        return [label, format(a), format(b), ratio(a, b)];
      }),
    ];
    for (const row of rows)
      console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(14) : cell.padStart(10))).join(' '));
    if (process.argv.includes('--list')) {
      for (const subject of subjects) {
        console.log(`\nLoaded before the heading by ${subject.name} (raw, gzipped):`);
        for (const [file, raw, gzipped] of results[subject.name]![1]![0]!.files) {
          console.log(`  ${kb(raw).padStart(8)} ${kb(gzipped).padStart(8)}  ${file}`);
        }
      }
    }
    console.log('\nEvery load (app / blank):');
    for (const rate of [1, 4]) {
      console.log(
        `  ${rate}× CPU: app ${results.app![rate]!.map((s) => ms(s.ms)).join(', ')}; blank ${results.blank![rate]!.map((s) => ms(s.ms)).join(', ')}`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
