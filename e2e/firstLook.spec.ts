// What a listener sees in the first moments of a page or a screen.
import { expect, registerByApi, signInByApi, test } from './fixtures';

test("the page is the app's dark background before any script has run", async ({ page, server }) => {
  // With every script request aborted, the colour can only come from the HTML and its styles. The
  // route must be set before `goto`.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(`${server.url}/home`);
  const colours = await page.evaluate(() => [document.documentElement, document.body].map((e) => getComputedStyle(e).backgroundColor));
  // The same colour as `#0B0A10` in the app config: 0B is 11, 0A is 10 and 10 is 16.
  expect(colours).toEqual(['rgb(11, 10, 16)', 'rgb(11, 10, 16)']);
});

test('the player slides up from the bottom, then hides the page it covers', async ({ page, server }) => {
  await signInByApi(page, server.url);
  await page.goto(`${server.url}/content/lantern-street-detective`);
  await page.getByRole('button', { name: /^(Play Now|Resume)/ }).click();
  await expect(page.getByText('NOW PLAYING')).toBeVisible();
  // The animation the player's page runs: its first frame is a whole screen below its place.
  const from = await page.getByText('NOW PLAYING').evaluate((el) => {
    // The animation may sit on any wrapper around the label, so the search climbs from the label
    // to the nearest ancestor that has one.
    for (let n: Element | null = el; n; n = n.parentElement) {
      const name = getComputedStyle(n).animationName;
      if (name && name !== 'none') {
        // The computed style gives only the animation's name; its frames have to be looked up in
        // the style sheets. If nothing is found the function returns null and the check below
        // fails.
        for (const sheet of Array.from(document.styleSheets)) {
          for (const rule of Array.from(sheet.cssRules)) {
            if (rule instanceof CSSKeyframesRule && rule.name === name) return (rule.cssRules[0] as CSSKeyframeRule).style.transform;
          }
        }
      }
    }
    return null;
  });
  expect(from).toBe('translateY(100%)');
  await expect(page.getByText('About this audiobook')).toBeHidden();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('About this audiobook')).toBeVisible();
});

test('a tap on a new post the moment it is drawn opens it', async ({ page, server }) => {
  await registerByApi(page, server.url, 'Ravi Kumar');
  await page.goto(`${server.url}/threads`);
  const text = 'Heard the monsoon episode twice on the way home.';
  await page.getByPlaceholder('Share a thought about a story…').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  // Found in the page itself, so the tap lands in the frame the post first shows in.
  const at = await page.evaluate(async (body) => {
    // Requires the button's whole text to equal the post, which rules out a larger button that
    // merely contains it.
    const find = () => Array.from(document.querySelectorAll('[role=button]')).find((e) => e.textContent === body);
    let el = find();
    while (!el) {
      await new Promise((r) => requestAnimationFrame(r));
      el = find();
    }
    const box = el.getBoundingClientRect();
    return { x: box.x + 20, y: box.y + box.height / 2 };
  }, text);
  // Taps the coordinates straight away. A locator's click would first wait for the element to hold
  // still, and so miss the early moment this test is about.
  await page.mouse.click(at.x, at.y);
  await expect(page).toHaveURL(/\/thread\/\d+$/);
  await expect(page.getByText('No comments yet — start the conversation.')).toBeVisible();
});
