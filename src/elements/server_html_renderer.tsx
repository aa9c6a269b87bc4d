import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type FallbackFontsDefinitions,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { FontFamilies, poppins } from '../helper/theme';
import { isWebAddress, openWebAddress } from '../platform/url_opener';
import type { ServerHtmlLinks, ServerHtmlProps } from './server_html_props';

/**
 * Tags that are dropped with everything inside them: nothing that runs code, loads another document,
 * styles the page or takes input is ever shown.
 */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
];

type DomElement = { name: string; attribs: Record<string, string> };

/** Strips what must never take effect: event attributes, inline styles and (per mode) link targets. */
function cleanElement(element: DomElement, links: ServerHtmlLinks): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (
      lower.startsWith('on') ||
      lower === 'style' ||
      lower === 'srcset' ||
      lower === 'formaction'
    ) {
      delete attribs[name];
    }
  }
  if (element.name === 'a') {
    const href = attribs.href ?? '';
    if (links === 'inert' || !isWebAddress(href)) {
      // Shown as the plain text it holds: no link look, role or action.
      element.name = 'span';
      delete attribs.href;
    }
  }
  if (element.name === 'img' && !isWebAddress(attribs.src ?? '')) {
    // A picture with no web address has nothing to show: drawn as nothing (not as the renderer's
    // broken-picture box, which would also ask for "about:blank").
    element.name = 'span';
    for (const name of Object.keys(attribs)) delete attribs[name];
  }
}

const systemFonts = [...defaultSystemFonts];

/**
 * The renderer keeps one family of a font list, the first it knows; it knows the app's family as
 * the app's whole list (in the browser, with its sans-serif fallbacks), so the text keeps them.
 */
const fallbackFonts: FallbackFontsDefinitions = {
  ...defaultFallbackFonts,
  ...{ [FontFamilies.poppins]: poppins().fontFamily ?? FontFamilies.poppins },
};

const bold: MixedStyleDeclaration = { fontWeight: '700' };
const semiBold: MixedStyleDeclaration = { fontWeight: '600' };

// The weight picks the family's face (and the one that draws Chinese).
const tagsStyles: MixedStyleRecord = {
  b: bold,
  strong: bold,
  th: bold,
  h1: bold,
  h2: bold,
  h3: semiBold,
  h4: semiBold,
  h5: semiBold,
  h6: semiBold,
};

/**
 * HTML from a server drawn with native text and pictures (no web view): no script, frame, style or
 * event attribute ever runs or shows, and the text keeps the app's fonts. Pages show it through
 * `ServerHtml`, which fetches this module (and the HTML libraries) the first time.
 */
export const ServerHtmlRenderer = memo(function ServerHtmlRenderer({
  html,
  links = 'inert',
  contentWidth,
  textStyle,
  urlOpener,
  testID,
}: ServerHtmlProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? window.width;

  const domVisitors = useMemo(
    () => ({ onElement: (element: DomElement) => cleanElement(element, links) }),
    [links],
  );

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          if (links === 'external') void openWebAddress(href, urlOpener);
        },
      },
    }),
    [links, urlOpener],
  );

  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ ...poppins(400), ...textStyle }) as MixedStyleDeclaration,
    [textStyle],
  );

  const source = useMemo(() => ({ html }), [html]);

  return (
    <View style={styles.box} testID={testID}>
      <RenderHtml
        source={source}
        contentWidth={width}
        systemFonts={systemFonts}
        fallbackFonts={fallbackFonts}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        ignoredDomTags={DROPPED_TAGS as string[]}
        ignoredStyles={['fontFamily']}
        enableCSSInlineProcessing={false}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
      />
    </View>
  );
});

const defaultTextProps = { selectable: false };

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
