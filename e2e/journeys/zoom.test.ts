/**
 * The zoom step: every route of the gallery (e2e/gallery_walks.ts), in English and in Mandarin,
 * looked at as at 200 % and on a 320-point phone (e2e/zoom.ts). A walk fails on a page wider
 * than the screen, text clipped by its box and controls or texts laid over each other, listing
 * every fault it met on its way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  describeViolations,
  newPhone,
  openApp,
  openSignedIn,
  reportFailure,
  resetSandbox,
  settle,
} from '../harness';
import { LANGUAGES, shownOnly, walks, type Walker } from '../gallery_walks';
import { zoomFaults } from '../zoom';

for (const language of LANGUAGES) {
  for (const walk of walks) {
    test(`${language}: zoomed, ${walk.name}`, { timeout: 180_000 }, async (t) => {
      const session = await newPhone();
      const { page } = session;
      const faults: string[] = [];
      const walker: Walker = {
        page,
        language,
        async shot(route, detail) {
          const screen = await shownOnly(page, route);
          await settle(page);
          const where = `${route}${detail ? ` (${detail})` : ''}`;
          for (const fault of await zoomFaults(page)) faults.push(`${where} ${fault}`);
          return screen;
        },
      };
      try {
        await resetSandbox();
        const storage = { mobile_default_lang: language };
        if (walk.signedIn) await openSignedIn(page, storage);
        else await openApp(page, { storedUser: null, storage });
        await walk.run(walker);
        assert.deepEqual(faults, [], `${faults.length} zoom fault(s):\n${faults.join('\n')}`);
        assert.equal(
          describeViolations(session.violations),
          '',
          'the page broke its content policy',
        );
      } catch (error) {
        await reportFailure(t, walk.name, session).catch(() => undefined);
        throw error;
      } finally {
        await session.context.close();
      }
    });
  }
}
