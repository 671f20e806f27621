// `npm run screenshots`: a PNG of every route at phone size, signed in and (where it looks different)
// signed out, taken against a demo server on a throwaway data folder. Written to `screenshots/`.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import defaults from '../config/defaults.json';
import { startServer } from '../server/src/server';
import { runMain } from '../server/src/settings';
import { ensureWebExport } from './webExport';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'screenshots');
/**
 * `playwright-core` does not bring a browser, so one must be installed at this path or named in
 * `CHROMIUM_PATH`.
 */
const BROWSER = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * `name` is both the file's stem and the key for comparing the signed-in and signed-out pictures,
 * so it has to be unique in the list.
 */
type Shot = {
  name: string;
  path: string;
  /** Steps after the page opens, such as opening a sheet; the page is then left to settle. */
  then?: (page: Page) => Promise<void>;
  /** Only worth a picture signed in (it needs an account to reach). */
  signedInOnly?: boolean;
};

/**
 * Any status outside 2xx throws, which ends the run when a demo title or list cannot be fetched.
 */
async function json<T>(url: string, token?: string): Promise<T> {
  const res = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as T;
}

type Row = { id: number | string; slug?: string };
/** The first row of a list answer, whether the list is the answer or one of its fields. */
const first = <T>(v: unknown, what: string): T => {
  // For an object, the first field holding a non-empty array is used, so `{ total: 2, threads: [a,
  // b] }` gives a.
  const list = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>).find((x) => Array.isArray(x) && x.length > 0);
  if (!Array.isArray(list) || list.length === 0) throw new Error(`no ${what} in the demo data`);
  return list[0] as T;
};

async function settle(page: Page) {
  // A page that keeps requests going may never become idle; the timeout is swallowed so that it is
  // still photographed.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Waits for the loading faces, so text is not captured in a fallback one.
  await page.evaluate(() => document.fonts.ready);
  // Images fade in and lists lay out after their data arrives.
  await page.waitForTimeout(900);
}

