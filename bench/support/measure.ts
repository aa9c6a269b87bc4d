import { performance } from 'node:perf_hooks';

/**
 * `--short`: every measurement once, over small inputs, so that a run only proves the benchmark
 * still works (the tests run each benchmark so); its figures mean nothing.
 */
export const SHORT = process.argv.includes('--short');

export const SAMPLES = SHORT ? 1 : 7;
const SAMPLE_MS = SHORT ? 0 : 150;
const MIN_CALLS = SHORT ? 1 : 5;

/** Something to time: `work`, with `setup` run before each call, untimed. */
export interface Timed {
  readonly work: () => unknown;
  readonly setup?: () => unknown;
}

/** The mean time of one call over one sample (at least SAMPLE_MS and MIN_CALLS calls). */
async function sample({ work, setup }: Timed): Promise<number> {
  let calls = 0;
  let spent = 0;
  const sampleStart = performance.now();
  while (performance.now() - sampleStart < SAMPLE_MS || calls < MIN_CALLS) {
    if (setup) await setup();
    const start = performance.now();
    await work();
    spent += performance.now() - start;
    calls += 1;
  }
  return spent / calls;
}

function median(values: number[]): number {
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)] as number;
}

/** The first sample of each only warms up; a short run has none. */
const WARM_UP = SHORT ? 0 : 1;

/**
 * Median time of one call of `work`, in milliseconds; `setup` runs before each call, untimed.
 */
export async function measure(work: () => unknown, setup?: () => unknown): Promise<number> {
  const perCall: number[] = [];
  for (let index = 0; index < SAMPLES + WARM_UP; index += 1) {
    const time = await sample({ work, setup });
    if (index >= WARM_UP) perCall.push(time);
  }
  return median(perCall);
}

/**
 * Median times of one call of `measured` and of `baseline`, their samples taken by turns, so
 * that a busy moment of the machine (or of its disk, for work that commits) falls on both alike.
 */
export async function measurePair(measured: Timed, baseline: Timed): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let index = 0; index < SAMPLES + WARM_UP; index += 1) {
    const a = await sample(measured);
    const b = await sample(baseline);
    if (index >= WARM_UP) {
      times[0].push(a);
      times[1].push(b);
    }
  }
  return [median(times[0]), median(times[1])];
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}

/** One line: the measured time, the baseline's and their ratio. */
export function report(
  name: string,
  measured: number,
  baseline: number,
  baselineName: string,
): void {
  console.log(
    `${name.padEnd(34)} ${format(measured).padStart(10)}   ` +
      `${baselineName.padEnd(30)} ${format(baseline).padStart(10)}   ` +
      `ratio ${(measured / baseline).toFixed(2)}`,
  );
}
