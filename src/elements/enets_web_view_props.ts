import type { StyleProp, ViewStyle } from 'react-native';

import type { EnetsFormFields } from './enets_bridge';

/** What a page gives the eNETS web view (the same on phones and in the browser build). */
export interface EnetsWebViewProps {
  /** The four values posted to the eNETS page, once, when the view is created. */
  fields: EnetsFormFields;
  /** The page called the handler "test" with a "progress" value (shown as a toast). */
  onProgress: (progress: string) => void;
  /**
   * The view started loading a page off the payment hosts and stopped: the page is to be left
   * (phones; in the browser the app page's policy keeps the frame on those hosts).
   */
  onLeave: () => void;
  /** The view started loading a page (its address). */
  onLoadStart?: (url: string) => void;
  /** The view finished loading a page (its address, where it can be read). */
  onLoadEnd?: (url: string) => void;
  /** The first page did not finish loading within its time limit. */
  onLoadFailed?: () => void;
  /** Page address; the eNETS page of the back-end host by default. */
  url?: string;
  /** The view's accessible name. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
