/**
 * Stand-ins of the home tab's requests, for tests (outside `__tests__`, so jest does not run it).
 */
import { Advs } from '../../repos/home_repository/model/advs';
import { Service_Category } from '../../repos/home_repository/model/service_category';
import { LoginModel } from '../../repos/user_repository/model/login_model';
import { HomeBloc, type HomeCatalogue, type HomeUserRequests } from './bloc/home_bloc';

export { deferred } from '../../testing/page_test_kit';

/** An advertisements reply; `images` null leaves out "data". */
export function adsReply(status: boolean, images: string[] | null, message = 'ads'): Advs {
  // The reply is built with the model's own fromJson, as the bloc's code expects a model here. Ids
  // count from 1: ['a.png', 'b.png'] gives ads "1" and "2". An empty list still sends "data" with
  // no ads in it, which is a different case from null.
  return Advs.fromJson({
    status,
    message,
    ...(images === null
      ? {}
      : { data: { ads: images.map((image, i) => ({ id: `${i + 1}`, image })) } }),
  });
}

export interface CategorySeed {
  name: string;
  mandarin?: string;
  image?: string;
}

/** A categories reply with the price bounds 10 and 300; `seeds` null leaves out "data". */
export function categoriesReply(
  status: boolean,
  seeds: (string | CategorySeed)[] | null,
  bounds: { min?: string; max?: string } = { min: '10', max: '300' },
  message = 'categories',
): Service_Category {
  // The default bounds replace the whole argument, not single fields: passing {} leaves out both
  // prices, and { min: '5' } sends no max_price.
  return Service_Category.fromJson({
    status,
    message,
    ...(bounds.min === undefined ? {} : { min_price: bounds.min }),
    ...(bounds.max === undefined ? {} : { max_price: bounds.max }),
    ...(seeds === null
      ? {}
      : {
          data: {
            service_category: seeds.map((seed, i) => {
              // A bare string stands for a seed with only a name: 'Massage' in first place becomes
              // id "1" with the picture 'massage.png' and a Mandarin name made from the English
              // one.
              const { name, mandarin, image } = typeof seed === 'string' ? { name: seed } : seed;
              return {
                id: `${i + 1}`,
                category_name: name,
                category_mandarin_name: mandarin ?? `${name}（中文）`,
                category_image: image ?? `${name.toLowerCase()}.png`,
              };
            }),
          },
        }),
  });
}

/**
 * Its id matches the user in userDetailsReply, so both replies describe the same person.
 */
export const signedInUser = LoginModel.fromJson({
  status: true,
  message: 'ok',
  token: 't',
  data: { id: '7', paynow_number: null },
});

/** A user-details reply of user 7 with the given user fields. */
export function userDetailsReply(status: boolean, user: Record<string, string> = {}) {
  // Plain JSON and not a model, because the bloc runs UserDetailsModel.fromJson on it. The given
  // fields are spread last, so they win over the defaults.
  return {
    status,
    message: 'details',
    data: {
      user: {
        id: '7',
        full_name: 'Mei Lin',
        avatar: 'default.png',
        last_login: '2021-03-04 10:11:12',
        is_first_time: '1',
        ...user,
      },
    },
  };
}

/**
 * Mapped from the request type's keys, so a request added there must get a fake before this
 * compiles.
 */
export type FakeCatalogue = { [K in keyof HomeCatalogue]: jest.Mock };
export type FakeUsers = { [K in keyof HomeUserRequests]: jest.Mock };

export function fakeCatalogue(overrides: Partial<FakeCatalogue> = {}): FakeCatalogue {
  // The plain and the filtered request answer with different categories, so a test can tell which
  // one filled the grid.
  return {
    getAdvs: jest.fn(async () => adsReply(true, ['a.png'])),
    getServicesCategory: jest.fn(async () => categoriesReply(true, ['Massage'])),
    getServicesCategoryByFilter: jest.fn(async () => categoriesReply(true, ['Facial'])),
    ...overrides,
  };
}

export function fakeUsers(overrides: Partial<FakeUsers> = {}): FakeUsers {
  return {
    getUser: jest.fn(async () => signedInUser),
    getUserDetails: jest.fn(async () => userDetailsReply(true)),
    uploadDeviceToken: jest.fn(async () => ({ status: true, message: 'Token saved' })),
    ...overrides,
  };
}

/** A home logic component on the stand-ins. */
export function fakeHomeBloc(
  catalogue: FakeCatalogue = fakeCatalogue(),
  users: FakeUsers = fakeUsers(),
): HomeBloc {
  return new HomeBloc({
    // Each call hands out the same object, so the mocks count calls over the bloc's whole life.
    catalogue: () => catalogue as unknown as HomeCatalogue,
    user: () => users as unknown as HomeUserRequests,
  });
}
