/*
 * Checks `StatusChannel` by itself: values wait for the one listener, arrive in order, and stop
 * after a close or a stop. Delivery is synchronous, so no test has to wait.
 */
import { StatusChannel } from '../status_channel';

test('values added before the listener wait and arrive in order, then live ones follow', () => {
  const channel = new StatusChannel<string>();
  channel.add('a');
  channel.add('b');
  const seen: string[] = [];
  channel.listen((value) => seen.push(value));
  channel.add('c');
  expect(seen).toEqual(['a', 'b', 'c']);
});

test('only one listener over the life of the channel', () => {
  const channel = new StatusChannel<string>();
  const stop = channel.listen(() => {});
  // Stopping does not free the place: the channel remembers that it was listened to.
  stop();
  expect(() => channel.listen(() => {})).toThrow(/already/);
});

test('close delivers what waits, then tells the listener it is done; later adds are ignored', () => {
  const channel = new StatusChannel<string>();
  const seen: string[] = [];
  channel.add('a');
  channel.close();
  // Ignored because the channel is closed, while "a", added before the close, is still delivered.
  channel.add('late');
  channel.listen(
    (value) => seen.push(value),
    () => seen.push('done'),
  );
  expect(seen).toEqual(['a', 'done']);
});

test('after the listener stops, nothing more reaches it', () => {
  const channel = new StatusChannel<string>();
  const seen: string[] = [];
  const stop = channel.listen((value) => seen.push(value));
  channel.add('a');
  stop();
  channel.add('b');
  channel.close();
  expect(seen).toEqual(['a']);
});
