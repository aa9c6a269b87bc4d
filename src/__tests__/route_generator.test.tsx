/*
 * Tests the route table: that it knows every route name, builds the right page for each, and hands
 * the caller's argument on unchanged. A route comes back either built or with a `load` still to
 * run, and `resolvePage` brings both to a built page. One set of arguments is shared by the tests,
 * and the checks compare by identity, so those records must not be copied. The later tests cover
 * when modules load, who closes a logic component, and what happens to unknown names.
 */
import type { CourseForm } from '../repos/courses_repository/model/course_form';
import { CourseVideo, Coursebooking } from '../repos/courses_repository/model/your_courses_model';
import { RouteArgument } from '../helper/rout_arguement';
import { courseArgument } from '../pages/course/testing';
import type { EnetCoursesModel } from '../pages/course/payment_course/model/enets_courses_model';
import type { BillingModel } from '../pages/estore/billing/model/billing_model';
import { EStoreProductModel } from '../pages/estore/products/model/estore_product_model';
import { UserDetailsData } from '../pages/my_profile/model/user_details_model';
import { Bloc } from '../platform/bloc';
import { AuthenticationRepository } from '../repos/authentication_repository/authentication_repository';
import { ServiceCategory } from '../repos/home_repository/model/service_category';
import { UserRepository } from '../repos/user_repository/user_repository';
import { ROUTE_NAMES, resolvePage, type RouteName } from '../platform/navigation/routes';
import { RouteErrorPage, RouteGenerator } from '../route_generator';

// The video player has no native module under jest; the table only builds pages.
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: () => null,
  PLAYER_STATES: { ENDED: 'ended', PAUSED: 'paused', PLAYING: 'playing' },
}));

/**
 * One shared instance for all routes, handed out by `lookup` below.
 */
const authenticationRepository = new AuthenticationRepository();
/**
 * Stands in for the lookup of repositories that `createBloc` is given. It knows one type and
 * throws for others, so a route that starts to need another repository fails here with that type's
 * name. The cast takes its type from the first parameter of `createBloc`, so it follows changes to
 * the route type.
 */
const lookup = (<R,>(type: abstract new (...args: never[]) => R): R => {
  if (type !== (AuthenticationRepository as unknown)) throw new Error(`unexpected ${type.name}`);
  return authenticationRepository as R;
}) as Parameters<NonNullable<Awaited<ReturnType<typeof resolvePage>>['createBloc']>>[0];

// The web view has no native module in tests; the route table only needs the page's type.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** A route argument with `parts`; every part its own record, so that each is told by identity. */
const flow = (parts: Partial<RouteArgument>) => Object.assign(new RouteArgument(), parts);

/**
 * The empty objects are enough because they are compared by identity and never read here. The same
 * record is both the argument sent and the source of the expected parts.
 */
const coursePaid = courseArgument({
  courseForm: {} as CourseForm,
  enetCoursesModel: {} as EnetCoursesModel,
});
/**
 * The single video has the same title as the one in the list but is another object. A '/Youtube'
 * route that took the list's entry would therefore fail the identity check.
 */
const courseVideos = flow({
  courseBooking: new Coursebooking({ id: 'booking-5' }),
  courseVideoList: [new CourseVideo({ title: 'Lesson 1' })],
  courseVideoItem: new CourseVideo({ title: 'Lesson 1' }),
});
/**
 * Shared by the store routes. The id and the billing model are filled in, while the checks compare
 * the record as a whole.
 */
const storeFlow = flow({ id: 'category-9', billingModel: {} as BillingModel });

/** The argument each route is opened with here; routes that take none are opened without. */
const argumentOf: Partial<Record<RouteName, unknown>> = {
  '/Otp': flow({ id: '7', phoneNumber: '6591234567', isFrom: '/SignUp' }),
  '/Reset': flow({ id: '6591234567', otp: '123456' }),
  '/Pages': new UserRepository(),
  '/ServiceByID': new ServiceCategory({ id: '3', categoryName: 'Body Massage' }),
  '/BookAppointment': flow({}),
  '/Payment': flow({}),
  '/eNets': flow({}),
  '/PhotoDetail': flow({}),
  '/EditProfile': UserDetailsData.fromJson({ user: { id: '7' } }),
  '/PrivacyPolicy': flow({ id: 'TermsAndConditions' }),
  '/Courses': flow({ id: 'category-41' }),
  '/CoursesDetail': coursePaid,
  '/CourseForm': coursePaid,
  '/PDPA': coursePaid,
  '/PaymentCourse': coursePaid,
  '/eNetsCourse': coursePaid,
  '/CourseVideos': courseVideos,
  '/Youtube': courseVideos,
  '/EStoreProduct': storeFlow,
  '/EStoreProductDetails': new EStoreProductModel({ id: 1 }),
  '/EStoreBilling': storeFlow,
  '/EStoreShipping': storeFlow,
  '/CountryState': storeFlow,
  '/EStoreShippingMethod': storeFlow,
  '/EStorePayment': storeFlow,
  '/EStoreOrderDetails': storeFlow,
  '/EStoreENetsPayment': storeFlow,
};

