/*
 * Checks which addresses count as web addresses and what openWebAddress gives when the platform
 * agrees, declines or throws. Fake openers take the platform's place, so no browser is started.
 */
import { isWebAddress, openWebAddress, RecordingUrlOpener, type UrlOpener } from '..';

describe('openWebAddress', () => {
  test.each([
    ['https://shop.example/a', true],
    ['http://shop.example', true],
    [' https://shop.example/a ', true],
    ['HTTPS://SHOP.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.example', false],
    ['https://', false],
    ['shop.example', false],
    ['', false],
  ])('%p is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  test('opens only after the can-open check passes', async () => {
    const yes = new RecordingUrlOpener(true);
    await expect(openWebAddress('https://shop.example/', yes)).resolves.toBe(true);
    expect(yes.opened).toEqual(['https://shop.example/']);
    const no = new RecordingUrlOpener(false);
    await expect(openWebAddress('https://shop.example/', no)).resolves.toBe(false);
    expect(no.opened).toEqual([]);
  });

  test('a failing platform gives false instead of throwing', async () => {
    // canOpen agrees here, so the failure comes from open, after the check has passed.
    const broken: UrlOpener = {
      canOpen: async () => true,
      open: async () => {
        throw new Error('no browser');
      },
    };
    await expect(openWebAddress('https://shop.example/', broken)).resolves.toBe(false);
  });
});
