// The all-countries list and its letter index, at the phone viewport, against the built
// app and the stand-in services: jumps, drags, hand scrolling, rows and stars.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { axeViolations } from './support/axe';
import { focusStops } from './support/focus_rings';
import { paletteContrasts } from './support/palette';
import { saveScreenshot } from './support/screens';
import { appSuite } from './support/suite';

const suite = appSuite();
/**
 * The suite's own `it` hands tests the `phone` fixture, which the less-motion test uses to open a
 * context of its own.
 */
const { it } = suite;

/** The index of the stand-in's party list: no W and no X among the first letters. */
const indexLetters = 'ABCDEFGHIJKLMNOPQRSTUVYZ'.split('');

/** From the dashboard to the list of all countries. */
async function showAllCountries(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'See all countries' }).tap({ timeout: 60_000 });
  await groupHeading(page, 'A').waitFor();
}

/**
 * Exact, because Playwright otherwise takes a case-insensitive substring: waiting for group K
 * after Back could then be met by another level 2 heading with a k in it.
 */
function groupHeading(page: Page, letter: string): Locator {
  return page.getByRole('heading', { level: 2, name: letter, exact: true });
}

function letterButton(page: Page, letter: string): Locator {
  return page.getByRole('button', { name: `Jump to ${letter}`, exact: true });
}

interface ListGeometry {
  readonly scrollTop: number;
  readonly maxScroll: number;
  readonly listTop: number;
  /** Each group heading's top, relative to the list's top edge. */
  readonly headings: Record<string, number>;
}

/** The list: the scrolling box around the group headings. */
async function geometry(page: Page): Promise<ListGeometry> {
  // Climbs from the A heading to the nearest ancestor whose computed overflow is `auto`, and
  // throws when there is none. Tops are taken relative to that box, so 0 means flush with its edge
  // and a negative number means scrolled past: a list at 120 and a heading at 360 give 240.
  return groupHeading(page, 'A').evaluate((heading) => {
    let list = heading.parentElement;
    while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
    if (!list) throw new Error('no scrolling list around the groups');
    const top = list.getBoundingClientRect().top;
    const headings: Record<string, number> = {};
    for (const h of list.querySelectorAll('h2')) headings[h.textContent ?? ''] = h.getBoundingClientRect().top - top;
    return { scrollTop: list.scrollTop, maxScroll: list.scrollHeight - list.clientHeight, listTop: top, headings };
  });
}

async function highlightedLetter(page: Page): Promise<string | null> {
  // Null when the index marks no letter, so a comparison with a letter then fails instead of
  // throwing here.
  return page
    .getByRole('navigation', { name: 'Alphabetical index' })
    .evaluate((nav) => nav.querySelector('[aria-current="true"]')?.textContent ?? null);
}

async function preview(page: Page): Promise<{ text: string; opacity: number }> {
  // Text and opacity are read in one call, so they belong to the same moment. Both are needed, as
  // the text stays in the box after it has faded out.
  return page.getByTestId('letter-preview').evaluate((box) => ({
    text: box.textContent ?? '',
    opacity: Number(getComputedStyle(box).opacity),
  }));
}

/** The focused element's tag and its text (or name, for a control named by its label). */
async function focused(page: Page): Promise<{ tag: string; text: string } | null> {
  // The label wins over the text, so a star is told by its full name. With nothing focused the
  // browser reports the body, which shows up here as the tag BODY.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element ? { tag: element.tagName, text: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '' } : null;
  });
}

/** Waits until the group of `letter` has come to rest at the top of the list. */
async function settledAt(page: Page, letter: string): Promise<void> {
  // One pixel is allowed for fractional layout. A letter without a group gives NaN, which is never
  // within the limit, so the wait times out.
  await expect.poll(async () => Math.abs((await geometry(page)).headings[letter]), { timeout: 5000 }).toBeLessThanOrEqual(1);
}

/** Waits until the list has stopped moving (two looks in a row at the same place) and answers where it is. */
async function atRest(page: Page): Promise<ListGeometry> {
  // Starting from null keeps the first look from counting as rest. Looks at 480, 1210 and 1210
  // answer false, false, true, so the third one ends the wait.
  let last: number | null = null;
  await expect
    .poll(
      async () => {
        const now = (await geometry(page)).scrollTop;
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 150, timeout: 10_000 },
    )
    .toBe(true);
  return geometry(page);
}