/** A built route: the page's props, its logic component and state, the events first added. */
interface Built {
  readonly props: Record<string, unknown>;
  /**
   * Undefined for a route that has no logic component; `state` is then undefined as well.
   */
  readonly bloc: Record<string, unknown> | undefined;
  readonly state: Record<string, unknown> | undefined;
  /**
   * In the order they were added, so index 0 is the first event, which some rows of `keeps` read.
   */
  readonly events: readonly Record<string, unknown>[];
}

/** Builds `name`'s page with its argument, the logic component's events recorded, not run. */
async function build(name: RouteName): Promise<Built> {
  const events: Record<string, unknown>[] = [];
  // Replaces `add` on the prototype, so it catches events of any component that inherits it,
  // including those added while the route is being built. As the events are not run, no requests
  // start.
  const add = jest.spyOn(Bloc.prototype, 'add').mockImplementation(function (event) {
    events.push(event as Record<string, unknown>);
  });
  try {
    const route = await resolvePage(
      RouteGenerator.generateRoute({ name, arguments: argumentOf[name] }),
    );
    // Not every route has `createBloc`, hence the optional call. `lookup` supplies what the
    // component asks for.
    const bloc = route.createBloc?.(lookup) as (Bloc<unknown, unknown> & object) | undefined;
    // Closed at once because nothing will draw it; its fields and state are still read below.
    void bloc?.close();
    return {
      props: route.page.props as Record<string, unknown>,
      bloc: bloc as Record<string, unknown> | undefined,
      state: bloc?.state as Record<string, unknown> | undefined,
      events,
    };
  } finally {
    // In `finally`, so that a route that throws does not leave `add` replaced for the tests that
    // follow.
    add.mockRestore();
  }
}

/**
 * What each route keeps of the argument its caller passed: the record itself or one of its parts,
 * where the page, its logic component or its first event holds it. A route that made a fresh
 * record, or kept another part, fails here.
 */
const keeps: [RouteName, string, (built: Built) => unknown, unknown][] = [
  ['/Otp', 'the argument, on the page', (b) => b.props.routeArgument, argumentOf['/Otp']],
  ['/Reset', 'the argument, on the page', (b) => b.props.routeArgument, argumentOf['/Reset']],
  ['/Pages', 'the user repository', (b) => b.props.userRepository, argumentOf['/Pages']],
  ['/ServiceByID', 'the category', (b) => b.props.serviceCategory, argumentOf['/ServiceByID']],
  [
    '/BookAppointment',
    'the argument, on the page',
    (b) => b.props.routeArgument,
    argumentOf['/BookAppointment'],
  ],
  ['/Payment', 'the argument, on the page', (b) => b.props.routeArgument, argumentOf['/Payment']],
  ['/eNets', 'the argument, on the page', (b) => b.props.routeArgument, argumentOf['/eNets']],
  [
    '/PhotoDetail',
    'the argument, on the page',
    (b) => b.props.routeArgument,
    argumentOf['/PhotoDetail'],
  ],
  ['/EditProfile', 'the user details', (b) => b.props.userDetailsData, argumentOf['/EditProfile']],
  [
    '/PrivacyPolicy',
    'the argument, on the page',
    (b) => b.props.routeArgument,
    argumentOf['/PrivacyPolicy'],
  ],
  ['/Courses', 'the category id, in its first event', (b) => b.events[0]?.id, 'category-41'],
  ['/CoursesDetail', 'the course', (b) => b.state?.course, coursePaid.course],
  ['/CoursesDetail', 'the batch', (b) => b.state?.batches, coursePaid.batches],
  ['/CourseForm', 'the course', (b) => b.state?.course, coursePaid.course],
  ['/CourseForm', 'the batch', (b) => b.state?.batches, coursePaid.batches],
  ['/CourseForm', 'the booking', (b) => b.state?.bookCourseReponse, coursePaid.bookCourseReponse],
  ['/PDPA', 'the course', (b) => b.state?.course, coursePaid.course],
  ['/PDPA', 'the booking', (b) => b.state?.bookCourseReponse, coursePaid.bookCourseReponse],
  ['/PDPA', 'the filled form', (b) => b.state?.courseForm, coursePaid.courseForm],
  ['/PaymentCourse', 'the argument, on the page', (b) => b.props.routeArgument, coursePaid],
  ['/PaymentCourse', 'the argument, in its logic', (b) => b.bloc?.routeArgument, coursePaid],
  ['/eNetsCourse', 'the payment', (b) => b.props.model, coursePaid.enetCoursesModel],
  ['/CourseVideos', 'the booking', (b) => b.props.booking, courseVideos.courseBooking],
  ['/CourseVideos', 'the videos', (b) => b.state?.courseVidesList, courseVideos.courseVideoList],
  ['/Youtube', 'the video', (b) => b.props.video, courseVideos.courseVideoItem],
  [
    '/EStoreProduct',
    'the argument, in its first event',
    (b) => b.events[0]?.routeArgument,
    storeFlow,
  ],
  [
    '/EStoreProductDetails',
    'the product',
    (b) => b.props.product,
    argumentOf['/EStoreProductDetails'],
  ],
  ['/EStoreBilling', 'the argument, on the page', (b) => b.props.routeArgument, storeFlow],
  ['/EStoreShipping', 'the argument, on the page', (b) => b.props.routeArgument, storeFlow],
  ['/CountryState', 'the argument, on the page', (b) => b.props.routeArgument, storeFlow],
  ['/CountryState', 'the argument, in its logic', (b) => b.bloc?.routeArgument, storeFlow],
  ['/EStoreShippingMethod', 'the argument, on the page', (b) => b.props.routeArgument, storeFlow],
  ['/EStorePayment', 'the argument, on the page', (b) => b.props.routeArgument, storeFlow],
  ['/EStorePayment', 'the argument, in its logic', (b) => b.bloc?.routeArgument, storeFlow],
  ['/EStoreOrderDetails', 'the argument, on the page', (b) => b.props.routeArgument, storeFlow],
  ['/EStoreENetsPayment', 'the argument, on the page', (b) => b.props.routeArgument, storeFlow],
];

