import { test, expect } from './support/fixtures';
import { today } from '../tools/local-api/routes/user.ts';

test('the local API of a browser test takes its day in the browser’s zone', async ({ page, api }) => {
  // The worker hosting the test's local API runs in the zone the browser is given.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(test.info().project.use.timezoneId);
  await page.goto(api.url);
  const browserDay = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(today()).toBe(browserDay);
});
