/*
 * Checks what the served site gives a browser: the manifest and its icons, then the compression of
 * its scripts. Icons are loaded in the page so their real pixel size can be compared with the
 * declared one; scripts are collected from the responses while the page loads.
 */
import { test, expect } from './support/fixtures';

test('the page offers icons a phone installs: PNGs of 192 and 512, a maskable one, a touch icon', async ({
  page,
}) => {
  await page.goto('/');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(manifestHref!)).json();
  expect(manifest).toMatchObject({
    id: '/',
    start_url: '/',
    background_color: '#f3f6fa',
    display: 'standalone',
  });
  expect(manifest.description).toMatch(/\p{Script=Arabic}/u);

  // Each icon is drawn at the size it declares.
  const drawn = (src: string) =>
    page.evaluate(
      (url) =>
        new Promise<string>((ok, fail) => {
          const img = new Image();
          img.onload = () => ok(`${img.naturalWidth}x${img.naturalHeight}`);
          // Rejects with the address, so an icon that can't be loaded fails the test by name
          // instead of leaving it waiting.
          img.onerror = () => fail(new Error(url));
          img.src = url;
        }),
      src,
    );
  const pngs = (manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[]).filter(
    (i) => i.type === 'image/png',
  );
  // Fixes the number and order of the PNGs too; an icon without a purpose counts as 'any'.
  expect(pngs.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of pngs) expect(await drawn(icon.src)).toBe(icon.sizes);
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await drawn(touch!)).toBe('180x180');
});

test('the built files come compressed', async ({ page }) => {
  const scripts: Promise<{ url: string; size: number; encoding?: string; vary?: string }>[] = [];
  // Listening starts before the navigation, or the first scripts would be missed.
  page.on('response', (r) => {
    if (r.url().includes('/assets/') && r.url().endsWith('.js'))
      scripts.push(
        r.body().then((b) => ({
          url: r.url(),
          size: b.length,
          encoding: r.headers()['content-encoding'],
          vary: r.headers().vary,
        })),
      );
  });
  await page.goto('/');
  await page.locator('#root > *').first().waitFor();
  // Files under a kilobyte are not worth it; every larger one comes as brotli.
  const large = (await Promise.all(scripts)).filter((s) => s.size >= 1024);
  // With an empty list the loop below would check nothing and pass.
  expect(large.length).toBeGreaterThan(0);
  for (const s of large) expect(s, s.url).toMatchObject({ encoding: 'br', vary: 'Accept-Encoding' });
});
