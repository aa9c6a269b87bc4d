/*
 * Checks that an avatar with a label is exposed to screen readers as one image of that name, while
 * an empty label leaves no image role to find.
 */
import { render, screen } from '@testing-library/react-native';

import { installTestConfiguration } from '../../platform/config/testing';
import { UserAvatar } from '../user_avatar';

beforeEach(() => {
  installTestConfiguration();
});

test.each([
  ['a named user', 'Mei Lin', 1],
  ['a user without a name yet', '', 0],
])('the picture of %s is an image for screen readers only with a name', (_name, label, images) => {
  render(<UserAvatar avatar="default.png" label={label} testID="avatar" />);
  expect(screen.queryAllByRole('image')).toHaveLength(images);
  if (images === 1) expect(screen.getByRole('image').props.accessibilityLabel).toBe(label);
});
