// Draws the app's PNG icons from public/icon.svg with Debian's chromium: run `npx tsx tools/icons/main.ts`
// after changing the SVG, and commit what it writes to public/icons/.
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../browser/chromium.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const svg = readFileSync(`${root}public/icon.svg`, 'utf8');
// The icon's own colour, for the full-bleed forms.
const fill = /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1] ?? '#2EC4A5';

/**
 * `any`: the icon as drawn, corners transparent. `full`: a square of its colour under the same drawing,
 * for launchers that cut their own shape (maskable) and for iOS, which rounds the corners itself and
 * shows transparency as black. The drop keeps within the central 80 % circle that a mask always leaves.
 */
const outputs = [
  { file: 'icon-192.png', size: 192, form: 'any' },
  { file: 'icon-512.png', size: 512, form: 'any' },
  { file: 'icon-maskable-512.png', size: 512, form: 'full' },
  { file: 'apple-touch-icon.png', size: 180, form: 'full' },
] as const;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // The SVG's colours as written, not through the machine's display profile.
  args: ['--force-color-profile=srgb'],
});
try {
  await mkdir(`${root}public/icons`, { recursive: true });
  for (const { file, size, form } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const drawn = form === 'full' ? svg.replace(/<rect([^>]*) rx="[^"]*"/, '<rect$1') : svg;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${drawn}`,
    );
    await page.screenshot({ path: `${root}public/icons/${file}`, omitBackground: form === 'any' });
    await page.close();
    console.log(`public/icons/${file} (${size}x${size}, ${form === 'any' ? 'any' : `on ${fill}`})`);
  }
} finally {
  await browser.close();
}
