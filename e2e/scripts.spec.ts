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

test('the seeded Hindi novel opens in the reader drawn with the Devanagari face', async ({ page, server, pageErrors }) => {
  await skipOnboarding(page);
  const novel = await (await page.request.get(`${server.url}/api/content/patangon-ka-mausam`)).json();
  await page.goto(`${server.url}/content/patangon-ka-mausam`);
  await page.getByRole('button', { name: 'Start Reading' }).click();
  await expect(page).toHaveURL(new RegExp(`/read/${novel.id}\\?chapter=1`));
  const paragraph = page.getByText(/^लखनऊ में कार्तिक की सुबहें धीरे-धीरे आती हैं/);
  await expect(paragraph).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => page.evaluate(loadedScriptFaces)).toEqual(expect.arrayContaining([expect.stringMatching(/^U\+900/)]));
  // The fonts the browser really drew the paragraph with: its Devanagari letters by the app's
  // Devanagari face, and only its spaces and punctuation by the Latin one (a letter it could not
  // draw would be a box of the Latin face).
  const others = await paragraph.evaluate((el) => {
    el.setAttribute('data-probe', '');
    return [...(el.textContent ?? '')].filter((ch) => !/[\u0900-\u097F]/.test(ch)).length;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  const devanagari = fonts.filter((f) => /Devanagari/i.test(f.familyName) && f.isCustomFont);
  expect(devanagari).toHaveLength(1);
  expect(devanagari[0].glyphCount).toBeGreaterThan(0);
  const byOthers = fonts.filter((f) => f !== devanagari[0]).reduce((n, f) => n + f.glyphCount, 0);
  expect(byOthers).toBeLessThanOrEqual(others);
  expect(pageErrors).toEqual([]);
});

test('a page without Indian scripts downloads none of their faces', async ({ page, server }) => {
  // Home lists the titles in Indian languages; a music title's page has none of them.
  await skipOnboarding(page);
  await page.goto(`${server.url}/content/focus-ragas`);
  await expect(page.getByText('More like this')).toBeVisible();
  expect(await page.evaluate(() => /[\u0900-\u097F\u0980-\u09FF\u0B80-\u0BFF]/.test(document.body.innerText))).toBe(false);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(loadedScriptFaces)).toEqual([]);
});
