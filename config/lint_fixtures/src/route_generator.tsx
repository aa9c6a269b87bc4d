// Lint fixture for lint_config.test.ts; never imported by the app.
export const routes: string[] = [];
