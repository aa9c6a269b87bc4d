/*
 * Covers the bridge between a payment page and the app: the form body sent to the page, the
 * messages it sends back, and the checks on who sent them. Message data goes through
 * parseBridgeCall, and the call it gives goes on to answerCall, which yields the value to return
 * and the text to show. In the browser build, frameBridge first settles the sandbox and the two
 * origins, and frameCall holds an incoming message against them before it is taken as a call. The
 * functions are called directly with literal input, so nothing is rendered.
 */
import {
  answerCall,
  encodeEnetsForm,
  frameBridge,
  frameCall,
  isOnOrigins,
  originOf,
  PAGE_TOAST_COLUMNS,
  pageToastText,
  parseBridgeCall,
} from '../enets_bridge';

describe('the eNETS form body', () => {
  // Compared as one string, so the order of the fields counts too. The amount is text and keeps
  // its trailing zero: '120.0' does not become 120.
  test('plain values give exactly the bytes of the documented form', () => {
    expect(
      encodeEnetsForm({ amount: '120.0', appointment_id: '57', user_id: '1', pay_for: 'Services' }),
    ).toBe('amount=120.0&appointment_id=57&user_id=1&pay_for=Services');
  });

  // Unescaped, the amount '1&amount=0' would end its field early and start a second amount. Here
  // "&" becomes %26 and "=" becomes %3D. The blank in '5 7' becomes %20, not the "+" that
  // URLSearchParams would write.
  test('values are URL-encoded, so none can add or change a field', () => {
    expect(
      encodeEnetsForm({
        amount: '1&amount=0',
        appointment_id: '5 7',
        user_id: 'a=b',
        pay_for: 'Products',
      }),
    ).toBe('amount=1%26amount%3D0&appointment_id=5%207&user_id=a%3Db&pay_for=Products');
  });
});

describe('handler calls', () => {
  // Builds the message as JSON text. The default handler name is the one answerCall answers;
  // passing another name tests the refusal.
  const call = (args: unknown[], handler = 'test') =>
    JSON.stringify({ velmoBridge: 1, kind: 'call', id: 3, handler, args });

  // Columns: arguments sent, answer returned, toast text. A lone argument is returned as the
  // object it is, while several become one string in which objects are JSON, 'ok' has no quotes
  // and 2 is "2". Without a usable "progress" in the first argument the answer is null and the
  // text undefined.
  test.each([
    ['one argument comes back unchanged', [{ progress: 'Done' }], { progress: 'Done' }, 'Done'],
    [
      'several are combined with "+"',
      [{ progress: 'Done' }, 'ok', 2],
      '{"progress":"Done"}+ok+2',
      'Done',
    ],
    ['a numeric progress is shown as text', [{ progress: 100 }], { progress: 100 }, '100'],
    ['no "progress": nothing', [{ state: 'x' }], null, undefined],
    ['a null progress: nothing', [{ progress: null }], null, undefined],
    ['no arguments: nothing', [], null, undefined],
    ['a text first argument: nothing', ['progress'], null, undefined],
  ])('%s', (_name, args, answer, progress) => {
    const parsed = parseBridgeCall(call(args));
    expect(parsed).toBeDefined();
    expect(answerCall(parsed!)).toEqual({ answer, progress });
  });

  test("the page's progress is shown as at most two lines of plain text; the answer keeps it whole", () => {
    const long = `Payment refunded, call +65 0000 ${'now '.repeat(40)}`;
    const { answer, progress } = answerCall(parseBridgeCall(call([{ progress: long }]))!);
    expect(answer).toEqual({ progress: long });
    expect(progress).toHaveLength(PAGE_TOAST_COLUMNS);
    // The fixed start takes 32 columns. Eleven times "now " and a last "now" bring it to 79, and
    // "…" makes 80, the full limit.
    expect(progress).toMatch(/^Payment refunded, call \+65 0000 now now .*now…$/);
  });

  test('another handler name is not answered', () => {
    expect(answerCall(parseBridgeCall(call([{ progress: 'x' }], 'other'))!)).toEqual({
      answer: null,
      progress: undefined,
    });
  });

  // Each row fails in one respect: the syntax, the velmoBridge mark, the kind, the argument list
  // or the id. Broken JSON has to give undefined as well, not an exception.
  test.each([
    ['not JSON', '{'],
    ['not a bridge message', JSON.stringify({ kind: 'call', id: 1, handler: 'test', args: [] })],
    ['a reply', JSON.stringify({ velmoBridge: 1, kind: 'reply', id: 1, result: 1 })],
    [
      'arguments not a list',
      JSON.stringify({ velmoBridge: 1, kind: 'call', id: 1, handler: 'test', args: {} }),
    ],
    ['no id', JSON.stringify({ velmoBridge: 1, kind: 'call', handler: 'test', args: [] })],
  ])('%s is ignored', (_name, data) => {
    expect(parseBridgeCall(data)).toBeUndefined();
  });

  // Messages without the velmoBridge mark are accepted in these three shapes. A bare list names no
  // handler, so it is given to 'test'. With no id there is nothing to address a reply to.
  test.each([
    ['an object in a frame', { handler: 'test', args: [{ progress: 'Paid' }] }],
    ['that object as JSON text', JSON.stringify({ handler: 'test', args: [{ progress: 'Paid' }] })],
    ['the argument list as JSON text', JSON.stringify([{ progress: 'Paid' }])],
  ])('a plain call as %s reaches the handler, without an id to answer', (_name, data) => {
    const parsed = parseBridgeCall(data);
    expect(parsed).toEqual({ handler: 'test', args: [{ progress: 'Paid' }] });
    expect(answerCall(parsed!)).toEqual({ answer: { progress: 'Paid' }, progress: 'Paid' });
  });

  // A bare object is refused although a list holding it is accepted. The half envelope has a
  // usable handler and list, but its "kind" without velmoBridge keeps it from passing as a plain
  // call. '3' is valid JSON, yet neither an object nor a list.
  test.each([
    ['a bare object', { progress: 'Paid' }],
    ['a plain call whose arguments are not a list', { handler: 'test', args: { progress: 'x' } }],
    ['a plain call without a handler', { args: [{ progress: 'x' }] }],
    ['a half envelope', { kind: 'call', handler: 'test', args: [{ progress: 'x' }] }],
    ['a JSON number', '3'],
  ])('%s is not a call', (_name, data) => {
    expect(parseBridgeCall(data)).toBeUndefined();
  });

  // postMessage delivers objects without a JSON step, so the parser takes both forms. The result
  // drops velmoBridge and kind and keeps what is needed to answer.
  test('a frame message arrives as an object', () => {
    expect(
      parseBridgeCall({ velmoBridge: 1, kind: 'call', id: 1, handler: 'test', args: [1] }),
    ).toEqual({ id: 1, handler: 'test', args: [1] });
  });
});

