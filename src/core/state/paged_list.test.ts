// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../domain/api_response';
import { NetworkExceptions } from '../domain/network_exceptions';
import {
  itemsPageReading,
  type NextPageStep,
  PagedList,
  type PageReading,
  type PageTurn,
} from './paged_list';

/**
 * The answer type the tests page through: bare numbers serve as entries, so an entry can be its
 * own key.
 */
interface Page {
  readonly number: number;
  readonly ids: readonly number[];
  readonly hasMore: boolean;
}

/**
 * Names the page's own number, so by default the tests run the comparison between the number
 * answered and the one asked for.
 */
const reading: PageReading<Page, number> = {
  entriesOf: (page) => page.ids,
  hasMoreOf: (page) => page.hasMore,
  pageNumberOf: (page) => page.number,
};

/** A list of ids on page 1 and a step over it that records what it was told. */
function harness(answer: (page: number) => Promise<ApiResponse<Page>>) {
  // `PagedList` gets a closure over this variable, not its value, so calling `close` after
  // construction, even during a fetch, is seen at the next check.
  let closed = false;
  const pages = new PagedList(() => closed);
  // Stays as it is for the whole test: `applied` only records turns and adds nothing here, so
  // freshness is measured against 1 and 2.
  const listed = [1, 2];
  const told: { begun: number; failed: string[]; applied: PageTurn<Page, number>[]; asked: number[] } = {
    begun: 0,
    failed: [],
    applied: [],
    asked: [],
  };
  // `changes` is spread last, so a test replaces just the callback or value it is about and keeps
  // permissive defaults for the rest.
  const step = (changes: Partial<NextPageStep<Page, number>> = {}): NextPageStep<Page, number> => ({
    canStart: () => true,
    begin: () => {
      told.begun += 1;
    },
    currentPage: 1,
    fetch: (page) => {
      told.asked.push(page);
      return answer(page);
    },
    read: reading,
    listed: () => listed,
    keyOf: (id) => id,
    failed: (message) => told.failed.push(message),
    applied: (turn) => told.applied.push(turn),
    ...changes,
  });
  return { pages, step, told, close: () => (closed = true) };
}

/**
 * `hasMore` defaults to true, so when a turn reports false for such a page, the cause is the lack
 * of fresh entries and not the answer's flag.
 */
const page = (number: number, ids: number[], hasMore = true) =>
  ApiResponse.success<Page>({ number, ids, hasMore });

describe('PagedList.nextPage', () => {
  // Each row gives the answer, then the expected fresh ids, page number and more-pages flag, for a
  // list showing 1 and 2 at page 1. Ids 2, 3, 3 leave a single 3: 2 is shown already and the
  // second 3 repeats the first. An answer numbered 1 is not above the current page 1, so the turn
  // takes the asked page, 2; an answer numbered 3 is above it and is kept.
  it.each([
    ['a fresh page', page(2, [3, 4]), [3, 4], 2, true],
    ['a page that repeats an entry shown and itself', page(2, [2, 3, 3]), [3], 2, true],
    ['the last page', page(2, [3], false), [3], 2, false],
    ['a page with nothing new ends the paging', page(2, [1, 2]), [], 2, false],
    ['an empty page ends the paging', page(2, []), [], 2, false],
    ['an answer whose number does not move on stands at the page asked for', page(1, [3]), [3], 2, true],
    ['an answer a page further stands at its own number', page(3, [3]), [3], 3, true],
  ])('%s', async (_, answer, fresh, pageNumber, hasMore) => {
    const { pages, step, told } = harness(async () => answer);
    expect(await pages.nextPage(step())).toBe(true);
    expect(told.asked).toEqual([2]);
    expect(told.applied).toHaveLength(1);
    expect(told.applied[0]).toMatchObject({ fresh, pageNumber, hasMore });
  });

  it('stands at the page asked for when the answer names no page', async () => {
    // The answer claims page 9, but without `pageNumberOf` that number is not read: from page 4
    // the turn stands at 4 + 1 = 5.
    const { pages, step, told } = harness(async () => page(9, [3]));
    await pages.nextPage(step({ read: { ...reading, pageNumberOf: undefined }, currentPage: 4 }));
    expect(told.asked).toEqual([5]);
    expect(told.applied[0]?.pageNumber).toBe(5);
  });

  it('asks nothing when the holder guards refuse or the holder is closed', async () => {
    const refused = harness(async () => page(2, [3]));
    expect(await refused.pages.nextPage(refused.step({ canStart: () => false }))).toBe(false);
    const closed = harness(async () => page(2, [3]));
    closed.close();
    expect(await closed.pages.nextPage(closed.step())).toBe(false);
    // `begun` at 0 matters as much as the missing request: a step that began and then stopped
    // would leave the holder showing a page as loading.
    for (const { told } of [refused, closed]) expect(told).toMatchObject({ begun: 0, asked: [] });
  });

  it('hands a failure its message and applies nothing', async () => {
    const { pages, step, told } = harness(async () =>
      ApiResponse.failure(NetworkExceptions.noInternetConnection()),
    );
    expect(await pages.nextPage(step({ messageOf: () => 'offline' }))).toBe(false);
    // `begun` is 1 because `begin` runs before the fetch, so by the time a failure arrives the
    // loading state is already shown.
    expect(told).toMatchObject({ begun: 1, failed: ['offline'], applied: [] });
  });

  it.each([
    ['a newer generation began', (h: ReturnType<typeof harness>) => h.pages.restart()],
    ['the holder closed', (h: ReturnType<typeof harness>) => h.close()],
  ])('drops an answer that comes after %s', async (_, overtake) => {
    // The empty function only satisfies the type until the promise's executor stores the real
    // resolver.
    let release: (response: ApiResponse<Page>) => void = () => {};
    const h = harness(() => new Promise((resolve) => (release = resolve)));
    // Not awaited: `nextPage` runs synchronously up to its first await, so the generation is noted
    // and `release` is set before `overtake` runs.
    const running = h.pages.nextPage(h.step());
    overtake(h);
    release(page(2, [3]));
    expect(await running).toBe(false);
    expect(h.told).toMatchObject({ failed: [], applied: [] });
  });

  it('drops an answer when what it was asked under no longer holds', async () => {
    const { pages, step, told } = harness(async () => page(2, [3]));
    // `stillHolds` is consulted after the answer arrives, so the request still goes out and only
    // its result is dropped.
    expect(await pages.nextPage(step({ stillHolds: () => false }))).toBe(false);
    expect(told.applied).toEqual([]);
  });
});

describe('itemsPageReading', () => {
  it('reads the items, the more-pages flag and the page number', () => {
    const read = itemsPageReading<number>();
    const page = { items: [7, 8], hasMore: false, currentPage: 3 };
    expect([read.entriesOf(page), read.hasMoreOf(page), read.pageNumberOf?.(page)]).toEqual([
      [7, 8],
      false,
      3,
    ]);
  });
});

describe('PagedList generations', () => {
  it('counts only the latest generation while open', () => {
    let closed = false;
    const pages = new PagedList(() => closed);
    const first = pages.restart();
    expect(pages.isCurrent(first)).toBe(true);
    const second = pages.restart();
    expect([pages.isCurrent(first), pages.isCurrent(second), pages.current]).toEqual([false, true, second]);
    // The generation number is unchanged here, so the closed flag alone turns the answer to false.
    closed = true;
    expect(pages.isCurrent(second)).toBe(false);
  });
});
