import type { TextStyle } from 'react-native';

import type { UrlOpener } from '../platform/url_opener';

/**
 * What a link in server HTML does: `inert` shows its text as plain text; `external` opens an
 * http/https address outside the app (after the platform's can-open check); other schemes do nothing.
 */
export type ServerHtmlLinks = 'inert' | 'external';

export type ServerHtmlProps = {
  /** HTML as the server sends it. */
  html: string;
  /** Defaults to `inert`. */
  links?: ServerHtmlLinks;
  /** The width the text may take; defaults to the window's width. */
  contentWidth?: number;
  /** Colour and size of the body text; the font family is always the app's. */
  textStyle?: Pick<TextStyle, 'color' | 'fontSize' | 'lineHeight' | 'textAlign'>;
  /** Replaces the platform's URL opening (tests). */
  urlOpener?: UrlOpener;
  testID?: string;
};
