/**
 * What the browser benchmarks share: the blank Expo app they measure the web build against, the
 * stand-in's static server for both exports, Chromium, and their options.
 *
 * Options of every browser benchmark:
 *
 * - `--runs N`: N loads of each subject at each CPU rate (default 5);
 * - `--short`: one load of each at 1× CPU only, to show that the benchmark still works (the tests
 *   run it so); its figures mean nothing;
 * - `--app-url URL`: measure the web build already served at URL (the journeys' one) instead of
 *   exporting and serving one of its own.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { buildWeb, REPO_ROOT } from '../../scripts/build-web.mjs';
import { findChromium } from '../../scripts/sandbox-session.mjs';

export const OUT = path.join(REPO_ROOT as string, 'bench', 'out');
export const VIEWPORT = { width: 390, height: 844 };

export const SHORT = process.argv.includes('--short');

/** The value after `name` among the command's arguments. */
export function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** How many loads of each subject at each CPU rate. */
export function runs(): number {
  if (SHORT) return 1;
  const value = Number(option('--runs') ?? 5);
  if (!Number.isInteger(value) || value < 1) throw new Error('--runs takes a whole number');
  return value;
}

/** The CPU throttling rates measured. */
export const CPU_RATES: readonly number[] = SHORT ? [1] : [1, 4];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const ratio = (app: number, blank: number) => `${(app / blank).toFixed(2)}×`;

/** A loopback port free now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The blank template's styles: its content in the middle of a white screen. */
const TEMPLATE_STYLES = [
  'const styles = StyleSheet.create({',
  "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
  '});',
  '',
];

/** Expo's blank template: one text on a white screen. */
export const BLANK_TEMPLATE = [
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
  ...TEMPLATE_STYLES,
].join('\n');

/** The blank template with one button that swaps its screen for a second one, and back. */
export const BLANK_TWO_SCREENS = [
  "import { StatusBar } from 'expo-status-bar';",
  "import { useState } from 'react';",
  "import { Button, StyleSheet, Text, View } from 'react-native';",
  '',
  'export default function App() {',
  '  const [second, setSecond] = useState(false);',
  '  return (',
  '    <View style={styles.container}>',
  '      {second ? (',
  '        <>',
  '          <Text testID="second">This is the second screen.</Text>',
  '          <Button testID="back" title="Back" onPress={() => setSecond(false)} />',
  '        </>',
  '      ) : (',
  '        <>',
  '          <Text testID="first">Open up App.js to start working on your app!</Text>',
  '          <Button testID="next" title="Next" onPress={() => setSecond(true)} />',
  '        </>',
  '      )}',
  '      <StatusBar style="auto" />',
  '    </View>',
  '  );',
  '}',
  '',
  ...TEMPLATE_STYLES,
].join('\n');

/**
 * Exports a blank Expo app whose App.js is `appJs`, on the app's own packages, into
 * bench/out/`name`/dist; gives that folder. An export of the same project and packages made
 * before is used again.
 */
export async function exportBlankApp(name: string, appJs: string): Promise<string> {
  const project = path.join(OUT, name);
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': appJs,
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
  const dist = path.join(project, 'dist');
  const stamp = path.join(project, 'export.key');
  const key = createHash('sha256')
    .update(JSON.stringify(files))
    .update(await readFile(path.join(REPO_ROOT, 'package-lock.json')))
    .digest('hex');
  if ((await readFile(stamp, 'utf8').catch(() => '')) === key) return dist;

  await rm(project, { recursive: true, force: true });
  await mkdir(project, { recursive: true });
  for (const [file, text] of Object.entries(files)) await writeFile(path.join(project, file), text);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The blank app's export failed:\n${result.stderr.slice(-4000)}`);
  }
  await writeFile(stamp, key);
  return dist;
}

export interface Served {
  /** Where the app is served, without a trailing "/". */
  readonly appUrl: string;
  /** Where the blank app is served. */
  readonly blankUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * The app's web build (exported into bench/out/app, or the one at `--app-url`) and the blank app
 * made of `blankAppJs`, each served by the stand-in's static server, and Chromium.
 */
export async function serveBoth(blankName: string, blankAppJs: string): Promise<Served> {
  const servers: RunningSandbox[] = [];
  try {
    return await serve(servers, blankName, blankAppJs);
  } catch (error) {
    for (const server of servers) await server.close();
    throw error;
  }
}

async function serve(
  servers: RunningSandbox[],
  blankName: string,
  blankAppJs: string,
): Promise<Served> {
  const quiet = () => {};
  let appUrl = option('--app-url')?.replace(/\/+$/, '');
  if (appUrl === undefined) {
    await mkdir(OUT, { recursive: true });
    const port = await freePort();
    console.log('Exporting the app…');
    await buildWeb({ port, outDir: path.relative(REPO_ROOT, path.join(OUT, 'app')), quiet: true });
    const app = await startSandbox({ port, webRoot: path.join(OUT, 'app'), log: quiet });
    servers.push(app);
    appUrl = app.url;
  }
  console.log('Exporting the blank app…');
  const blankDist = await exportBlankApp(blankName, blankAppJs);
  const blank = await startSandbox({ port: 0, webRoot: blankDist, log: quiet });
  servers.push(blank);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  return {
    appUrl,
    blankUrl: blank.url,
    browser,
    close: async () => {
      await browser.close();
      for (const server of servers) await server.close();
    },
  };
}

/** A fresh context (empty cache and storage) at a phone's size with its CPU slowed `cpuRate` times. */
export async function phone(
  browser: Browser,
  cpuRate: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page };
}
