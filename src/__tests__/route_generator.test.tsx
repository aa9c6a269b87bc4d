import { RouteArgument } from '../helper/rout_arguement';
import { RouteErrorPage, RouteGenerator } from '../route_generator';
import { SplashPage } from '../splash/splash_page';

describe('the route table', () => {
  test.each([['/Splash', SplashPage]])('%s builds its page', (name, page) => {
    const route = RouteGenerator.generateRoute({ name });
    expect(route.page.type).toBe(page);
    expect(route.name).toBe(name);
  });

  test.each(['/splash', '/Splash ', 'Splash', '', '/Nowhere'])(
    'the name %p is not in the table and opens "Route Error"',
    (name) => {
      expect(RouteGenerator.generateRoute({ name }).page.type).toBe(RouteErrorPage);
    },
  );

  test('every name appears once', () => {
    expect(new Set(RouteGenerator.routeNames).size).toBe(RouteGenerator.routeNames.length);
  });
});

describe('RouteArgument', () => {
  test('starts with every field absent and writes its text form', () => {
    const argument = new RouteArgument();
    expect(Object.values(argument).filter((value) => value !== undefined)).toEqual([]);
    expect(argument.toString()).toBe('{id: null, heroTag:null}');
    argument.id = '5';
    expect(argument.toString()).toBe('{id: 5, heroTag:null}');
  });
});
