/*
 * Renders the rating page over a real RatingBloc with stub requests and checks it from the
 * outside: the toast, the arguments of the feedback call and the drawn stars. The first two tests
 * share submitWith, which plays a whole submission; the last one presses a star itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { AirbnbRating } from 'react-native-ratings';

import { PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { RatingBloc } from '../../bloc/rating_bloc';
import { RatingState } from '../../bloc/rating_state';
import { RatingPage } from '../rating_page';

const effects = recordScreenEffects();

/** Shows the page, sets the stars (when given) and the comment "Nice", then presses Submit. */
async function submitWith(stars: number | undefined) {
  // Typing the parameter lets the tests read rate and comment from the recorded calls.
  const feedback = jest.fn(async (_args: { rate: string; comment: string }) => ({ status: true }));
  const bloc = new RatingBloc(new RatingState(), {
    user: () => ({ getUser: async () => undefined }),
    settings: () => ({ AddFeedback: feedback }),
  });
  render(
    <PageTestRoot bloc={bloc}>
      <RatingPage />
    </PageTestRoot>,
  );
  const comment = await screen.findByTestId('rating-comment');
  await act(async () => {
    // The control's callback is called directly, so a test can report values such as 3.5. Leaving
    // it out keeps the page's rating at its starting 0.
    if (stars !== undefined) screen.UNSAFE_getByType(AirbnbRating).props.onFinishRating(stars);
    fireEvent.changeText(comment, 'Nice');
    fireEvent.press(screen.getByTestId('rating-submit'));
  });
  // The submission runs on after the press; waiting here lets it finish before the calls are
  // checked.
  await act(async () => bloc.idle());
  return feedback;
}

test('submitting without stars shows "Please provide rating" and sends nothing', async () => {
  const feedback = await submitWith(undefined);
  expect(effects.toaster.messages).toEqual(['Please provide rating']);
  expect(feedback).not.toHaveBeenCalled();
});

// The page rounds down, so 3.5 is sent as "3", and the rate travels as text.
test.each([
  [4, '4'],
  [3.5, '3'],
  [1, '1'],
  [5, '5'],
])('the stars control reporting %p sends the rate %p', async (value, rate) => {
  const feedback = await submitWith(value);
  expect(feedback.mock.calls.map(([args]) => [args.rate, args.comment])).toEqual([[rate, 'Nice']]);
});

test('five stars of size 45 are drawn, each with a picture; the empty ones dark, the chosen amber', async () => {
  const bloc = new RatingBloc(new RatingState(), {
    user: () => ({ getUser: async () => undefined }),
    settings: () => ({ AddFeedback: jest.fn() }),
  });
  render(
    <PageTestRoot bloc={bloc}>
      <RatingPage />
    </PageTestRoot>,
  );
  const row = await screen.findByTestId('rating-stars');
  const pictures = () => within(row).UNSAFE_getAllByType(Animated.Image);
  const tints = () =>
    pictures().map((image) => {
      // The style may be nested arrays with empty entries. They are flattened, the empty ones
      // removed and the rest merged so that later values win, as React Native does.
      const style = Object.assign({}, ...[image.props.style].flat(3).filter(Boolean));
      expect(image.props.source).toBeTruthy();
      expect([style.width, style.height]).toEqual([45, 45]);
      return style.tintColor;
    });
  expect(pictures()).toHaveLength(5);
  expect(tints()).toEqual(Array(5).fill('#1C1C1E'));
  await act(async () => {
    // Index 3 is the fourth star. The press is fired two levels above its picture, and stars one
    // to four must then turn amber while the fifth stays dark.
    fireEvent.press(within(row).UNSAFE_getAllByType(Animated.Image)[3]!.parent!.parent!);
  });
  expect(tints()).toEqual([...Array(4).fill('rgb(255, 200, 8)'), '#1C1C1E']);
});
