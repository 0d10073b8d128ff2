/*
 * Checks the frame around the app's screens: the tab bar, the device registration at first start,
 * the content security policy and the update prompt. One browser serves the whole suite, while
 * each inner group starts its own system, because the version settings that decide on the prompt
 * are given at start. Each test opens its own context and closes it at the end. Where a test
 * depends on a request or response, it starts listening before the action that triggers it, since
 * a wait begun afterwards could miss the event and time out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhone, openApp, snapshot } from './support/browser';
import { startSystem, type RunningSystem } from './support/system';

/**
 * Matched with exact text, so each entry must equal the drawn label character for character,
 * including the combining mark in the last one.
 */
const tabLabels = ['مراکز خدمات', 'نشان شده', 'حساب من', 'پروفایلٖ من'];

describe('app shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  describe('with the current version', () => {
    let system: RunningSystem;
    before(async () => {
      system = await startSystem();
    });
    after(async () => {
      await system.close();
    });

    it('opens on the services tab with the four tab labels, and tabs switch', async () => {
      const context = await newPhone(browser);
      const page = await openApp(context, system.siteUrl);
      for (const label of tabLabels) {
        // A label may match several elements, and waitFor on a locator that matches more than one
        // throws, hence first().
        await page.getByText(label, { exact: true }).first().waitFor();
      }
      const services = page.getByTestId('core.tab.services');
      assert.equal(await services.getAttribute('aria-selected'), 'true');
      await snapshot(page, 'shell-services');

      await page.getByTestId('core.tab.favorites').click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="core.tab.favorites"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      // A locator looks its element up again on each call, so this reads the attribute as it is
      // after the click and shows that the selection moved instead of being added.
      assert.equal(await services.getAttribute('aria-selected'), 'false');
      await page.getByTestId('core.tab.profile').click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="core.tab.profile"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      // No update prompt with the current version.
      assert.equal(await page.getByText('بروزرسانی برنامه').count(), 0);
      await context.close();
    });

    it('registers the device on the first start only', async () => {
      const context = await newPhone(browser);
      const registrations: string[] = [];
      // Listening on the context rather than a page lets this start before the page exists, and
      // the same listener also counts requests after the reload.
      context.on('request', (request) => {
        if (request.url().includes('/api/Account/PostCustomerDeviceInfo')) {
          registrations.push(request.postData() ?? '');
        }
      });
      const registered = context.waitForEvent('response', (r) =>
        r.url().includes('/api/Account/PostCustomerDeviceInfo'),
      );
      const page = await openApp(context, system.siteUrl);
      await registered;
      // The response can arrive before the app has handled it. Reloading before the id is stored
      // would make the second start look like a first one.
      await page.waitForFunction(() => localStorage.getItem('customer_device_info_id') !== null);
      assert.equal(registrations.length, 1);
      const body = JSON.parse(registrations[0]);
      assert.equal(body.DeviceType, 'android');
      // The comparison includes the order of the keys, because JSON.parse keeps them as they were
      // sent.
      assert.deepEqual(Object.keys(body), [
        'DeviceName',
        'DeviceType',
        'DeviceSerial',
        'DeviceIP',
        'PushNotificationToken',
        'UserId',
        'Latitude',
        'Longitude',
      ]);

      // The version report of the second start is sent just before registration would be.
      const reported = context.waitForEvent('response', (r) =>
        r.url().includes('/api/Common/GetAppVersion'),
      );
      await page.reload();
      await page.getByTestId('core.tab.services').waitFor();
      await reported;
      // The absence of a request can't be awaited, so a late one gets half a second to show up.
      // The count covers both starts and must still be 1.
      await page.waitForTimeout(500);
      assert.equal(registrations.length, 1);
      await context.close();
    });

    it('runs under its security policy: nothing it draws or asks for is blocked', async () => {
      const context = await newPhone(browser);
      // Recorded in the page from its first script on, before the app's own code runs.
      await context.addInitScript(`(() => {
        window.__blocked = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__blocked.push(event.effectiveDirective + ' ' + event.blockedURI);
        });
      })();`);
      const page = await openApp(context, system.siteUrl);
      const response = await page.request.get(system.siteUrl);
      const policy = response.headers()['content-security-policy'];
      // After 'self' the directive must end. "script-src 'self'; object-src 'none'" matches, while
      // "script-src 'self' 'unsafe-inline'" does not, because a space follows.
      assert.match(policy, /script-src 'self'(;|$)/);
      assert.match(policy, /object-src 'none'/);
      assert.match(policy, /frame-ancestors 'none'/);
      assert.equal(response.headers()['x-content-type-options'], 'nosniff');

      // The init script runs again for each new document and empties the list, so it has to be
      // read before the next navigation.
      const blockedSoFar = () =>
        page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked);

      // The list with its pictures and a service's description.
      const row = page.getByTestId('catalogue.serviceList.row').filter({ visible: true }).first();
      await row.waitFor();
      await row.click();
      await page.getByTestId('catalogue.serviceInfo.detail').filter({ visible: true }).waitFor();
      // Pictures may still be loading once the detail is visible; the pause lets their violations
      // be reported before the list is read.
      await page.waitForTimeout(300);
      assert.deepEqual(await blockedSoFar(), []);

      // The map, in a fresh start of the app.
      await page.goto(system.siteUrl);
      await page.getByTestId('catalogue.front.mapListSwitch').filter({ visible: true }).click();
      await page.locator('[data-testid="catalogue.map.marker"]').first().waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(await blockedSoFar(), []);
      await context.close();
    });
  });

  // Both runs announce 1.10.0 as the newest version. Only the forced minimum differs: 1.0.0 in the
  // first run, 1.10.0 in the second.
  for (const forced of [false, true]) {
    describe(forced ? 'with a forced newer version' : 'with a newer version', () => {
      let system: RunningSystem;
      before(async () => {
        system = await startSystem({
          androidVersion: '1.10.0',
          androidForcedVersion: forced ? '1.10.0' : '1.0.0',
        });
      });
      after(async () => {
        await system.close();
      });

      it(
        forced
          ? 'shows the update prompt without a close button'
          : 'shows the update prompt with its close button',
        async () => {
          const context = await newPhone(browser);
          const page = await openApp(context, system.siteUrl);
          await page.getByText('بروزرسانی برنامه').waitFor();
          await page.getByText('دریافت نسخه جدید برنامه', { exact: true }).waitFor();
          await snapshot(page, forced ? 'shell-update-forced' : 'shell-update');
          const close = page.getByTestId('core.messageDialog.close');
          if (forced) {
            // count() answers at once without waiting, which works here because the prompt's texts
            // have already been awaited.
            assert.equal(await close.count(), 0);
          } else {
            await close.click();
            await page.getByText('بروزرسانی برنامه').waitFor({ state: 'detached' });
          }
          await context.close();
        },
      );
    });
  }
});
