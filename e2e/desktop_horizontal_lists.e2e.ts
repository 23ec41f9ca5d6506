/*
 * Checks that a sideways goods row on the home tab answers to a mouse drag and a sideways wheel,
 * and that a plain click still opens the goods. A row is found by walking up from a goods cell to
 * its overflowing scroller, whose rectangle places the pointer and whose scrollLeft measures the
 * result. The tests share one page: the first opens the home tab and the later ones go on from
 * there.
 */
import type {Locator, Page} from 'playwright-core';

import {HomeScreen, presetReturningShopper, setPopupLayer} from './support/home_screen';
import {journeyForSuite} from './support/launch';
import {press} from './support/person';

// A desktop visitor moves the home tab's sideways goods rows with the mouse: a drag, or the
// wheel where the mouse or trackpad has a sideways one.

const suite = journeyForSuite(
  async (journey) => {
    await presetReturningShopper(journey.context);
    await setPopupLayer(journey.baseUrl, {isActive: false});
  },
  {profile: 'mouse'},
);

// The nearest sideways list around a goods cell, when it has more than it shows; read only.
const SCROLLER_OF = `(cell) => {
  for (let node = cell.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth + 1)
      return node;
  }
  return null;
}`;

/**
 * The box is the rectangle of the scroller, not of the cell, in viewport coordinates. It goes
 * stale once the page scrolls, so a row is looked up again in each test.
 */
type Row = {cell: Locator; box: {x: number; y: number; width: number; height: number}};

/** The first goods cell of the first sideways row with more goods than it shows. */
async function sidewaysRow(page: Page): Promise<Row> {
  const cells = page.getByTestId('home_goods_0');
  await new HomeScreen(page).reveal(cells);
  // Rows whose goods all fit are passed over, since neither a drag nor a wheel could move them.
  for (let i = 0; i < (await cells.count()); i += 1) {
    const cell = cells.nth(i);
    await cell.scrollIntoViewIfNeeded();
    // The callback runs in the browser and cannot see this module's constants, so the finder
    // travels as source text and is rebuilt there with new Function.
    const box = await cell.evaluate((el, source) => {
      const scroller = (new Function(`return ${source}`)() as (e: Element) => Element | null)(el);
      if (!scroller) return null;
      const rect = scroller.getBoundingClientRect();
      return {x: rect.x, y: rect.y, width: rect.width, height: rect.height};
    }, SCROLLER_OF);
    if (box) return {cell, box};
  }
  throw new Error('no sideways goods row has more goods than it shows');
}

function scrollLeftOf(row: Row): Promise<number> {
  return row.cell.evaluate((el, source) => {
    const scroller = (new Function(`return ${source}`)() as (e: Element) => Element | null)(el);
    // A missing scroller gives -1, which cannot be mistaken for the 0 of a row at its start.
    return scroller?.scrollLeft ?? -1;
  }, SCROLLER_OF);
}

/**
 * Starts at 70% of the row's width, which leaves room for a pull to the left. The way is split
 * into ten moves, 16 px apiece for a dx of -160, so that the page sees a drag in progress and not
 * a single jump.
 */
async function dragSideways(page: Page, row: Row, dx: number): Promise<void> {
  const {box} = row;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

describe('sideways lists with a mouse', () => {
  it('follow a drag without opening the goods under the pointer', async () => {
    const {page, baseUrl} = suite.journey;
    const home = new HomeScreen(page);
    await home.open(baseUrl);
    const row = await sidewaysRow(page);
    expect(await scrollLeftOf(row)).toBe(0);

    await dragSideways(page, row, -160);
    // Of the 160 px the pointer travels, more than 100 must reach the list; the margin leaves room
    // for the distance spent on recognising the drag.
    expect(await scrollLeftOf(row)).toBeGreaterThan(100);
    // The release ends the drag; no goods page opens for it.
    await page.getByTestId('main_tab_bar').waitFor();
    expect(await page.getByTestId('goods_details_page').count()).toBe(0);

    await dragSideways(page, row, 160);
    // Dragging back by the same distance has to end exactly at the start, where the list can go no
    // further.
    expect(await scrollLeftOf(row)).toBe(0);
    expect(await page.getByTestId('goods_details_page').count()).toBe(0);
  });

  it('move with a sideways wheel', async () => {
    const {page} = suite.journey;
    const row = await sidewaysRow(page);
    const before = await scrollLeftOf(row);
    await page.mouse.move(row.box.x + row.box.width / 2, row.box.y + row.box.height / 2);
    await page.mouse.wheel(120, 0);
    // The wheel call returns before the scrolling is done, so the position is polled once per
    // animation frame, for at most 30 frames.
    for (let frame = 0; frame < 30 && (await scrollLeftOf(row)) === before; frame += 1) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    expect(await scrollLeftOf(row)).toBeGreaterThan(before);
  });

  it('still open the goods of a plain click', async () => {
    const {page} = suite.journey;
    const row = await sidewaysRow(page);
    await press(row.cell);
    await page.getByTestId('goods_details_page').getByTestId('goods_name').waitFor();
  });
});
