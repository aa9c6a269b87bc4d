import { AppConstants } from '../../../helper/appconstants';
import { setDeploymentSettingsForTesting } from '../configuration';
import { installTestConfiguration } from '../testing';

beforeEach(() => {
  installTestConfiguration(
    {},
    {
      backendHost: 'https://api.velmo.example',
      apiKey: 'ABCDEF0123456789ABCDEF0123456789',
      apiToken: 'h.p.s',
      storeAuthToken: 'dXNlcjpwYXNz',
    },
  );
});

afterAll(() => setDeploymentSettingsForTesting(null));

test.each([
  ['IMAGE_BASE_URL', '/uploads/ads/'],
  ['SERVICECATEGORY_IMAGE_BASE_URL', '/uploads/service_category/'],
  ['SERVICES_IMAGE_BASE_URL', '/uploads/service/'],
  ['ADD_ONS_IMAGE_BASE_URL', '/uploads/add_ons/'],
  ['USER_IMAGE_BASE_URL', '/uploads/user/'],
  ['VOUCHERS_IMAGE_BASE_URL', '/uploads/coupons/'],
  ['COURSES_CATEGORY_IMAGE_BASE_URL', '/uploads/course_category/'],
  ['COURSES_IMAGE_BASE_URL', '/uploads/course/'],
] as const)('%s is the back-end host followed by %s', (name, folder) => {
  expect(AppConstants[name]).toBe(`https://api.velmo.example${folder}`);
});

test('the credentials are the deployment settings, read when asked for', () => {
  expect(AppConstants.X_API_KEY).toBe('ABCDEF0123456789ABCDEF0123456789');
  expect(AppConstants.X_API_TOKEN).toBe('h.p.s');
  expect(AppConstants.WOOCOMMERCE_AUTH_TOKEN).toBe('dXNlcjpwYXNz');
  installTestConfiguration({}, { apiKey: 'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF' });
  expect(AppConstants.X_API_KEY).toBe('FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF');
});

test('the preference keys and the field height', () => {
  expect([
    AppConstants.CURREENT_USER,
    AppConstants.DEVICE_TOKEN,
    AppConstants.MOBILE_DEFAULT_LANG,
    AppConstants.CART_BADGE_COUNT,
    AppConstants.ESTORE_CART_BADGE_COUNT,
    AppConstants.FILTER_START_PRICE,
    AppConstants.FILTER_END_PRICE,
    AppConstants.ESTORE_FILTER_START_PRICE,
    AppConstants.ESTORE_FILTER_END_PRICE,
  ]).toEqual([
    'current_user',
    'device_token',
    'mobile_default_lang',
    'cart_badge_count',
    'estore_cart_badge_count',
    'start_price',
    'end_price',
    'estore_start_price',
    'estore_end_price',
  ]);
  expect(AppConstants.fields_height).toBe(55);
});
