/*
 * Table test of videoIdFrom: each row pairs a link or bare identifier with the identifier expected
 * from it, or undefined when it must be rejected.
 */
import { videoIdFrom } from '../youtube/model/video_id';

// Rejected rows cover plain http, a v value that is too short, another host, and text with quotes,
// tags or blanks, even inside an otherwise accepted watch link.
test.each<[string | undefined, string | undefined]>([
  ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'dQw4w9WgXcQ'],
  ['https://m.youtube.com/watch?feature=share&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
  ['  https://youtube.com/watch?v=aqz-KE-bpKQ  ', 'aqz-KE-bpKQ'],
  ['https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1', 'aqz-KE-bpKQ'],
  ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
  ['https://youtu.be/M7lc1UVf-VE?t=3', 'M7lc1UVf-VE'],
  ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
  ['https://www.youtube.com/watch?v=short', undefined],
  ['https://vimeo.com/123456789', undefined],
  ['not a link', undefined],
  ["'+alert()+'", undefined],
  ['"};alert(1)', undefined],
  ['</script>ab', undefined],
  ['aqz KE bpKQ', undefined],
  ["https://www.youtube.com/watch?v='+alert()+'", undefined],
  ['', undefined],
  [undefined, undefined],
])('%s gives %s', (link, id) => {
  expect(videoIdFrom(link)).toBe(id);
});
