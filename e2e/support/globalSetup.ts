import { chromium } from '@playwright/test';
import { chromiumPath } from '../../tools/browser/chromium.ts';

/** Says which browser the run meets, so that a failure on another machine names its Chromium. */
export default async function globalSetup(): Promise<void> {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath });
  console.log(`Browser tests on Chromium ${browser.version()} (${executablePath})`);
  await browser.close();
}
