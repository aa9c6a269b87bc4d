// Lint fixture for lint_config.test.ts; never imported by the app. A promise nobody awaits; a switch that misses a case.
async function save(): Promise<void> {}

export function onTap(): void {
  save();
}

export function label(kind: 'a' | 'b'): string {
  switch (kind) {
    case 'a':
      return 'A';
  }
  return '';
}
