import { Dimensions } from 'react-native';

type ScreenSize = { width: number; height: number };

/**
 * Sizes relative to the screen: one height unit is a hundredth of the screen height, one width
 * unit a hundredth of its width. Made anew for each measurement, so it always reads the current size.
 */
export class AppConfig {
  private readonly heightUnit: number;
  private readonly widthUnit: number;

  /** `size` is the current window size (e.g. from `useWindowDimensions()`); read now when omitted. */
  constructor(size: ScreenSize = Dimensions.get('window')) {
    this.heightUnit = size.height / 100;
    this.widthUnit = size.width / 100;
  }

  appHeight(percent: number): number {
    return percent * this.heightUnit;
  }

  appWidth(percent: number): number {
    return percent * this.widthUnit;
  }
}

/** A colour getter: the opacity argument never changes the opaque colour it returns. */
type ColorGetter = (opacity: number) => string;
const fixed =
  (hex: string): ColorGetter =>
  () =>
    hex;

/** The fixed palette, as opaque #RRGGBB colours. */
export class AppColors {
  readonly mainColor = fixed('#1C2459');
  readonly secondColor = fixed('#CCCCCC');
  readonly accentColor = fixed('#000000');
  readonly scaffoldColor = fixed('#1C1C1E');
  readonly colorPrimaryLight = fixed('#2A315B');
  readonly serviceBackColor = fixed('#1B2628');
  readonly colorBottomNavigation = fixed('#FAFAFA');
  readonly colorSearchDialog = fixed('#EBEBEB');
  readonly colorVoucherAlertDialogDescription = fixed('#875354');
  readonly colorVoucherAlertDialogCoupon = fixed('#E7FBFF');
  readonly colorApplyFilterButton = fixed('#002D38');
  readonly greyButtonBackground = fixed('#EEEEEE');
}
