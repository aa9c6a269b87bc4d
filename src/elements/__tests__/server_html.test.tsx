/*
 * Renders HTML as a server might send it and checks what is left on the screen: plain text in the
 * app's font, with scripts, forms, inline styles and unsuitable addresses dropped. Links are
 * tested in two ways, inert by default and `external`, where a press first asks the opener whether
 * the address can be opened and then opens it. The recording opener keeps both steps apart, so a
 * test can tell an address that was refused from one that was never asked about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type TextStyle } from 'react-native';

import { FontFamilies } from '../../helper/theme';
import { RecordingUrlOpener } from '../../platform/url_opener';
import { ServerHtml } from '../server_html';

/** Every text drawn, joined. */
function shownText(): string {
  // Only a `Text` whose child is a plain string adds to the result; nested texts are nodes of
  // their own and are counted there.
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => (typeof node.props.children === 'string' ? node.props.children : ''))
    .join('');
}

/**
 * The opening goes on after the press has returned, so pending promises get a turn here. Without
 * it, the checks that nothing was opened would pass too early to mean anything.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The unwanted elements stand between two ordinary paragraphs, so a test can see that dropping
 * them does not take the text before or after along.
 */
const HOSTILE = [
  '<p>Soft towel</p>',
  '<script>document.title="pwned"</script>',
  '<style>p { display: none }</style>',
  '<iframe src="https://tracker.example/frame">frame text</iframe>',
  '<noscript>noscript text</noscript>',
  '<object data="x.swf">object text</object>',
  '<form><input value="typed"/><button>press me</button></form>',
  '<p onclick="steal()" style="color: #fff; font-family: Comic Sans">Cotton</p>',
].join('');

describe('ServerHtml', () => {
  test('shows the text but never a script, frame, style, form or their contents', () => {
    render(<ServerHtml html={HOSTILE} contentWidth={300} />);
    const text = shownText();
    expect(text).toContain('Soft towel');
    expect(text).toContain('Cotton');
    // Each entry comes from a different element above: 'display' is from the style sheet, for
    // example, and 'typed' is the value of the input.
    for (const hidden of [
      'pwned',
      'display',
      'frame text',
      'noscript text',
      'object text',
      'press me',
      'typed',
    ]) {
      expect(text).not.toContain(hidden);
    }
  });

  test('event attributes and inline styles are dropped; the text keeps the app font', () => {
    render(<ServerHtml html={HOSTILE} contentWidth={300} />);
    // This paragraph carries both a click attribute and a style with its own colour and font, so
    // one node serves for all the checks.
    const cotton = screen.getByText('Cotton');
    expect(cotton.props.onPress).toBeUndefined();
    const style = StyleSheet.flatten(cotton.props.style) as TextStyle;
    expect(style.fontFamily).toBe(FontFamilies.poppins);
    expect(style.color).not.toBe('#fff');
  });

  test('bold text is the app font at the bold weight', () => {
    render(<ServerHtml html="<p>A <strong>strong</strong> word</p>" contentWidth={300} />);
    const style = StyleSheet.flatten(screen.getByText('strong').props.style) as TextStyle;
    expect(style.fontFamily).toBe(FontFamilies.poppins);
    expect(style.fontWeight).toBe('700');
  });

  test('inert links are plain text: no role and nothing opens', async () => {
    // No `links` is given, so this is the default behaviour. The opener is passed all the same, to
    // show that it is not used.
    const opener = new RecordingUrlOpener();
    render(
      <ServerHtml
        html={'<p>See <a href="https://shop.example/care">care guide</a></p>'}
        urlOpener={opener}
      />,
    );
    const link = screen.getByText('care guide');
    expect(link.props.accessibilityRole).not.toBe('link');
    expect(link.props.onPress).toBeUndefined();
    await settle();
    expect(opener.checked).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  test('external links open web addresses outside the app after the can-open check', async () => {
    const opener = new RecordingUrlOpener();
    render(
      <ServerHtml
        links="external"
        urlOpener={opener}
        html={'<p><a href="https://shop.example/care?x=1">care guide</a></p>'}
      />,
    );
    const link = screen.getByText('care guide');
    expect(link.props.accessibilityRole).toBe('link');
    fireEvent.press(link);
    await settle();
    // The address arrives whole, with its query, and is the same in the check and in the opening.
    expect(opener.checked).toEqual(['https://shop.example/care?x=1']);
    expect(opener.opened).toEqual(['https://shop.example/care?x=1']);
  });

  test('an address the platform cannot open is not opened', async () => {
    // With `false` the opener answers that it cannot open the address: it is checked once and goes
    // no further.
    const opener = new RecordingUrlOpener(false);
    render(
      <ServerHtml
        links="external"
        urlOpener={opener}
        html={'<a href="http://shop.example/">shop</a>'}
      />,
    );
    fireEvent.press(screen.getByText('shop'));
    await settle();
    expect(opener.checked).toEqual(['http://shop.example/']);
    expect(opener.opened).toEqual([]);
  });

  // None of these is a full http or https address: other schemes, the app's own among them, a
  // relative path and an empty one. They get neither the link role nor a press handler, and the
  // opener is not even asked.
  test.each([
    'javascript:alert(1)',
    'tel:+6512345678',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'velmo://Pages',
    '/relative/page',
    '',
  ])('an external link to %p does nothing', async (href) => {
    const opener = new RecordingUrlOpener();
    // The address is pasted into a quoted attribute as it stands, so an entry in the list must not
    // contain a double quote.
    render(<ServerHtml links="external" urlOpener={opener} html={`<a href="${href}">other</a>`} />);
    const link = screen.getByText('other');
    expect(link.props.accessibilityRole).not.toBe('link');
    expect(link.props.onPress).toBeUndefined();
    await settle();
    expect(opener.checked).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  test.each(['x', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', ''])(
    'a picture at %p draws nothing: no picture, no error box, no request',
    (src) => {
      render(<ServerHtml html={`<p>Before</p><img src="${src}" alt="" onerror="steal()">`} />);
      // The paragraph shows that the document was drawn, so the two absences below are not just
      // the result of an empty screen.
      expect(screen.getByText('Before')).toBeTruthy();
      expect(screen.queryByTestId('image-error')).toBeNull();
      // The query gives an empty list where the `get` form would throw.
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    },
  );

  test('an anchor without an address and an empty document draw without failing', () => {
    render(<ServerHtml html={'<a name="top">Top</a>'} />);
    expect(screen.getByText('Top')).toBeTruthy();
    // There is nothing to look for in an empty document; the test passes when rendering does not
    // throw.
    render(<ServerHtml html="" />);
  });
});
