/** "65" and "+65" both become "+65". */
export function withPlus(code: string): string {
  // Without trimming first, " +65" would get a second plus.
  const trimmed = code.trim();
  // A blank code gives "+" alone.
  return trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}
