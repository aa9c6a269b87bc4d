import { performance } from 'node:perf_hooks';

export const SAMPLES = 7;
const SAMPLE_MS = 150;

/**
 * Median time of one call of `work`, in milliseconds; `setup` runs before each call, untimed.
 */
export async function measure(work: () => unknown, setup?: () => unknown): Promise<number> {
  const perCall: number[] = [];
  for (let sample = 0; sample < SAMPLES + 1; sample += 1) {
    let calls = 0;
    let spent = 0;
    const sampleStart = performance.now();
    while (performance.now() - sampleStart < SAMPLE_MS || calls < 5) {
      if (setup) await setup();
      const start = performance.now();
      await work();
      spent += performance.now() - start;
      calls += 1;
    }
    if (sample > 0) perCall.push(spent / calls); // the first sample only warms up
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(perCall.length / 2)] as number;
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
