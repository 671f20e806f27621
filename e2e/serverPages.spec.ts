// The pages opened from links come drawn from the server: readable with JavaScript blocked, and
// with it taken over by the app as they are, with no second request for their data and no
// hydration complaint, then working as the app.
import type { Browser, Page } from '@playwright/test';

import { expect, registerByApi, test } from './fixtures';

/**
 * One page to be tested both as drawn and as taken over. The functions receive the novel's id
 * because it is known only once the server is asked, after the tests have been declared.
 */
interface Drawn {
  name: string;
  /** The address, given a free chapter's title id. */
  path: (novelId: number) => string;
  /** Text the drawn page holds. */
  text: RegExp;
  /** The API answer the page was drawn from. */
  api: (novelId: number) => string;
  /** Something only the running app does. */
  interact: (page: Page) => Promise<void>;
}

const PAGES: Drawn[] = [
  {
    name: 'home',
    path: () => '/home',
    text: /Trending Audiobooks/,
    api: () => '/api/home',
    interact: async (page) => {
      await page.getByRole('button', { name: /^Search audiobooks/ }).click();
      await expect(page).toHaveURL(/\/search$/);
    },
  },
  {
    name: 'a title',
    path: () => '/content/monsoon-letters',
    text: /Monsoon Letters/,
    api: () => '/api/content/monsoon-letters',
    interact: async (page) => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: 'a free chapter',
    path: (id) => `/read/${id}?chapter=1`,
    // Words from the chapter's text, not only its heading.
    text: /It was addressed to/,
    // Compared for equality with a request's pathname, so it must carry no host and no query.
    api: (id) => `/api/content/${id}/chapter/1`,
    interact: async (page) => {
      await page.getByRole('button', { name: 'Chapters' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: /^2 Rain Report/ })).toBeVisible();
    },
  },
];

/**
 * Matches hydration messages in words, and the minified React errors 418, 419, 421, 422, 423 and
 * 425, which carry only a number in a production build.
 */
const HYDRATION = /hydrat|did not match|Minified React error #4(18|19|21|22|23|25)/i;

async function novelId(server: { url: string }, page: Page): Promise<number> {
  const r = await page.request.get(`${server.url}/api/content/monsoon-letters`);
  return (await r.json()).id as number;
}

/**
 * Runs the callback on a page that cannot execute scripts, so whatever it finds came in the
 * server's HTML. The await inside the try matters: without it, finally would close the context
 * while the callback was still using the page. Results must be plain values, since the page is
 * gone on return.
 */
async function withoutJs<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const ctx = await browser.newContext({ javaScriptEnabled: false });
  try {
    return await run(await ctx.newPage());
  } finally {
    await ctx.close();
  }
}

for (const p of PAGES) {
  test(`${p.name} is drawn before any JavaScript runs`, async ({ browser, server, page }) => {
    const id = await novelId(server, page);
    await withoutJs(browser, async (bare) => {
      const res = await bare.goto(`${server.url}${p.path(id)}`);
      expect(res?.status()).toBe(200);
      await expect(bare.getByText(p.text).first()).toBeVisible();
    });
  });

  test(`${p.name} is taken over by the app with no second request and no hydration warning`, async ({ server, page, pageErrors }) => {
    const id = await novelId(server, page);
    const asked: string[] = [];
    const warnings: string[] = [];
    // Both listeners are attached before goto, because requests and warnings from the first
    // moments of the load are the ones that matter.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/api/')) asked.push(u.pathname);
    });
    page.on('console', (m) => {
      if ((m.type() === 'error' || m.type() === 'warning') && HYDRATION.test(m.text())) warnings.push(m.text());
    });
    await page.goto(`${server.url}${p.path(id)}`);
    await expect(page.getByText(p.text).first()).toBeVisible();
    // Must come before the checks below. A page whose scripts never ran would also have no
    // requests and no warnings; the interaction proves that the app is in control.
    await p.interact(page);
    // Only the answer the page was drawn from may not be fetched again; other API calls are
    // allowed.
    expect(asked.filter((a) => a === p.api(id))).toEqual([]);
    expect(warnings).toEqual([]);
    expect(pageErrors.filter((e) => HYDRATION.test(e))).toEqual([]);
  });
}

