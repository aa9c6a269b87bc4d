/*
 * Drives the real rating page and `RatingBloc` with a fake repository, checking what reaches
 * `AddFeedback`, what is toasted and how the stars look and read. `showPage` mounts the page;
 * `submitWith` runs a whole submission on top of it and returns the mock for inspection. The other
 * tests press stars directly and never submit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { RatingBloc } from '../../bloc/rating_bloc';
import { RatingState } from '../../bloc/rating_state';
import type { SettingRepository } from '../../../../repos/setting_repository/setting_repository';
import { RatingPage } from '../rating_page';

const effects = recordScreenEffects();

/** Shows the rating page, whose feedback goes to `feedback`; gives its logic component. */
function showPage(feedback: SettingRepository['AddFeedback']): RatingBloc {
  // `user` answers with no user and `settings` offers just `AddFeedback`, the one call these tests
  // observe.
  const bloc = new RatingBloc(new RatingState(), {
    user: () => ({ getUser: async () => undefined }),
    settings: () => ({ AddFeedback: feedback }),
  });
  render(
    <PageTestRoot bloc={bloc}>
      <RatingPage />
    </PageTestRoot>,
  );
  return bloc;
}

/** Shows the page, sets the stars (when given) and the comment "Nice", then presses Submit. */
async function submitWith(stars: number | undefined) {
  const feedback = jest.fn(async (_args: { rate: string; comment: string }) => ({ status: true }));
  const bloc = showPage(feedback);
  const comment = await screen.findByTestId('rating-comment');
  // The page keeps stars and comment in refs, so Submit sees both values even though all the input
  // happens within one `act`, with no redraw needed in between.
  await act(async () => {
    if (stars !== undefined) fireEvent.press(screen.getByTestId(`rating-star-${stars}`));
    fireEvent.changeText(comment, 'Nice');
    fireEvent.press(screen.getByTestId('rating-submit'));
  });
  // Waits for the bloc to finish its queued work; without it the assertions could run before the
  // feedback call was made.
  await act(async () => bloc.idle());
  return feedback;
}

test('submitting without stars shows "Please provide rating" and sends nothing', async () => {
  const feedback = await submitWith(undefined);
  expect(effects.toaster.messages).toEqual(['Please provide rating']);
  expect(feedback).not.toHaveBeenCalled();
});

test.each([
  [4, '4'],
  [1, '1'],
  [5, '5'],
])('a tap on star %p sends the rate %p', async (value, rate) => {
  const feedback = await submitWith(value);
  // Comparing the whole call list also proves that one press sends exactly one feedback. The rate
  // is expected as text: star 4 gives '4'.
  expect(feedback.mock.calls.map(([args]) => [args.rate, args.comment])).toEqual([[rate, 'Nice']]);
});

test('five stars of size 45, all outlines in the dark colour; the chosen ones filled amber', async () => {
  showPage(jest.fn());
  const row = await screen.findByTestId('rating-stars');
  const drawn = () =>
    [1, 2, 3, 4, 5].map((star) => {
      // `findByProps` throws when nothing matches, so this lookup also checks the size.
      // `StarRating` reaches its full 45 from a window width of 275: floor((275 - 40) / 5) - 2 =
      // 45.
      const icon = within(row).getByTestId(`rating-star-${star}`).findByProps({ size: 45 });
      return `${icon.props.name} ${icon.props.color}`;
    });
  expect(drawn()).toEqual(Array(5).fill('star-border #1C1C1E'));
  await act(async () => {
    fireEvent.press(within(row).getByTestId('rating-star-4'));
  });
  expect(drawn()).toEqual([...Array(4).fill('star rgb(255, 200, 8)'), 'star-border #1C1C1E']);
  await act(async () => {
    fireEvent.press(within(row).getByTestId('rating-star-2'));
  });
  // Going from 4 to 2 must empty stars 3 and 4 again: a choice replaces the earlier one and can
  // lower it.
  expect(drawn()).toEqual([
    ...Array(2).fill('star rgb(255, 200, 8)'),
    ...Array(3).fill('star-border #1C1C1E'),
  ]);
});

test('for screen readers the stars are radio buttons named by their count, the chosen one checked', async () => {
  showPage(jest.fn());
  const group = await screen.findByTestId('rating-stars');
  // Without an argument all radios are listed; with `true` only the checked ones.
  const names = (checked?: boolean) =>
    within(group)
      .queryAllByRole('radio', checked === undefined ? {} : { checked })
      .map((star) => star.props.accessibilityLabel);
  expect(names()).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
  expect(names(true)).toEqual([]);
  await act(async () => {
    fireEvent.press(within(group).getByRole('radio', { name: '3 stars' }));
  });
  // Three stars are filled now, but just the third is checked, because filling tests `star <=
  // value` and checking tests `star === value`.
  expect(names(true)).toEqual(['3 stars']);
});
