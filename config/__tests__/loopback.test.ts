import { hostKind, isLoopbackAddress, isLoopbackHost } from '../loopback';

// Hosts as a URL parser leaves them (a browser's, or a phone's that changes nothing).
test.each([
  // 127.0.0.0/8, in every spelling a resolver reads as such.
  ['127.0.0.1', 'loopback'],
  ['127.45.0.9', 'loopback'],
  ['127.255.255.255', 'loopback'],
  ['127.1', 'loopback'],
  ['0x7f.1', 'loopback'],
  ['0177.0.0.1', 'loopback'],
  ['2130706433', 'loopback'],
  ['127.0.0.1.', 'loopback'],
  // 0.0.0.0/8.
  ['0.0.0.0', 'loopback'],
  ['0.1.2.3', 'loopback'],
  ['0', 'loopback'],
  // IPv6: unspecified, loopback, IPv4-mapped.
  ['[::]', 'loopback'],
  ['[::1]', 'loopback'],
  ['[0:0:0:0:0:0:0:1]', 'loopback'],
  ['[::ffff:7f00:1]', 'loopback'],
  ['[::FFFF:127.0.0.1]', 'loopback'],
  ['[0:0:0:0:0:ffff:7f01:203]', 'loopback'],
  ['[::ffff:0.0.0.0]', 'loopback'],
  ['::ffff:127.0.0.1', 'loopback'],
  ['::1', 'loopback'],
  // localhost, with or without the final dot, and every name under it.
  ['localhost', 'loopback'],
  ['LOCALHOST', 'loopback'],
  ['localhost.', 'loopback'],
  ['foo.localhost', 'loopback'],
  ['a.b.localhost.', 'loopback'],
  // Not plain after parsing: a phone may read them as this machine.
  ['ｌｏｃａｌｈｏｓｔ', 'unclear'],
  ['lоcalhost', 'unclear'], // a Cyrillic "о"
  ['local%68ost', 'unclear'],
  ['localhost..', 'unclear'],
  ['.localhost', 'unclear'],
  ['', 'unclear'],
  ['127.0.0.256', 'unclear'],
  ['999.1', 'unclear'],
  ['1.2.3.4.5', 'unclear'],
  ['08.0.0.1', 'unclear'],
  ['[1::2::3]', 'unclear'],
  ['[::ffff:127.0.0.1.5]', 'unclear'],
  ['[fe80::1%25eth0]', 'unclear'],
  // Other machines.
  ['api.velmo.example', 'other'],
  ['128.0.0.1', 'other'],
  ['10.0.0.1', 'other'],
  ['1.0.0.127', 'other'],
  ['127.0.0.1.evil.example', 'other'],
  ['localhost.evil.example', 'other'],
  ['mylocalhost', 'other'],
  ['[::2]', 'other'],
  ['[::ffff:a00:1]', 'other'],
  ['[::127.0.0.1]', 'other'],
  ['[2001:db8::1]', 'other'],
  ['xn--80ak6aa92e.com', 'other'],
])('%s is %s', (host, kind) => {
  expect(hostKind(host)).toBe(kind);
  expect(isLoopbackHost(host)).toBe(kind === 'loopback');
});

test.each([
  ['http://127.0.0.1:8787/account/', true],
  ['https://[::ffff:7f00:1]/', true],
  ['https://foo.localhost./', true],
  ['https://api.velmo.example/', false],
  ['not an address', false],
])('the address %s is on this machine: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});
