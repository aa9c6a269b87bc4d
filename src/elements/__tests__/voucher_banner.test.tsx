import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppConstants } from '../../helper/appconstants';
import { installTestConfiguration } from '../../platform/config/testing';
import { VoucherBanner } from '../voucher_item_widget';

beforeEach(() => {
  installTestConfiguration();
});

/** The address the banner asks for, or null when it shows no picture (its error icon). */
function bannerAddress(bannerIcon: string | undefined): string | null {
  render(<VoucherBanner coupon={{ banner_icon: bannerIcon }} style={{}} label="Ten off" />);
  const picture = screen.UNSAFE_queryByType(Image);
  if (picture === null) {
    // The error icon stands in its place, still named for screen readers.
    expect(screen.getByLabelText('Ten off')).toBeTruthy();
    return null;
  }
  return (picture.props.source as { uri: string }).uri;
}

test.each<[string, string | undefined, () => string | null]>([
  ['a banner file', 'ten.png', () => `${AppConstants.VOUCHERS_IMAGE_BASE_URL}ten.png`],
  ['an empty banner', '', () => null],
  ['no banner', undefined, () => null],
])('a coupon with %s asks for its own file only', (_name, bannerIcon, address) => {
  expect(bannerAddress(bannerIcon)).toBe(address());
});
