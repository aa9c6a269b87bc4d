/**
 * Benchmark of the web build's first screen, as ratios to a blank Expo app made from the same
 * packages and exported in the same run:
 *
 * - the bytes transferred before the login heading shows, raw (decoded) and gzipped;
 * - the time until it shows, at 1× and at 4× CPU throttling, the app's start delay (the splash's
 *   one second) taken off;
 * - the browser's first contentful paint at 4× CPU (the app's is its splash, drawn by the page).
 *
 *   npx tsx bench/startup.bench.ts [--runs N] [--list] [--short] [--app-url URL]
 *
 * --list also prints every file loaded before the heading; for the others see bench/support/web.ts.
 *
 * Both exports are served by the stand-in's static server (compressed, as any static host would)
 * and loaded in headless Chromium at 390×844, each run in a fresh context with an empty cache.
 * Not a test: nothing fails on a slow machine. Byte counts do not vary between runs; times do.
 */
import type { Browser } from 'playwright-core';

import { gzippedSize } from '../e2e/transfer';
import { waitInPage } from '../e2e/wait_in_page';
import {
  BLANK_TEMPLATE,
  CPU_RATES,
  kb,
  median,
  ms,
  phone,
  ratio,
  runs,
  serveBoth,
  SHORT,
} from './support/web';

/** The app shows its login page a second after the splash appears, by design. */
const APP_START_DELAY_MS = 1000;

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
  const { context, page } = await phone(browser, cpuRate);
  try {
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

async function main(): Promise<void> {
  const count = runs();
  const served = await serveBoth('blank', BLANK_TEMPLATE);
  const subjects: Subject[] = [
    {
      name: 'app',
      url: `${served.appUrl}/`,
      heading: 'YOUR ACCOUNT',
      startDelayMs: APP_START_DELAY_MS,
    },
    { name: 'blank', url: `${served.blankUrl}/`, heading: 'Open up App.js', startDelayMs: 0 },
  ];
  const { browser } = served;
  try {
    const results: Record<string, Record<number, Sample[]>> = {};
    for (const rate of CPU_RATES) {
      for (let run = 0; run < count; run += 1) {
        // Alternating, so a busy moment of the machine falls on both alike.
        for (const subject of subjects) {
          ((results[subject.name] ??= {})[rate] ??= []).push(await load(browser, subject, rate));
        }
      }
    }
    const of = (name: string, rate: number, pick: (s: Sample) => number) =>
      median(results[name]![rate]!.map(pick));
    console.log(
      `\nFirst screen, medians of ${count} loads each (time: start delay taken off)` +
        (SHORT ? ' (short run: the figures mean nothing)\n' : '\n'),
    );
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
      )
        .filter(([, , , rate]) => CPU_RATES.includes(rate))
        .map(([label, pick, format, rate]) => {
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
    for (const rate of CPU_RATES) {
      console.log(
        `  ${rate}× CPU: app ${results.app![rate]!.map((s) => ms(s.ms)).join(', ')}; blank ${results.blank![rate]!.map((s) => ms(s.ms)).join(', ')}`,
      );
    }
  } finally {
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
