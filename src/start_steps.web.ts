/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The steps before the app starts in the browser, each run in a task of its own, so that no task
 * holds the page for long (the page shows its own splash meanwhile). Each runs ahead the modules
 * of one part of the first screens: a module runs once, at its first require, so the start finds
 * them done. Each names a module the start needs anyway, so nothing joins the first bundle;
 * Expo's set-up comes before the app's own modules, as it does when the app starts at once.
 */
export const AHEAD_STEPS: readonly (() => unknown)[] = [
  // React's renderer for the page.
  () => require('react-dom/client'),
  // Expo's set-up and its root component, with React Native's root, style sheets and views (the
  // module itself, not the package's index, whose every export a require would keep in the bundle).
  () => require('expo/src/launch/registerRootComponent'),
  () => require('./splash/splash_page'),
  // The login page's parts: the message catalogue, the dialling code, the fields, its logic, the
  // language dialog, then the page with its form.
  () => require('./generated/localization_scope'),
  () => require('./elements/country_code_picker_widget'),
  () => require('./pages/login/view/sign_in_fields'),
  () => require('./pages/login/bloc/login_bloc'),
  () => require('./elements/lang_translation_dialog'),
  () => require('./pages/login/view/login_page'),
  () => require('./route_generator'),
];

/**
 * Runs the steps, then `start`, each in a task after the one that reads the script (the first
 * task of a page would otherwise run every start-up module at once).
 */
export function startInSteps(start: () => void): void {
  const steps = [...AHEAD_STEPS, start];
  const run = (index: number) => {
    steps[index]!();
    if (index + 1 < steps.length) setTimeout(() => run(index + 1), 0);
  };
  setTimeout(() => run(0), 0);
}
