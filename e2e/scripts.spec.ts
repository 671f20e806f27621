import { expect, skipOnboarding, test } from './fixtures';

/** The Noto faces for Indian scripts that this page has downloaded and drawn with. */
const loadedScriptFaces = () => {
  const ranges: string[] = [];
  document.fonts.forEach((f) => {
    if (/^U\+(9|B)[0-9A-F]{2}-/.test(f.unicodeRange) && f.status === 'loaded') ranges.push(f.unicodeRange);
  });
  return ranges;
};

test('the onboarding language chips draw Hindi, Tamil and Bengali with the app’s script faces, not empty boxes', async ({
  page,
  server,
  pageErrors,
}) => {
  await page.goto(`${server.url}/onboarding`);
  const hindi = page.getByText('हिन्दी', { exact: true });
  await expect(hindi).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() => page.evaluate(loadedScriptFaces))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^U\+900/), expect.stringMatching(/^U\+B80/), expect.stringMatching(/^U\+980/)]));
  // A run of missing-glyph boxes is as wide as the letters are many; the real word is narrower.
  const widths = await hindi.evaluate((el) => {
    const probe = el.cloneNode() as HTMLElement;
    probe.textContent = '\u{10FFFD}'.repeat(6);
    el.parentElement!.appendChild(probe);
    const w = { word: el.getBoundingClientRect().width, boxes: probe.getBoundingClientRect().width };
    probe.remove();
    return w;
  });
  expect(widths.word).toBeLessThan(widths.boxes);
  expect(pageErrors).toEqual([]);
});

test('a page without Indian scripts downloads none of their faces', async ({ page, server }) => {
  await skipOnboarding(page);
  await page.goto(`${server.url}/home`);
  await expect(page.getByText('Trending Audiobooks')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(loadedScriptFaces)).toEqual([]);
});