describe('origins', () => {
  // Scheme and host come out in lower case and the default port 443 is dropped, so two spellings
  // of an origin compare equal; 8787 is not a default and stays. An address with a user name gives
  // undefined, although its host is a known one.
  test.each([
    ['https://api.velmo.example/payments/enetspay', 'https://api.velmo.example'],
    ['HTTPS://API.velmo.example:443/x', 'https://api.velmo.example'],
    ['http://127.0.0.1:8787/payments', 'http://127.0.0.1:8787'],
    ['https://user@api.velmo.example/', undefined],
    ['about:blank', undefined],
  ])('%s lies on %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // The whole origin has to match. The third address merely begins with an allowed origin, the
  // fourth carries one in its query, and the fifth differs in the scheme alone.
  test.each([
    ['https://api.velmo.example/payments/enetspayresponse', true],
    ['https://gateway.example/pay?x=1', true],
    ['https://api.velmo.example.evil.example/', false],
    ['https://evil.example/?https://api.velmo.example', false],
    ['http://api.velmo.example/', false],
    ['javascript:alert(1)', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isOnOrigins(address, ['https://api.velmo.example', 'https://gateway.example'])).toBe(
      allowed,
    );
  });
});

describe('the browser build frame', () => {
  const BACKEND = 'http://127.0.0.1:8787';
  const PAGE = `${BACKEND}/payments/enetspay`;

  // With a shared origin the sandbox leaves out allow-same-origin, since a same-origin frame with
  // scripts could otherwise lift its own sandbox. The frame then has an opaque origin: its
  // messages carry 'null', and a reply can be addressed only to '*'. In the other rows both
  // origins come from the third argument, not from the page's address, as the second row shows.
  test.each([
    // The demo: the payment page and the app share an origin.
    [PAGE, 'http://127.0.0.1:8787', 'allow-scripts allow-forms', 'null', '*'],
    [
      'https://api.velmo.example/payments/enetspay',
      'https://app.velmo.example',
      'allow-scripts allow-forms allow-same-origin',
      BACKEND,
      BACKEND,
    ],
    // The app opened under another loopback name: another origin to the browser.
    [
      PAGE,
      'http://localhost:8787',
      'allow-scripts allow-forms allow-same-origin',
      BACKEND,
      BACKEND,
    ],
  ])('a page at %s in an app at %s', (page, app, sandbox, senderOrigin, replyOrigin) => {
    expect(frameBridge(page, app, BACKEND)).toEqual({ sandbox, senderOrigin, replyOrigin });
  });

  const frameWindow = { name: 'the frame' };
  const call = { velmoBridge: 1, kind: 'call', id: 3, handler: 'test', args: [{ progress: 'p' }] };
  // `own` expects the origin 'null', `other` expects the back end's, so one sender origin can be
  // right for one bridge and wrong for the other.
  const own = frameBridge(PAGE, BACKEND, BACKEND);
  const other = frameBridge('https://api.velmo.example/x', 'https://app.velmo.example', BACKEND);

  // The last column names the check that refuses the message. 'null' is right for `own` but
  // refused for `other`, and BACKEND the other way round.
  test.each([
    ['the frame, no origin of its own', frameWindow, 'null', own, undefined],
    ['the frame, from the back end', frameWindow, BACKEND, other, undefined],
    ['another window', { name: 'a popup' }, 'null', own, 'sender'],
    ['no window at all', null, 'null', own, 'sender'],
    ['the frame showing the app origin', frameWindow, BACKEND, own, 'origin'],
    ['the frame, from another origin', frameWindow, 'https://evil.example', other, 'origin'],
    ['the frame, without an origin', frameWindow, 'null', other, 'origin'],
  ])('a call from %s', (_name, source, origin, bridge, ignored) => {
    const verdict = frameCall({ source, origin, data: call }, frameWindow, bridge);
    if (ignored) expect(verdict).toEqual({ ignored });
    else expect(verdict).toEqual({ call: { id: 3, handler: 'test', args: [{ progress: 'p' }] } });
  });

  test('a message that is no call is ignored, and so is any message before the frame exists', () => {
    expect(
      frameCall({ source: frameWindow, origin: 'null', data: 'hi' }, frameWindow, own),
    ).toEqual({
      ignored: 'not a call',
    });
    // Source and frame are both undefined here, so a bare equality check would let the message
    // through. A missing frame must count as a wrong sender.
    expect(frameCall({ source: undefined, origin: 'null', data: call }, undefined, own)).toEqual({
      ignored: 'sender',
    });
  });
});

describe('the text of a toast from the payment page', () => {
  // 100 characters of two columns each. 39 of them and "…" take 79 columns; a fortieth would make
  // 81, one past the limit of 80.
  const wide = '付款处理中'.repeat(20);
  test.each([
    ['a short text stays as it is', 'Processing payment', 'Processing payment'],
    ['blanks around it go', '  Done \t', 'Done'],
    ['line breaks become one blank', 'Paid\n\n\r\nThank you', 'Paid Thank you'],
    ['line and paragraph separators too', 'Paid\u2028Thank\u2029you', 'Paid Thank you'],
    ['bidirectional overrides go', 'Paid \u202eSGD 01\u202c', 'Paid SGD 01'],
    ['zero-width characters go', 'Pa\u200bid\ufeff', 'Pa id'],
    ['markup stays text', '<b>Paid</b>', '<b>Paid</b>'],
    [
      'exactly the limit is kept whole',
      'x'.repeat(PAGE_TOAST_COLUMNS),
      'x'.repeat(PAGE_TOAST_COLUMNS),
    ],
    [
      'one more is cut, with "…" within the limit',
      'x'.repeat(PAGE_TOAST_COLUMNS + 1),
      `${'x'.repeat(PAGE_TOAST_COLUMNS - 1)}…`,
    ],
    ['a cut drops the blank before "…"', `${'x'.repeat(78)} yz`, `${'x'.repeat(78)}…`],
    ['a Chinese character takes two columns', wide, `${wide.slice(0, 39)}…`],
    ['an emoji is never split', `${'x'.repeat(78)}😀😀`, `${'x'.repeat(78)}…`],
    ['nothing left: no toast', ' \n\u200b ', undefined],
  ])('%s', (_name, progress, shown) => {
    expect(pageToastText(progress)).toBe(shown);
  });
});