runMain(async () => {
  const staticDir = await ensureWebExport(join(ROOT, 'dist'));
  const dataDir = mkdtempSync(join(tmpdir(), 'ellomy-shots-'));
  // Port 0 lets the system choose a free port, so the run does not collide with a development
  // server; `server.url` carries the chosen one.
  const server = await startServer({ port: 0, dataDir, staticDir, shortMedia: true, logger: false });
  const browser = await chromium.launch({
    executablePath: BROWSER,
    args: ['--disable-background-networking', '--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const url = server.url;
    const login = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: defaults.demoEmail, password: defaults.demoPassword }),
    });
    const { token } = (await login.json()) as { token: string };

    const audio = 'lantern-street-detective';
    const novel = await json<{ id: number; artist?: { id: number }; artistId?: number }>(`${url}/api/content/monsoon-letters`, token);
    const detail = await json<{ artist?: { id: number }; artistId?: number }>(`${url}/api/content/${audio}`, token);
    // Accepts the artist as a nested object or as a plain id, and turns to the novel when the
    // audio title gives neither.
    const artistId = detail.artist?.id ?? detail.artistId ?? novel.artist?.id ?? novel.artistId;
    const contest = first<Row>(await json(`${url}/api/contests`), 'contests');
    const thread = first<Row & { user: { id: number } }>(await json(`${url}/api/threads`), 'threads');
    const wallet = await json<{ packs: Row[] }>(`${url}/api/wallet`, token);

    // Paths are built from ids just fetched where the demo data decides them. Within a pass the
    // shots run in this order in one browser context, so what a page stores locally is still there
    // for the later ones.
    const shots: Shot[] = [
      { name: 'onboarding', path: '/onboarding' },
      { name: 'sign-in', path: '/sign-in' },
      { name: 'join', path: '/join' },
      { name: 'home', path: '/home' },
      { name: 'home-mini-player', path: `/content/${audio}`, then: async (p) => {
        await p.getByRole('button', { name: /^(Play Now|Resume|Continue)/ }).click();
        await p.waitForURL(/\/player$/);
        // Down from the player to the title, and back from there to the feed.
        await p.getByRole('button', { name: 'Back', exact: true }).first().click();
        // Each wait holds the next click until the route has changed; otherwise the second Back
        // could press the button of the page being left.
        await p.waitForURL(/\/content\//);
        await p.getByRole('button', { name: 'Back', exact: true }).first().click();
        await p.waitForURL(/\/home$/);
      }, signedInOnly: true },
      { name: 'audiobooks', path: '/audiobooks' },
      { name: 'novels', path: '/novels' },
      { name: 'threads', path: '/threads' },
      { name: 'space', path: '/space' },
      { name: 'search', path: '/search' },
      { name: 'search-results', path: '/search', then: async (p) => {
        // The field may be exposed under either role, and `first()` is needed because Playwright
        // refuses to act on a locator with several matches. The results are waited for by the
        // `settle` that follows every `then`.
        await p.getByRole('searchbox').or(p.getByRole('textbox')).first().fill('lantern');
      } },
      { name: 'notifications', path: '/notifications' },
      { name: 'library', path: '/library' },
      { name: 'history', path: '/history' },
      { name: 'settings', path: '/settings' },
      { name: 'password', path: '/password', signedInOnly: true },
      { name: 'wallet', path: '/wallet' },
      { name: 'wallet-plans', path: '/wallet?tab=plans' },
      { name: 'checkout', path: `/checkout?purpose=COINS&id=${first<Row>(wallet.packs, 'coin packs').id}`, signedInOnly: true },
      { name: 'contests', path: '/contests' },
      { name: 'contest', path: `/contest/${contest.slug ?? contest.id}` },
      { name: 'content-audio', path: `/content/${audio}` },
      { name: 'content-novel', path: '/content/monsoon-letters' },
      { name: 'content-locked-sheet', path: '/content/deccan-queen-at-midnight', then: async (p) => {
        await p.getByLabel(/^Locked/).first().click();
      } },
      { name: 'player', path: `/content/${audio}?play=1`, signedInOnly: true },
      { name: 'reader', path: `/read/${novel.id}?chapter=1` },
      { name: 'artist', path: `/artist/${artistId}` },
      { name: 'artist-apply', path: '/artist-apply' },
      { name: 'thread', path: `/thread/${thread.id}` },
      { name: 'user', path: `/user/${thread.user.id}` },
      { name: 'not-found', path: '/no-such-page' },
    ];

    // Emptied only after the lookups above have succeeded, so a failure there leaves the earlier
    // pictures in place. Clearing the folder also removes pictures of routes no longer listed.
    rmSync(OUT, { recursive: true, force: true });
    mkdirSync(OUT, { recursive: true });
    const failures: string[] = [];
    const seen = new Map<string, string>();
    // Signed in must come first: its hashes in `seen` are what the signed-out pictures are
    // compared with.
    for (const signedIn of [true, false]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      // Runs in the browser before the page's own scripts, so the app finds the token at its first
      // read. The function cannot see variables from here, so the token is passed as an argument;
      // the empty string leaves it unset.
      await context.addInitScript((t) => {
        window.localStorage.setItem('tl_onboarded', '1');
        if (t) window.localStorage.setItem('tl_token', t);
      }, signedIn ? token : '');
      for (const shot of shots) {
        if (!signedIn && shot.signedInOnly) continue;
        const page = await context.newPage();
        // Uncaught errors in the page do not stop the picture: it is written, and the shot is also
        // reported as failed.
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const file = `${shot.name}${signedIn ? '' : '.signed-out'}.png`;
        try {
          await page.goto(`${url}${shot.path}`);
          await settle(page);
          if (shot.then) {
            await shot.then(page);
            await settle(page);
          }
          const png = await page.screenshot();
          // The hash covers the PNG's bytes, so a difference in a single pixel is enough to keep
          // the signed-out picture.
          const hash = createHash('sha1').update(png).digest('hex');
          // Signed out, keep only the pictures that differ from the signed-in ones.
          if (!signedIn && seen.get(shot.name) === hash) continue;
          seen.set(shot.name, hash);
          writeFileSync(join(OUT, file), png);
          if (errors.length) failures.push(`${file}: page error ${errors.join('; ')}`);
        } catch (e) {
          // One failing shot is noted and the rest still run. Only the first line is kept, as
          // Playwright's messages can go on with a long call log.
          failures.push(`${file}: ${(e as Error).message.split('\n')[0]}`);
        } finally {
          await page.close();
        }
      }
      await context.close();
    }
    console.log(`${readdirSync(OUT).length} screenshots in ${OUT}`);
    if (failures.length) {
      console.error(failures.join('\n'));
      // Sets the code without exiting at once, so the cleanup below still runs.
      process.exitCode = 1;
    }
  } finally {
    // The browser goes first so that no page is still calling the server, and the data folder is
    // removed only once the server using it has closed.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
