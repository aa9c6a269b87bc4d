// Lint fixture for lint_config.test.ts; never imported by the app. Wrong way: a view pushes a page
// with the navigator itself, past the double-tap guard.
const navigatorKey = { currentState: { pushNamed: (name: string) => name, pop: () => {} } };

export function openSearch(): string {
  return navigatorKey.currentState.pushNamed('/HomeSearch');
}

export function back(): void {
  navigatorKey.currentState.pop();
}
