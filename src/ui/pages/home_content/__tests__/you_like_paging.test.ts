/*
 * Checks how YouLikePaging joins pages of liked goods when answers come late, twice or out of
 * order. A request takes a ticket from begin, and its answer hands that ticket back to accept,
 * which gives the list to show or null for a stale answer. The table plays such orders as short
 * scripts, and the last test looks at the tickets directly.
 */
import {likeItemOf} from '../../../../../test/fixtures/home_modules';
import {YouLikePaging} from '../you_like_paging';

/**
 * The codes carry page and position, so page 2 gives P2-1 and P2-2 and the expected lists show
 * where each item came from.
 */
const items = (page: number, count = 2) =>
  Array.from({length: count}, (_v, i) => likeItemOf({itemCode: `P${page}-${i + 1}`}));

type Step = ['ask' | 'answer', number];

/** Runs the steps in order and answers the item codes shown after the last answer taken. */
function run(steps: Step[]): string[] {
  const paging = new YouLikePaging();
  // Tickets wait in one queue per page number, because a page can be asked for again before its
  // first answer arrives.
  const tickets: number[][] = [];
  let shown: string[] = [];
  for (const [kind, page] of steps) {
    if (kind === 'ask') {
      (tickets[page] ??= []).push(paging.begin(page));
      continue;
    }
    // Takes the oldest ticket of the page. With ask 1, ask 1, answer 1, answer 1, the first answer
    // carries the outdated ticket and the second the current one. An answer step needs an earlier
    // ask for its page.
    const ticket = tickets[page].shift()!;
    const next = paging.accept(page, ticket, items(page));
    // Null means the answer was dropped, so the list shown before it stays.
    if (next) shown = next.map((item) => item.itemCode);
  }
  return shown;
}

describe('YouLikePaging', () => {
  it.each<[string, Step[], string[]]>([
    [
      'pages in order',
      [
        ['ask', 1],
        ['answer', 1],
        ['ask', 2],
        ['answer', 2],
      ],
      ['P1-1', 'P1-2', 'P2-1', 'P2-2'],
    ],
    [
      'page 2 before page 1',
      [
        ['ask', 1],
        ['ask', 2],
        ['answer', 2],
        ['answer', 1],
      ],
      ['P1-1', 'P1-2', 'P2-1', 'P2-2'],
    ],
    [
      'a refresh drops the pages before it',
      [
        ['ask', 1],
        ['answer', 1],
        ['ask', 2],
        ['answer', 2],
        ['ask', 1],
        ['answer', 1],
      ],
      ['P1-1', 'P1-2'],
    ],
    [
      'a page of the previous list arriving after a refresh is dropped',
      [
        ['ask', 1],
        ['answer', 1],
        ['ask', 2],
        ['ask', 1],
        ['answer', 1],
        ['answer', 2],
      ],
      ['P1-1', 'P1-2'],
    ],
    [
      'the earlier of two page-1 requests is dropped whatever its arrival',
      [
        ['ask', 1],
        ['ask', 1],
        ['answer', 1],
        ['answer', 1],
      ],
      ['P1-1', 'P1-2'],
    ],
    [
      'a page asked for twice is shown once',
      [
        ['ask', 1],
        ['answer', 1],
        ['ask', 2],
        ['answer', 2],
        ['ask', 2],
        ['answer', 2],
      ],
      ['P1-1', 'P1-2', 'P2-1', 'P2-2'],
    ],
  ])('%s', (_label, steps, shown) => {
    // Only the list after the last step is compared, not those in between.
    expect(run(steps)).toEqual(shown);
  });

  it('answers null for a stale answer and keeps the list', () => {
    const paging = new YouLikePaging();
    // The second begin for page 1 makes the first ticket stale at once, before any answer has
    // come.
    const old = paging.begin(1);
    const fresh = paging.begin(1);
    expect(paging.isCurrent(1, old)).toBe(false);
    expect(paging.accept(1, old, items(1))).toBeNull();
    // Two items, not four: the dropped answer left nothing behind, and the current ticket still
    // works after it.
    expect(paging.accept(1, fresh, items(1))?.length).toBe(2);
  });
});