/** Whether the preview shows `letter` (it fades in and out over half a second, so "shows" is more than half visible). */
async function previewShows(page: Page, letter: string): Promise<boolean> {
  const now = await preview(page);
  return now.text === letter && now.opacity > 0.5;
}

/**
 * The point is in CSS pixels of the viewport, the same coordinates that the touch events of
 * `Finger` take. A box at 360, 200 of 24 by 20 gives 372, 210.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger, held down, moved through the points, then lifted. */
class Finger {
  /**
   * Private, so that a finger comes into being through `down` alone: by the time `moveTo` can be
   * called, the touch has started.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async down(page: Page, at: { x: number; y: number }): Promise<Finger> {
    // Raw touch events go through a DevTools session, because Playwright's `tap` lifts at once and
    // cannot hold or drag.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    return new Finger(cdp);
  }

  async moveTo(to: { x: number; y: number }): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to.x, y: to.y }] });
  }

  async up(): Promise<void> {
    // The protocol wants an empty list of points for `touchEnd`. The session is detached
    // afterwards, so this finger cannot be used again.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

describe('the all-countries page', () => {
  const shown = suite.pageForAll(showAllCountries);

  it('opens from the dashboard with a group per first letter and the index, A highlighted', async () => {
    const { page } = shown;
    await expect(page.getByRole('heading', { level: 1, name: 'Zorvana' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('heading', { level: 2 }).allTextContents()).resolves.toEqual(indexLetters);
    await expect(
      page.getByRole('navigation', { name: 'Alphabetical index' }).getByRole('button').allTextContents(),
    ).resolves.toEqual(indexLetters);
    await expect(highlightedLetter(page)).resolves.toBe('A');
    // The step up to the heading's parent limits the rows to group C, so the count of 18 leaves
    // the other groups out.
    const rowsOfC = await groupHeading(page, 'C')
      .locator('xpath=..')
      .getByRole('listitem')
      .allTextContents();
    expect(rowsOfC).toHaveLength(18);
    expect(rowsOfC.slice(0, 3)).toEqual(['Cabo Verde', 'Cambodia', 'Cameroon']);
    expect((await geometry(page)).headings.A).toBe(0);
    await saveScreenshot(page, 'all-countries');
  });

  it('gives each group the height the index reckons with', async () => {
    const { page } = shown;
    const groups = await page.getByRole('heading', { level: 2 }).evaluateAll((headings) =>
      headings.map((h) => {
        // The parent of the heading holds the whole group. For C, with 18 rows and no wrapped
        // name, the sum checked below is 31 + 17 + 720 = 768.
        const group = h.parentElement!;
        const rows = [...group.querySelectorAll('li')].map((row) => row.getBoundingClientRect().height);
        return { rows, height: group.getBoundingClientRect().height };
      }),
    );
    // 31 for the heading and 17 below; 40 a row, more only where a long name wraps.
    for (const { rows, height } of groups) expect(height).toBe(31 + 17 + rows.reduce((sum, row) => sum + row, 0));
    const rows = groups.flatMap((group) => group.rows);
    expect(rows).toHaveLength(198);
    // Leaves room for three wrapped names among the 198 rows; the minimum below makes sure that
    // the exceptions are taller, not shorter.
    expect(rows.filter((row) => row === 40).length).toBeGreaterThanOrEqual(195);
    expect(Math.min(...rows)).toBe(40);
  });

  it('brings the S group to the top when S is tapped, with the letter in the preview', async () => {
    const { page } = shown;
    await letterButton(page, 'S').tap();
    // Looked for before waiting on the list: the preview fades soon after the tap, and could be
    // gone by the time the scrolling has settled.
    await expect.poll(() => previewShows(page, 'S')).toBe(true);
    // The offset is the sum of the estimates before S, which every group before it matches.
    await settledAt(page, 'S');
    await expect(highlightedLetter(page)).resolves.toBe('S');
    // Half a second after the tap it fades, over another half second.
    await expect.poll(() => preview(page), { timeout: 3000 }).toEqual({ text: 'S', opacity: 0 });
  });

  it('follows a drag from B to K, the preview showing the letter under the finger, then fading', async () => {
    const { page } = shown;
    // `slice` leaves out its end, hence the + 1: B is at 1 and K at 10, so `slice(1, 11)` gives
    // the ten letters B to K.
    const path = indexLetters.slice(indexLetters.indexOf('B'), indexLetters.indexOf('K') + 1);
    const finger = await Finger.down(page, await centreOf(letterButton(page, 'B')));
    const seen: string[] = [];
    try {
      for (const letter of path) {
        await finger.moveTo(await centreOf(letterButton(page, letter)));
        // The finger rests on each letter until highlight and preview have caught up. Moving on
        // sooner could let a letter pass unseen, and `seen` would no longer match `path`.
        await expect.poll(() => highlightedLetter(page)).toBe(letter);
        await expect.poll(() => previewShows(page, letter)).toBe(true);
        seen.push((await preview(page)).text);
        if (letter === 'H') await saveScreenshot(page, 'all-countries-preview');
      }
    } finally {
      // Lifted even when an expectation fails, or the touch would stay down and its session open
      // for whatever uses the page next.
      await finger.up();
    }
    expect(seen).toEqual(path);
    await settledAt(page, 'K');
    await expect.poll(() => preview(page), { timeout: 3000 }).toEqual({ text: 'K', opacity: 0 });
  });

  it('moves the highlight with the list when it is scrolled by hand', async () => {
    const { page } = shown;
    // Measured, not taken as 0, since the list may still stand where an earlier test left it.
    const from = (await geometry(page)).scrollTop;
    // Three swipes up the list, each moving it about 500 px.
    for (let swipe = 0; swipe < 3; swipe++) {
      const finger = await Finger.down(page, { x: 150, y: 700 });
      try {
        // From 700 down to 200 in 25 moves of 20 px. Three such swipes make about 1500 px, so the
        // 1000 asked for below leaves some slack.
        for (let y = 680; y >= 200; y -= 20) await finger.moveTo({ x: 150, y });
      } finally {
        await finger.up();
      }
    }
    // A swipe can leave the list gliding on after the finger is up, and position and highlight
    // have to be compared at a standstill.
    const at = await atRest(page);
    expect(at.scrollTop).toBeGreaterThan(from + 1000);
    // The expected letter follows from the share of the scroll range covered, not from the group
    // at the top. With 24 letters, half way gives 12, which is M; at the very end the quotient is
    // 1 and gives 24, so the minimum holds it at 23, Z.
    const p = Math.min(indexLetters.length - 1, Math.floor((at.scrollTop / at.maxScroll) * indexLetters.length));
    await expect(highlightedLetter(page)).resolves.toBe(indexLetters[p]);
    // No jump: the preview stays hidden.
    await expect(preview(page)).resolves.toMatchObject({ opacity: 0 });
  });
});

describe('the all-countries page for keyboards and screen readers', () => {
  const shown = suite.pageForAll(showAllCountries);

  it('names itself, has one main landmark, and breaks no rule but the palette\'s', async () => {
    const { page } = shown;
    // Checked before anything is tapped or tabbed to, so this is the focus that opening the page
    // itself has set.
    await expect(focused(page)).resolves.toEqual({ tag: 'H1', text: 'Zorvana' });
    await expect(page.title()).resolves.toBe('All countries · Zorvana');
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(axeViolations(page, paletteContrasts)).resolves.toEqual([]);
  });

  it('shows a focus ring on every control of the index and the rows', async () => {
    // Forty stops reach past the three header buttons and the 24 letters into the rows.
    const stops = await focusStops(shown.page, 40);
    expect(stops.map((stop) => stop.control).slice(0, 5)).toEqual(['Home', 'Back', 'Search', 'Jump to A', 'Jump to B']);
    // 3:1 is the contrast WCAG asks of focus indicators. Comparing the filtered list with an empty
    // one makes a failure name the controls at fault.
    expect(stops.filter((stop) => stop.contrast < 3)).toEqual([]);
  });

  // Leaves the list for the dashboard, so a test of the list that shares this page has to come
  // before it.
  it('gives the focus back to the tile that opened it after Back', async () => {
    const { page } = shown;
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('list', { name: 'Ratifications per treaty' }).waitFor();
    await expect.poll(() => focused(page)).toEqual({ tag: 'BUTTON', text: 'See all countries' });
  });
});

describe('the all-countries page, asked for less motion', () => {
  it('jumps to the letter at once: the list stands at the group by the time of the tap, having passed nowhere else', async ({ phone }) => {
    // Reduced motion is set on the browser context, so this test opens its own context and page.
    const context = await phone.context({ reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(suite.app.url);
    await showAllCountries(page);
    // Every position the list reports from now on.
    await groupHeading(page, 'A').evaluate((heading) => {
      // The climb is written out again because this function runs in the browser, where helpers of
      // the test file do not exist.
      let list = heading.parentElement;
      while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
      const seen: number[] = [];
      // The window holds the same array that the listener pushes to, so later `evaluate` calls can
      // read what has been gathered by then.
      (window as unknown as { zvPositions: number[] }).zvPositions = seen;
      list?.addEventListener('scroll', () => seen.push(list.scrollTop));
    });

    await letterButton(page, 'S').tap();
    // A single look, not `settledAt`: polling would also pass for a smooth scroll that arrives
    // later.
    expect(Math.abs((await geometry(page)).headings.S)).toBeLessThanOrEqual(1);
    const at = (await geometry(page)).scrollTop;
    // Scroll events come with a later frame than the scroll itself, so at least one has to arrive
    // before the positions are judged.
    await expect.poll(() => page.evaluate(() => (window as unknown as { zvPositions: number[] }).zvPositions.length)).toBeGreaterThan(0);
    // The set drops repeats: 4200, 4200 passes as one position, while 1300, 4200 would show that
    // the list passed through another place.
    await expect(page.evaluate(() => [...new Set((window as unknown as { zvPositions: number[] }).zvPositions)])).resolves.toEqual([at]);
    await expect(highlightedLetter(page)).resolves.toBe('S');
    await expect.poll(() => previewShows(page, 'S')).toBe(true);
  });
});

describe('a row of the all-countries page', () => {
  const shown = suite.pageForAll(showAllCountries);

  it('opens the country page when tapped, and back returns to the list', async () => {
    const { page } = shown;
    await letterButton(page, 'K').tap();
    await settledAt(page, 'K');
    // Exact, because the star in the row also has Kenya in its name, and two matches would make
    // the tap fail.
    await page.getByRole('button', { name: 'Kenya', exact: true }).tap();
    await page.getByRole('heading', { level: 1, name: 'Kenya' }).waitFor();
    await page.getByRole('tab', { name: 'GENERAL INFO', selected: true }).waitFor();
    await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: 'Kenya' });
    await page.getByRole('button', { name: 'Back' }).tap();
    await groupHeading(page, 'K').waitFor();
    // The list's heading being there does not prove that the country page has gone, so its own
    // heading is counted too.
    await expect(page.getByRole('heading', { level: 1, name: 'Kenya' }).count()).resolves.toBe(0);
    await expect.poll(() => focused(page)).toEqual({ tag: 'BUTTON', text: 'Kenya' });
  });

  it('toggles its star without opening the country page, and the list stays where it was, the star keeping the focus', async () => {
    const { page } = shown;
    await letterButton(page, 'K').tap();
    await settledAt(page, 'K');
    // Taken at a standstill, because the position is compared for equality after both toggles.
    const before = await atRest(page);
    // Anything that replaces the list while the shared list reloads would be seen here.
    await page.evaluate(() => {
      // The flag is set and not cleared, so a spinner that comes and goes between two looks is
      // still caught. The observer has to be in place before the star is tapped.
      const seen = { spinner: false };
      (window as unknown as { zvSeen: typeof seen }).zvSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) seen.spinner = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

    await page.getByRole('button', { name: 'Add Kenya to favourites' }).tap();
    // Found by its new name, which the button bears once the mark is set; the poll below therefore
    // waits for the change of name as well as the pressed state.
    const star = page.getByRole('button', { name: 'Remove Kenya from favourites' });
    await expect.poll(() => star.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    await expect(page.getByRole('heading', { level: 1, name: 'Kenya' }).count()).resolves.toBe(0);
    // Were the star's element replaced without the focus being restored, the active element would
    // be the body and this name no longer found.
    await expect.poll(focusedName, { timeout: 10_000 }).toBe('Remove Kenya from favourites');
    expect((await geometry(page)).scrollTop).toBe(before.scrollTop);
    await expect(highlightedLetter(page)).resolves.toBe('K');
    await saveScreenshot(page, 'all-countries-star');

    // Once more, from the keyboard: the mark goes again, and the focus stays on the star.
    await page.keyboard.press('Enter');
    await expect.poll(focusedName, { timeout: 10_000 }).toBe('Add Kenya to favourites');
    expect((await geometry(page)).scrollTop).toBe(before.scrollTop);
    // Read last, so that it covers the reloads after both the tap and the key press.
    await expect(page.evaluate(() => (window as unknown as { zvSeen: { spinner: boolean } }).zvSeen.spinner)).resolves.toBe(false);
  });
});
