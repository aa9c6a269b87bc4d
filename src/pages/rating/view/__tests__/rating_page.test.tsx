import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { RatingBloc } from '../../bloc/rating_bloc';
import { RatingState } from '../../bloc/rating_state';
import { RatingPage, wholeStars } from '../rating_page';

const effects = recordScreenEffects();

test('submitting without stars shows "Please provide rating" and sends nothing', async () => {
  const feedback = jest.fn(async () => ({ status: true }));
  const bloc = new RatingBloc(new RatingState(), {
    newUserRepository: () => ({ getUser: async () => undefined }),
    newSettingRepository: () => ({ AddFeedback: feedback }),
  });
  render(
    <PageTestRoot bloc={bloc}>
      <RatingPage />
    </PageTestRoot>,
  );
  const comment = await screen.findByTestId('rating-comment');
  await act(async () => {
    fireEvent.changeText(comment, 'Nice');
    fireEvent.press(screen.getByTestId('rating-submit'));
  });
  expect(effects.toaster.messages).toEqual(['Please provide rating']);
  expect(feedback).not.toHaveBeenCalled();
});

test.each([
  [4, 4],
  [3.5, 3],
  [1, 1],
])('a star value of %p is %p whole stars', (value, stars) => {
  expect(wholeStars(value)).toBe(stars);
});
