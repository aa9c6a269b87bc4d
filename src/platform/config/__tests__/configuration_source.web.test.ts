import { readConfigurationAsset, WEB_CONFIGURATION_PATH } from '../configuration_source.web';
import { FakeFetch } from '../../http/testing';

let fake: FakeFetch;
beforeEach(() => {
  fake = new FakeFetch();
});
afterEach(() => fake.restore());

test('the web build fetches the asset relative to the page', async () => {
  fake.reply(200, { api_base_url: 'x' });
  await expect(readConfigurationAsset()).resolves.toEqual({ api_base_url: 'x' });
  expect(fake.last.address).toBe('assets/cfg/configuration.json');
  expect(WEB_CONFIGURATION_PATH).toBe('assets/cfg/configuration.json');
});

test.each([
  ['a missing asset', (f: FakeFetch) => f.reply(404, { error: 'not found' }), /404/],
  ['a body that is not JSON', (f: FakeFetch) => f.replyText(200, '<html>'), /./],
  ['a transport failure', (f: FakeFetch) => f.fail(), /Network/],
])('%s rejects', async (_name, arrange, message) => {
  arrange(fake);
  await expect(readConfigurationAsset()).rejects.toThrow(message);
});
