/**
 * A test fails when something writes to console.error while it runs. React reports its faults
 * there (a state update outside act(), a list without keys, a render that threw), and so do the
 * libraries the app uses; none of them belongs in a passing test.
 *
 * A test that expects such a message says so by spying on console.error itself, for instance
 *   const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
 * (or a spy that calls through) and may then check what `printed` received. The spy ends with the
 * test.
 *
 * A message written between two tests (a timer or a promise the earlier test left running) fails
 * the next one; one written after the file's last test fails the file.
 */
import { format } from 'node:util';

interface Printed {
  readonly message: string;
  /** The calls that led to it. */
  readonly from: string;
}

/** What console.error received outside a test's own spy and was not yet reported. */
let printed: Printed[] = [];
/** The last test that ended, to name it when a message comes after it. */
let lastEnded: string | undefined;

const SHOWN_MESSAGES = 5;
const SHOWN_LINES = 3;
const STACK_FRAMES = 4;

function guard(...args: unknown[]): void {
  // A spy of the test's own wraps this guard: the test expects the message.
  if (console.error !== guard) return;
  printed.push({ message: format(...args), from: whereFrom(new Error().stack ?? '') });
}

/** The calls of the project's own code that led to a message, or the library's nearest ones. */
function whereFrom(stack: string): string {
  const frames = stack.split('\n').filter((line) => /^\s+at /.test(line));
  // Past this guard and React's own warning machinery.
  const callers = frames
    .slice(2)
    .filter((line) => !/\/node_modules\/react(-test-renderer)?\//.test(line));
  const own = callers.filter((line) => !line.includes('/node_modules/'));
  const shown = (own.length > 0 ? own : callers).slice(0, STACK_FRAMES);
  // Written so that jest does not take them for the stack of its own report.
  return shown
    .map((line) => `  from ${line.trim().slice('at '.length).replace(`${process.cwd()}/`, '')}`)
    .join('\n');
}

console.error = guard;

/** The distinct messages with their counts, each cut to its first lines, and where they came from. */
function report(messages: readonly Printed[]): string {
  const counts = new Map<string, number>();
  for (const { message, from } of messages) {
    const lines = message.split('\n');
    const head = lines.slice(0, SHOWN_LINES).join('\n');
    const cut = lines.length > SHOWN_LINES ? ' …' : '';
    const text = `${head}${cut}${from ? `\n${from}` : ''}`;
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  const shown = [...counts]
    .slice(0, SHOWN_MESSAGES)
    .map(([text, count]) => `${count > 1 ? `${count} times: ` : ''}${text}`);
  if (counts.size > SHOWN_MESSAGES) shown.push(`… and ${counts.size - SHOWN_MESSAGES} more`);
  return shown.join('\n---\n');
}

function take(): Printed[] {
  const taken = printed;
  printed = [];
  return taken;
}

const HOW_TO_EXPECT =
  "A test that expects it spies on console.error itself: jest.spyOn(console, 'error')" +
  '.mockImplementation(() => {}).';

beforeEach(() => {
  const early = take();
  if (early.length > 0) {
    const after = lastEnded === undefined ? 'before the first test' : `after "${lastEnded}" ended`;
    throw new Error(
      `console.error was called ${early.length} time(s) ${after} (a timer or a promise left ` +
        `running?):\n${report(early)}`,
    );
  }
});

afterEach(() => {
  // Ends a spy the test set on console.error, so the next test is guarded again.
  console.error = guard;
  lastEnded = expect.getState().currentTestName;
  const during = take();
  if (during.length > 0) {
    throw new Error(
      `console.error was called ${during.length} time(s) during this test. ${HOW_TO_EXPECT}\n` +
        report(during),
    );
  }
});

afterAll(() => {
  const late = take();
  if (late.length > 0) {
    throw new Error(
      `console.error was called ${late.length} time(s) after the last test "${lastEnded}" ` +
        `ended (a timer or a promise left running?):\n${report(late)}`,
    );
  }
});
