/*
 * Pins how markup becomes plain text, one input and its result per row, and that a missing value
 * gives an empty text.
 */
import { plainTextOfHtml } from '../html_text';

describe('plainTextOfHtml', () => {
  // Escaped brackets must survive as text ("&lt;senior&gt;" reads "<senior>"), so decoded entities
  // may not be taken for tags; unknown or invalid entities stay as written.
  test.each([
    ['<i>Mei Ling</i> Tan', 'Mei Ling Tan'],
    ['Velmo Academy, <b>Room 2</b>', 'Velmo Academy, Room 2'],
    ['<p>Level 3</p><p>Room 2</p>', 'Level 3\nRoom 2'],
    ['Anson<br/>Road', 'Anson\nRoad'],
    ['Tan &amp; Lim &lt;senior&gt; &#39;A&#x27;&nbsp;team', "Tan & Lim <senior> 'A' team"],
    ['<script>alert(1)</script>Mei<style>p{}</style>', 'Mei'],
    ['<!-- note -->  spaced   out  ', 'spaced out'],
    ['a < b and c > d', 'a < b and c > d'],
    ['&unknown; &#0; &#xZZ;', '&unknown; &#0; &#xZZ;'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(plainTextOfHtml(html)).toBe(text);
  });

  test('no value reads as an empty text', () => {
    expect(plainTextOfHtml(undefined)).toBe('');
    expect(plainTextOfHtml(null)).toBe('');
  });
});
