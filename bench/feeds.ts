// The dashboard's three feeds as the benchmarks wait for them.
import type { Page } from 'playwright-core';

// The first card of each seeded feed: once all three are in the page, the sections are shown.
export const FEED_FIRSTS = [
  'LX-90 laminator wins the packaging innovation award',
  'National Print and Pack Expo',
  'RC-200 Rotary Cutter',
];

/** Resolves with the page time at which all three feeds' first cards are in and nothing is loading. */
export async function feedsShown(page: Page, timeoutMs: number): Promise<number> {
  const shownAt = await page.waitForFunction(
    (firsts) => {
      const labels = new Set([...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')));
      const loading = document.querySelector('[role="progressbar"][aria-label="Loading"]');
      return firsts.every((name) => labels.has(name)) && !loading ? performance.now() : false;
    },
    FEED_FIRSTS,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await shownAt.jsonValue()) as number;
}
