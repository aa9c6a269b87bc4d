// Lint fixture for lint_config.test.ts; never imported by the app. Right way: the navigation layer
// itself may push (the guard is built on it).
const navigatorKey = { currentState: { pushNamed: (name: string) => name } };

export function open(): string {
  return navigatorKey.currentState.pushNamed('/Notification');
}