test('a signed-out home never shows another visitor in its header, and fills it once it knows', async ({ browser, server }) => {
  await withoutJs(browser, async (bare) => {
    await bare.goto(`${server.url}/home`);
    await expect(bare.getByText('Trending Audiobooks')).toBeVisible();
    // The drawn page must hold neither the visitor's name nor a greeting, since the server cannot
    // yet know who is looking.
    await expect(bare.getByText('Listener')).toHaveCount(0);
    await expect(bare.getByText(/^Good (morning|afternoon|evening),$/)).toHaveCount(0);
  });
  // A new context has empty storage, so this visitor is signed out.
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  await page.goto(`${server.url}/home`);
  await expect(page.getByText('Listener')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coins, 0' })).toBeVisible();
  await ctx.close();
});

test("a signed-in listener's home goes from blanks to their own name and coins, never through a visitor's", async ({ page, server }) => {
  await registerByApi(page, server.url, 'Priya Nair');
  // Every text the header ever shows, from the first parse on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => {
      // The observer starts before the document is parsed, when there is no body to read yet.
      if (document.body) seen.push(document.body.innerText);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(`${server.url}/home`);
  await expect(page.getByText('Priya', { exact: true })).toBeVisible();
  // Waiting for the number of coins means the recording covers the whole change from blanks to the
  // listener's own header.
  await expect(page.getByRole('button', { name: /^Coins, \d+$/ })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  // With nothing recorded, the next check would pass without having looked at anything.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((t) => /\bListener\b/.test(t))).toEqual([]);
});

test("a drawn chapter's text stays where it was drawn when the app takes it over in the default look", async ({ browser, server, page }) => {
  const id = await novelId(server, page);
  // Rounds to whole pixels, so a difference such as 120.2 against 119.8 does not count as a move.
  const where = async (p: Page) => {
    const words = p.getByText(/^It was addressed to/);
    await expect(words).toBeVisible();
    const box = await words.boundingBox();
    return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  };
  const drawn = await withoutJs(browser, async (bare) => {
    await bare.goto(`${server.url}/read/${id}?chapter=1`);
    return where(bare);
  });
  await page.goto(`${server.url}/read/${id}?chapter=1`);
  // The app's scripts have come and run (they start after the first paint), and nothing has moved.
  await page.waitForLoadState('networkidle');
  expect(await where(page)).toEqual(drawn);
  // It was the app that held the text: the chapter list opens.
  await page.getByRole('button', { name: 'Chapters' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: /^2 Rain Report/ })).toBeVisible();
});

test('an unknown title and a locked chapter are not drawn with content', async ({ browser, server, page }) => {
  const locked = await page.request.get(`${server.url}/api/content/monsoon-letters`);
  const detail = await locked.json();
  const lockedChapter = (detail.chapters as { number: number; locked: boolean }[]).find((c) => c.locked);
  expect(lockedChapter).toBeDefined();
  await withoutJs(browser, async (bare) => {
    for (const path of ['/content/no-such-title', `/read/${detail.id}?chapter=${lockedChapter!.number}`]) {
      const res = await bare.goto(`${server.url}${path}`);
      // Even an unknown title is answered with 200, so the status cannot tell the cases apart; the
      // empty root does.
      expect(res?.status()).toBe(200);
      // The client-only page: an empty root, none of the chapter's words.
      expect(await bare.locator('#root').innerHTML()).toBe('');
      // Looks at the raw response, which also covers data carried outside the root element.
      expect(await res!.text()).not.toContain('ellomy-seed');
    }
  });
  // With JavaScript the app says what it says today.
  await page.goto(`${server.url}/content/no-such-title`);
  await expect(page.getByText(/does not exist|not found|Could not load/i).first()).toBeVisible();
});

test("a returning listener's continue row comes into the place the drawn home kept for it", async ({ page, server }) => {
  const { token } = await registerByApi(page, server.url, 'Priya Nair');
  const title = await (await page.request.get(`${server.url}/api/content/monsoon-letters`)).json();
  // Saved progress is what gives this new account a continue row.
  const progress = await page.request.post(`${server.url}/api/progress`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { contentId: title.id, chapterNumber: 1, positionSec: 0, progressPct: 10 },
  });
  expect(progress.status()).toBe(200);
  const row = page.getByRole('heading', { name: 'Continue Listening' });
  // The first visit notes on the device that this listener's home has the row.
  await page.goto(`${server.url}/home`);
  await expect(row).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tl_continue'))).toBe('1');

  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number };
    // The script runs again on each load, so every reload counts from zero.
    w.__cls = 0;
    new PerformanceObserver((list) => {
      // Adds up the shifts that did not follow recent input: 0.02 and 0.01 give 0.03. The buffered
      // option also delivers shifts from before the observer began.
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const shiftOnLoad = async () => {
    await page.reload();
    await expect(row).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Progress in Monsoon Letters' })).toBeVisible();
    // The row may still move things just after it appears, so late shifts get half a second to be
    // counted.
    await page.waitForTimeout(500);
    return page.evaluate(() => (window as unknown as { __cls: number }).__cls);
  };
  const kept = await shiftOnLoad();
  // The same load with the device's note gone: the row pushes the page down as it arrives.
  await page.evaluate(() => localStorage.removeItem('tl_continue'));
  // Clears the note again as the reload begins, before the app's scripts can read it, in case the
  // old page wrote it back.
  await page.addInitScript(() => localStorage.removeItem('tl_continue'));
  const unkept = await shiftOnLoad();
  console.log(`CLS of a signed-in home with a continue row: ${kept.toFixed(4)} with its place kept, ${unkept.toFixed(4)} without`);
  // Only the load with the note has a limit; the other figure is logged for comparison.
  expect(kept).toBeLessThan(0.05);
});
