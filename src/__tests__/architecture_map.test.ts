/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const TOP_FOLDERS = ['src/', 'config/', 'e2e/', 'sandbox/', 'scripts/', 'bench/', 'jest/'];

/** The repository paths ARCHITECTURE.md names in code spans: plain paths, no patterns. */
function namedPaths(): string[] {
  const text = readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');
  const spans = [...text.matchAll(/`([^`\s]+)`/g)].map((match) => match[1]!);
  return spans
    .map((span) => span.replace(/\(\)$/, ''))
    .filter((span) => TOP_FOLDERS.some((folder) => span.startsWith(folder)))
    .filter((span) => !/[*<>{}]/.test(span));
}

/** Whether `name` is a file or folder, or a module named without its extension. */
function exists(name: string): boolean {
  return ['', '.ts', '.tsx', '.js'].some((ext) => existsSync(path.join(ROOT, name + ext)));
}

test('every file, folder and module the map of the code names is there', () => {
  const named = namedPaths();
  expect(named.length).toBeGreaterThan(30);
  expect(named.filter((name) => !exists(name))).toEqual([]);
});
