// The screens a listener spends time on, checked with axe once their data is drawn: no serious or
// critical violation, and every control without visible text still has a name.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, signInByApi, test } from './fixtures';

type Journey = {
  name: string;
  /** Opens the screen and waits for something that only shows once its data is in. */
  open: (page: Page, url: string) => Promise<void>;
};

const JOURNEYS: Journey[] = [
  {
    name: 'home',
    open: async (page, url) => {
      await page.goto(`${url}/home`);
      await expect(page.getByText('Trending Audiobooks')).toBeVisible();
    },
  },
  {
    name: 'content',
    open: async (page, url) => {
      await page.goto(`${url}/content/lantern-street-detective`);
      await expect(page.getByRole('button', { name: /^(Play Now|Resume|Continue)/ })).toBeVisible();
    },
  },
  {
    name: 'player',
    open: async (page, url) => {
      await page.goto(`${url}/content/lantern-street-detective`);
      await page.getByRole('button', { name: /^(Play Now|Resume|Continue)/ }).click();
      await expect(page).toHaveURL(/\/player$/);
      await expect(page.getByRole('button', { name: 'Back 15 seconds' })).toBeVisible();
    },
  },
  {
    name: 'reader',
    open: async (page, url) => {
      await page.goto(`${url}/content/monsoon-letters`);
      await page.getByRole('button', { name: /^(Start|Continue) Reading/ }).click();
      await expect(page).toHaveURL(/\/read\//);
      await expect(page.getByText(/^CHAPTER \d+$/)).toBeVisible();
    },
  },
  {
    name: 'wallet',
    open: async (page, url) => {
      await page.goto(`${url}/wallet`);
      await expect(page.getByText('Value pack · 275 total')).toBeVisible();
    },
  },
  {
    name: 'checkout',
    open: async (page, url) => {
      await page.goto(`${url}/wallet`);
      await page.getByText('Value pack · 275 total').click();
      await expect(page).toHaveURL(/\/checkout\?/);
      await expect(page.getByLabel('Card number')).toBeVisible();
    },
  },
  {
    name: 'threads',
    open: async (page, url) => {
      await page.goto(`${url}/threads`);
      await expect(page.getByRole('button', { name: 'Like' }).first()).toBeVisible();
    },
  },
  {
    name: 'My Space',
    open: async (page, url) => {
      await page.goto(`${url}/space`);
      await expect(page.getByText('Saved titles')).toBeVisible();
    },
  },
];

// The theme's own pairs that fall short of 4.5:1, kept as the theme defines them (the README lists
// them): white titles on the accent fill. Any other low contrast is the app's fault.
const THEME_SHORTFALLS = [{ fg: '#ffffff', bg: '#f2365f' }];

function isThemeShortfall(data: unknown): boolean {
  const d = data as { fgColor?: string; bgColor?: string } | undefined;
  return THEME_SHORTFALLS.some((p) => d?.fgColor?.toLowerCase() === p.fg && d?.bgColor?.toLowerCase() === p.bg);
}

for (const journey of JOURNEYS) {
  test(`${journey.name}: axe finds no serious or critical violation`, async ({ page, server, pageErrors }) => {
    await signInByApi(page, server.url);
    await journey.open(page, server.url);
    // Fonts and late images change the layout that colour-contrast measures.
    await page.evaluate(() => document.fonts.ready);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const grave = violations
      .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isThemeShortfall(n.any[0]?.data)) } : v))
      .filter((v) => v.nodes.length > 0 && (v.impact === 'serious' || v.impact === 'critical'))
      .map((v) => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)).join(' | ')}`);
    expect(grave).toEqual([]);
    // Icons are characters of an icon font: one inside a control's name is read out as noise.
    const tree = await page.locator('body').ariaSnapshot();
    const glyphNames = tree.split('\n').filter((line) => /- (button|link|tab) "[^"]*[\uE000-\uF8FF]/.test(line));
    expect(glyphNames).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
