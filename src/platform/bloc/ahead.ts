/**
 * A request sent before the handler that takes it runs. Its failure is left for that handler to
 * catch; should the component close first, nobody does, and it is not reported as unhandled.
 */
export function unhandledAhead<T>(request: Promise<T>): Promise<T> {
  request.catch(() => {});
  return request;
}