describe('the route table', () => {
  test('holds every route name once, and no other', () => {
    // A set drops duplicates, so a smaller size means that a name is in the table twice.
    expect(new Set(RouteGenerator.routeNames).size).toBe(RouteGenerator.routeNames.length);
    // Sorted copies, since order does not matter and sorting in place would change the shared
    // lists.
    expect([...RouteGenerator.routeNames].sort()).toEqual([...ROUTE_NAMES].sort());
  });

  test.each([...ROUTE_NAMES])('%s opens its page', async (name) => {
    // This must be the first opening of each name in the file. Once a page's module has arrived,
    // `load` may be undefined for other names too, as a later test shows, so tests that open pages
    // have to stay below this one.
    const generated = RouteGenerator.generateRoute({ name, arguments: argumentOf[name] });
    expect(generated.name).toBe(name);
    // Only the start-up pages are built at once; the rest load their modules on first opening.
    expect(generated.load === undefined).toBe(name === '/Splash' || name === '/Login');
    const route = await resolvePage(generated);
    // A route that falls back to the error page would still resolve, so the page's type is what
    // tells success from failure.
    expect(route.page.type).not.toBe(RouteErrorPage);
  });

  // `held` reads the value out of the built route, and `sent` is what the caller passed. For
  // '/CoursesDetail' the batch is read from the component's state and compared with the batch in
  // `coursePaid`.
  test.each(keeps)('%s keeps %s', async (name, _what, held, sent) => {
    // A part that is missing or a plain value would pass by chance.
    expect(sent).toBeDefined();
    // `toBe` asks for the same object, so a copy with equal fields fails. The category id is a
    // string and is compared by value.
    expect(held(await build(name))).toBe(sent);
  });

  test("a page whose module has arrived is built at once the next time, with that opening's argument", async () => {
    // Two different categories, so that a page kept from the first opening cannot pass for the
    // second.
    const first = new ServiceCategory({ id: '11', categoryName: 'Facial' });
    const again = new ServiceCategory({ id: '12', categoryName: 'Manicure' });
    const opened = await resolvePage(
      RouteGenerator.generateRoute({ name: '/ServiceByID', arguments: first }),
    );
    const reopened = RouteGenerator.generateRoute({ name: '/ServiceByID', arguments: again });
    expect(reopened.load).toBeUndefined();
    // Same page type as before, but with the new argument: the module is reused and the built page
    // is not.
    expect(reopened.page?.type).toBe(opened.page.type);
    expect((reopened.page?.props as { serviceCategory: unknown }).serviceCategory).toBe(again);
    // The component's factory must be there at once too, not just the page.
    expect(typeof reopened.createBloc).toBe('function');
    // The main page's build sends its first requests: never while a page is being drawn.
    expect(
      RouteGenerator.generateRoute({ name: '/Pages', arguments: argumentOf['/Pages'] }).load,
    ).toBeDefined();
  });

  // Each route is tried both ways. If the build is let go undrawn, the component made with it has
  // no owner and must be closed, so 1. If it was drawn, `createBloc` has handed the component to
  // the drawing, and letting go must leave it open, so 0.
  test.each([
    { name: '/Pages', drawn: false, closed: 1 },
    { name: '/Pages', drawn: true, closed: 0 },
    { name: '/ServiceByID', drawn: false, closed: 1 },
    { name: '/ServiceByID', drawn: true, closed: 0 },
  ] as const)(
    '$name: the logic component made with its build is closed when the build is let go: drawn $drawn, closed $closed',
    async ({ name, drawn, closed }) => {
      // Events do nothing here, so a component's first event sends no requests.
      const add = jest.spyOn(Bloc.prototype, 'add').mockImplementation(() => {});
      // This spy still calls the real `close`; it just records the calls.
      const close = jest.spyOn(Bloc.prototype, 'close');
      try {
        const route = await resolvePage(
          RouteGenerator.generateRoute({ name, arguments: argumentOf[name] }),
        );
        // Calling `createBloc` is what drawing means here: the caller now owns the component and
        // must close it.
        const taken = drawn ? route.createBloc?.(lookup) : undefined;
        // Let go twice on purpose. The second call must not close again, so the count stays at 1
        // for an undrawn build.
        route.release?.();
        route.release?.();
        // Counted before the test closes its own components further down, as those calls would be
        // recorded too.
        expect(close).toHaveBeenCalledTimes(closed);
        // What was let go is not handed to a later drawing of the same build.
        const later = route.createBloc?.(lookup);
        expect(later).toBeDefined();
        // `contexts` holds the object each recorded call was made on, so this shows that the later
        // component is not one already closed.
        expect(close.mock.contexts).not.toContain(later);
        // A drawing that still holds its component must not share it with a second one.
        if (taken) expect(later).not.toBe(taken);
        // The test took these two components, so it closes them itself.
        void taken?.close();
        void later?.close();
      } finally {
        add.mockRestore();
        close.mockRestore();
      }
    },
  );

  test('a page one tap from the main page is run ahead at an idle moment and then built at once; one further on is only fetched; one loaded ahead is built at once', async () => {
    // A table of its own, none of whose pages has been opened.
    let table!: typeof import('../route_generator');
    // A separate module registry gives a table that has no memory of pages opened by the tests
    // above. Its error page is a separate object as well, so the checks below compare with
    // `table.RouteErrorPage` and not with the imported one.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      table = require('../route_generator') as typeof import('../route_generator');
    });
    const fresh = table.RouteGenerator;
    // Must come before the calls below, so that the idle wait they start is on the fake clock.
    jest.useFakeTimers();
    try {
      // Three requests with different results: the first page is near the main page and is run
      // ahead, the second is further on and is just fetched, and the third is asked for outright
      // with `loadAhead`.
      fresh.prefetch('/ViewAllServices');
      fresh.prefetch('/Checkout');
      fresh.loadAhead('/BookAppointment');
      // Nothing runs before an idle moment.
      expect(fresh.generateRoute({ name: '/ViewAllServices' }).load).toBeDefined();
      // `load` is still there, so asking for a page ahead does not run its module at once.
      expect(fresh.generateRoute({ name: '/BookAppointment' }).load).toBeDefined();
      // The idle moment (the fallback where none is reported), then the module's arrival.
      await jest.advanceTimersByTimeAsync(1000);
    } finally {
      // Restored in `finally`, so that a failed check above does not leave later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
    const opened = fresh.generateRoute({ name: '/ViewAllServices' });
    // No `load` left: the module ran during the idle moment, so the page comes built although it
    // was never opened.
    expect(opened.load).toBeUndefined();
    expect(opened.page).toBeDefined();
    expect(opened.page?.type).not.toBe(table.RouteErrorPage);
    // Fetched but not run, so this page still has to load when it is opened.
    expect(fresh.generateRoute({ name: '/Checkout' }).load).toBeDefined();
    const booking = fresh.generateRoute({
      name: '/BookAppointment',
      arguments: argumentOf['/BookAppointment'],
    });
    // The page loaded outright is built at once as well, and the next check shows that it is the
    // real page and not the error page.
    expect(booking.load).toBeUndefined();
    expect(booking.page?.type).not.toBe(table.RouteErrorPage);
  });

  // Names are matched exactly: other case, a trailing space, a missing slash and an empty name all
  // miss.
  test.each(['/splash', '/Splash ', 'Splash', '', '/login', '/Nowhere'])(
    'the name %p is not in the table and opens "Route Error"',
    (name) => {
      const route = RouteGenerator.generateRoute({ name });
      // The error page is already in the route without resolving anything, and it comes without a
      // logic component.
      expect(route.page?.type).toBe(RouteErrorPage);
      expect(route.createBloc).toBeUndefined();
    },
  );
});
