import { NextPageTrigger } from './nextPageTrigger';

// A page of 10 stories 400 high in a viewport of 800: one page is 4000 long, its extent 3200.
const PAGE = 4000;
const VIEWPORT = 800;

function laidOut(trigger: NextPageTrigger, stories: number): NextPageTrigger {
  for (let index = 0; index < stories; index++) trigger.cellLaidOut(index);
  return trigger;
}

/** A trigger whose list has received `pages` pages, each asked for at its page's past-half mark and laid out. */
function afterPages(pages: number): NextPageTrigger {
  const trigger = laidOut(new NextPageTrigger(), 10);
  for (let page = 1; page < pages; page++) {
    const extent = page * PAGE - VIEWPORT;
    expect(trigger.asksAt(page * 10, extent, page * PAGE, VIEWPORT)).toBe(true);
    laidOut(trigger, (page + 1) * 10);
  }
  return trigger;
}

describe('NextPageTrigger', () => {
  it.each([
    // pages loaded, offset, asks: past half of what the newest page added to the extent
    ['the first page, short of half of the extent', 1, 1599, false],
    ['the first page, at half of the extent', 1, 1600, true],
    // Two pages: the extent grows from 3200 to 7200; half of the newest page is at 5200.
    ['the second page, past half of the whole list but not of the newest page', 2, 3700, false],
    ['the second page, at half of the newest page', 2, 5200, true],
    // Ten pages: from 35200 to 39200, half at 37200, where half of the whole list would be 19600.
    ['the tenth page, past half of the whole list', 10, 20000, false],
    ['the tenth page, short of half of the newest page', 10, 37199, false],
    ['the tenth page, at half of the newest page', 10, 37200, true],
  ])('%s', (_case, pages, offset, asks) => {
    const trigger = afterPages(pages);
    expect(trigger.asksAt(pages * 10, offset, pages * PAGE, VIEWPORT)).toBe(asks);
  });

  it('asks nothing while the page just received is not laid out, however far the old content is scrolled', () => {
    const trigger = laidOut(new NextPageTrigger(), 10);
    expect(trigger.asksAt(10, 2000, PAGE, VIEWPORT)).toBe(true);
    // The page has arrived; the list still measures only the first page's cells.
    for (const offset of [2000, 2500, 3000, 3200]) expect(trigger.asksAt(20, offset, PAGE, VIEWPORT)).toBe(false);
    laidOut(trigger, 19);
    expect(trigger.asksAt(20, 3200, PAGE, VIEWPORT)).toBe(false);
    laidOut(trigger, 20);
    expect(trigger.asksAt(20, 3200, 2 * PAGE, VIEWPORT)).toBe(false);
    expect(trigger.asksAt(20, 5200, 2 * PAGE, VIEWPORT)).toBe(true);
  });

  it('asks again at the next movement past the mark when the page failed or brought no story', () => {
    const trigger = afterPages(2);
    expect(trigger.asksAt(20, 5200, 2 * PAGE, VIEWPORT)).toBe(true);
    // Nothing arrived: still 20 stories, the same newest page.
    expect(trigger.asksAt(20, 5100, 2 * PAGE, VIEWPORT)).toBe(false);
    expect(trigger.asksAt(20, 5300, 2 * PAGE, VIEWPORT)).toBe(true);
  });

  it.each([
    ['at rest', 0],
    ['pulled down', -60],
  ])('asks at any movement, %s, while every story fits on the screen', (_case, offset) => {
    const trigger = laidOut(new NextPageTrigger(), 2);
    expect(trigger.asksAt(2, offset, 600, VIEWPORT)).toBe(true);
  });

  it('starts from the top again when the list holds another, shorter feed', () => {
    const trigger = afterPages(3);
    expect(trigger.asksAt(30, 3 * PAGE - VIEWPORT, 3 * PAGE, VIEWPORT)).toBe(true);
    // A fresh first page: half of its whole extent again.
    expect(trigger.asksAt(10, 1599, PAGE, VIEWPORT)).toBe(false);
    expect(trigger.asksAt(10, 1600, PAGE, VIEWPORT)).toBe(true);
  });

  it('still asks at the end when the content became shorter than when the page was asked for', () => {
    const trigger = afterPages(2);
    // The window grew, the cards shrank: the list's extent (2000) is shorter than the first page's was.
    expect(trigger.asksAt(20, 1999, 2800, VIEWPORT)).toBe(false);
    expect(trigger.asksAt(20, 2000, 2800, VIEWPORT)).toBe(true);
  });
});
