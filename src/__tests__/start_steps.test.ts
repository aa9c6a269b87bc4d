/**
 * In the browser the app starts in steps, each in a task of its own after the one that reads the
 * script: the first screens' modules run ahead, the start comes last.
 */

const ran: string[] = [];

/**
 * The factory it returns runs when the module is first required, not when the mock is registered,
 * so a name in `ran` marks the moment that module was loaded.
 */
function noting(name: string) {
  return () => {
    ran.push(name);
    return {};
  };
}

const APP_MODULES = [
  '../splash/splash_page',
  '../generated/localization_scope',
  '../elements/country_code_picker_widget',
  '../pages/login/view/sign_in_fields',
  '../pages/login/bloc/login_bloc',
  '../elements/lang_translation_dialog',
  '../pages/login/view/login_page',
  '../route_generator',
];

beforeEach(() => {
  ran.length = 0;
  // With the registry emptied, a module loaded by an earlier test runs its factory again;
  // otherwise it would be missing from `ran`.
  jest.resetModules();
  jest.useFakeTimers();
  jest.doMock('react-dom/client', noting('react-dom/client'));
  jest.doMock('expo/src/launch/registerRootComponent', noting('expo'));
  for (const module of APP_MODULES) jest.doMock(module, noting(module));
});

afterEach(() => {
  jest.useRealTimers();
});

test('on a phone the app starts at once, with nothing run ahead', async () => {
  const { startInSteps } = await import('../start_steps');
  startInSteps(() => ran.push('start'));
  expect(ran).toEqual(['start']);
});

test('in the browser each step runs in a task of its own after the script, expo before the app, the start once and last', async () => {
  const { startInSteps } = await import('../start_steps.web');
  startInSteps(() => ran.push('start'));
  expect(ran).toEqual([]);
  // Holds how many names each timer added. Eleven names are expected (eight app modules, two
  // libraries and the start), so eleven timers add 1 apiece.
  const perTask: number[] = [];
  while (jest.getTimerCount() > 0) {
    const before = ran.length;
    jest.advanceTimersToNextTimer();
    perTask.push(ran.length - before);
  }
  expect(perTask.every((count) => count === 1)).toBe(true);
  expect(ran.filter((name) => name === 'start')).toHaveLength(1);
  expect(ran.at(-1)).toBe('start');
  expect(new Set(ran)).toEqual(new Set(['react-dom/client', 'expo', ...APP_MODULES, 'start']));
  // `findIndex` gives the first app module, since those names alone begin with `../`.
  expect(ran.indexOf('expo')).toBeLessThan(ran.findIndex((name) => name.startsWith('../')));
});
