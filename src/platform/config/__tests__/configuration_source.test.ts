import { readConfigurationAsset } from '../configuration_source';
import { assertSecureAddress } from '../address_rule';

test('the bundled asset holds the three base addresses, each allowed by the address rule', async () => {
  const asset = (await readConfigurationAsset()) as Record<string, unknown>;
  for (const key of ['api_base_url', 'base_url', 'woocommerce_base_url']) {
    expect(typeof asset[key]).toBe('string');
    expect(() => assertSecureAddress(key, asset[key] as string)).not.toThrow();
  }
});
