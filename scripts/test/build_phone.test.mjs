/*
 * Checks which back-end addresses a phone bundle may contain and which environment the bundle is
 * built with. Bundles are imitated by short strings of addresses, and `bundleAddressFaults` gives
 * a list of messages, empty when the bundle passes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bundleAddressFaults, phoneDeploymentEnv, TEST_BACKEND_HOST } from '../build-phone.mjs';

const ASSET = {
  api_base_url: 'https://api.velmo.test/account/',
  base_url: 'https://api.velmo.test/content/',
  woocommerce_base_url: 'https://api.velmo.test/wc/',
};
/**
 * NUL characters separate the addresses. The `localhost:8081` entry is the one loopback address
 * that must be accepted.
 */
const good = `\0${Object.values(ASSET).join('\0')}\0http://localhost:8081/\0`;

test('a bundle with the deployment addresses and the development server only passes', () => {
  assert.deepEqual(bundleAddressFaults(good, ASSET), []);
});

for (const [name, text, fault] of [
  [
    "the repository's loopback asset",
    '\0http://127.0.0.1:8787/account/\0http://127.0.0.1:8787/content/\0',
    /api_base_url https:\/\/api.velmo.test\/account\/ is not in the bundle/,
  ],
  ['a loopback address beside them', `${good}http://127.0.0.1:8787/wc/`, /127.0.0.1:8787/],
  ['localhost on another port', `${good}http://localhost:8787x`, /localhost:8787/],
  ['IPv6 loopback', `${good}https://[::1]/`, /\[::1\]/],
  ['the unspecified address', `${good}https://0.0.0.0/`, /0\.0\.0\.0/],
  ['the IPv6 unspecified address', `${good}https://[::]:8787/`, /\[::\]:8787/],
  ['an IPv4-mapped loopback', `${good}https://[::ffff:7f00:1]/`, /::ffff:7f00:1/],
  ['localhost with its final dot', `${good}https://localhost./`, /localhost\./],
  ['a name under localhost', `${good}https://api.localhost/`, /api\.localhost/],
]) {
  test(`a bundle with ${name} fails`, () => {
    const faults = bundleAddressFaults(text, ASSET);
    // One matching message is enough, as a text may give several faults.
    assert.ok(
      faults.some((f) => fault.test(f)),
      `${fault} in ${JSON.stringify(faults)}`,
    );
  });
}

test('without a back end in the environment the check builds for the test host', () => {
  const env = phoneDeploymentEnv({ PATH: '/bin', VELMO_BASE_URL: 'http://127.0.0.1/' });
  assert.equal(env.VELMO_BACKEND_HOST, TEST_BACKEND_HOST);
  // A base URL set without a back-end host is dropped, so it cannot point the test build
  // elsewhere.
  assert.equal(env.VELMO_BASE_URL, undefined);
  assert.ok(env.VELMO_API_KEY);
  const given = { VELMO_BACKEND_HOST: 'https://api.velmo.sg', VELMO_API_KEY: 'k' };
  assert.deepEqual(phoneDeploymentEnv(given), given);
});
