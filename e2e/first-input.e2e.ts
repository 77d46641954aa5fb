// The web's start as a person meets it: Login takes what is typed the moment
// it shows, on a slow phone too; and the export's bundles are what the
// manifest declares, so Login's first scripts carry nothing another screen needs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ensureWebBuild } from './build';
import { fileHarness } from './harness';
import { button, field, nextFrames } from './helpers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webExport = require('../scripts/web-export.js') as {
  bundleRecord(dist: string): unknown;
  checkBundles(record: unknown): string[];
};

const h = fileHarness();

const EARLY_EMAIL = 'early@tarnivo.test';
const EARLY_PASSWORD = 'Early@123';

test('the export holds the declared bundles, no module in two of them, and Login’s first scripts nothing else', async () => {
  const dist = await ensureWebBuild();
  assert.deepEqual(webExport.checkBundles(webExport.bundleRecord(dist)), []);
  // The maps were read for the record; the served build has none.
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  assert.deepEqual(
    fs.readdirSync(js).filter((name) => name.endsWith('.map')),
    [],
  );
});

for (const input of ['tap', 'click'] as const) {
  test(`at 4x CPU, what is typed into Login the moment it shows is kept (${input})`, async () => {
    const context = await h.newContext({ hasTouch: input === 'tap' });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The later bundles arrive after Login is drawn; whatever they bring must not take the text away.
      const screensIn = page.waitForResponse((response) => /\/screens-[0-9a-f]+\.js$/.test(response.url()), {
        timeout: 60_000,
      });
      await page.goto(h.url, { waitUntil: 'commit' });

      // A person taps the box as soon as they see it and types at once.
      const email = field(page, 'Email');
      await email.waitFor({ state: 'visible', timeout: 60_000 });
      const box = await email.boundingBox();
      assert.ok(box, 'the Email box has no place on the page');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (input === 'tap') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      await page.keyboard.type(EARLY_EMAIL);
      await page.keyboard.press('Tab');
      await page.keyboard.type(EARLY_PASSWORD);

      await screensIn;
      await nextFrames(page);
      assert.equal(await email.inputValue(), EARLY_EMAIL);
      assert.equal(await field(page, 'Password').inputValue(), EARLY_PASSWORD);
      // The same boxes, live: the one last typed into still has the focus.
      assert.equal(
        await field(page, 'Password').evaluate((element) => element === document.activeElement),
        true,
        'the focus left the Password box',
      );
      await button(page, 'Login').waitFor();
    } finally {
      await context.close();
    }
  });
}
