// A stand-in for the app's native and React Native packages when app code runs in plain Node
// (benchmarks): every property is this stub again, calling it gives it, and it is not a promise.
'use strict';

const handler = {
  get(_target, property) {
    if (property === '__esModule') return true;
    if (property === 'then') return undefined;
    if (property === Symbol.toPrimitive) return () => '';
    return stub;
  },
  apply: () => stub,
  construct: () => stub,
};
const stub = new Proxy(function nativeStub() {}, handler);

module.exports = stub;
