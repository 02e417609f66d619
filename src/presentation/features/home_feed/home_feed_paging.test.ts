/*
 * Checks the three calculations that move a feed along: the next page key drawn from an answer,
 * the controller's handling of requests, and the resting place of the carousel. The controller
 * tests use plain numbers as items and small loaders that record the keys asked for or leave their
 * promises open. Two of them pass answers through feedPageResult, so the key rule and the
 * controller are also tested together.
 */
import { describe, expect, it } from 'vitest';
import { PagingController, PagingStatus } from '../../../toolkit/paging_controller';
import { feedPageResult, MISSING_FEED_DATA, type FeedAnswer } from './home_feed_paging';
import { carouselSnapTarget } from './custom_scroll_physics';

const items = (n: number) => Array.from({ length: n }, (_, i) => i);
const answer = (n: number, meta: FeedAnswer<number>['meta']): FeedAnswer<number> => ({ data: items(n), meta });

describe('feedPageResult', () => {
  // The last page is total / per rounded up: 25 by 10 gives 3, so an answer numbered 3 ends the
  // listing. Without a number the end is not recognised, and key 2 leads to 3 even with a total of
  // 20. A total of 0 gives last page 0, which page 1 does not match, so a next key remains. That
  // key follows the requested one: an answer numbered 7 to key 2 still leads to 3.
  it.each([
    ['per 10, total 25, page 1', answer(10, { per: 10, total: 25, page: 1 }), 1, 2],
    ['per 10, total 25, page 2', answer(10, { per: 10, total: 25, page: 2 }), 2, 3],
    ['per 10, total 25, page 3 is the last', answer(5, { per: 10, total: 25, page: 3 }), 3, null],
    ['per 10, total 20, page 2 is the last', answer(10, { per: 10, total: 20, page: 2 }), 2, null],
    ['per 10, total 20, no page number: on to 3', answer(10, { per: 10, total: 20, page: null }), 2, 3],
    ['total 0: appended with the next key, the list is empty', answer(0, { per: 10, total: 0, page: 1 }), 1, 2],
    ['the answer number does not steer the next key', answer(10, { per: 10, total: 50, page: 7 }), 2, 3],
  ])('%s', (_name, page, key, nextKey) => {
    expect(feedPageResult(page, key)).toEqual({ items: page.data, nextKey });
  });

  // A page size of 0 fails even when the total is 0 too, rather than passing as an empty listing.
  it.each([
    ['no paging data (every failed request)', { data: [] }, MISSING_FEED_DATA],
    ['no article list', { meta: { per: 10, total: 10, page: 1 } }, MISSING_FEED_DATA],
    ['page size 0', answer(0, { per: 0, total: 5, page: 1 }), /no last page/],
    ['page size 0 and total 0', answer(0, { per: 0, total: 0, page: 1 }), /no last page/],
    ['no total', answer(1, { per: 10, total: null, page: 1 }), /no total/],
  ])('fails the page: %s', (_name, page, message) => {
    expect(() => feedPageResult(page as FeedAnswer<number>, 1)).toThrow(message);
  });
});

/**
 * A Promise runs its executor synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('PagingController', () => {
  it('pages through a listing of 25 by 10 and stops after the last page', async () => {
    const asked: number[] = [];
    const meta = (page: number) => ({ per: 10, total: 25, page });
    const controller = new PagingController<number, number>(1, async (key) => {
      asked.push(key);
      return feedPageResult(answer(key === 3 ? 5 : 10, meta(key)), key);
    });
    expect(controller.state.status).toBe(PagingStatus.loadingFirstPage);
    controller.refresh();
    await Promise.resolve();
    // More rounds than there are pages left, so the surplus calls show that a null next key ends
    // the requests.
    for (let i = 0; i < 5; i++) {
      controller.loadNext();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(controller.state.items).toHaveLength(25);
    expect(controller.state.status).toBe(PagingStatus.completed);
  });

  it('keeps one request in flight and drops an answer that a refresh overtook', async () => {
    const pending: Array<ReturnType<typeof deferred<{ items: number[]; nextKey: number | null }>>> = [];
    const controller = new PagingController<number, number>(1, () => {
      const d = deferred<{ items: number[]; nextKey: number | null }>();
      pending.push(d);
      return d.promise;
    });
    controller.loadNext();
    controller.loadNext();
    // The second loadNext is ignored while the first request is open, but a refresh does not wait
    // and starts its own.
    expect(pending).toHaveLength(1);
    controller.refresh();
    expect(pending).toHaveLength(2);
    // The overtaken request answers first, so its 99 would appear in the list if answers were
    // accepted regardless of the refresh.
    pending[0].resolve({ items: [99], nextKey: 2 });
    pending[1].resolve({ items: [1], nextKey: 2 });
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state.items).toEqual([1]);
  });

  it('tells a first-page failure from a later one and retries the failed key', async () => {
    const asked: number[] = [];
    let fail = true;
    const controller = new PagingController<number, number>(1, async (key) => {
      asked.push(key);
      if (fail) throw new Error('offline');
      return { items: [key], nextKey: key + 1 };
    });
    controller.loadNext();
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state.status).toBe(PagingStatus.firstPageError);
    controller.loadNext(); // a failed page waits for a retry
    fail = false;
    controller.retry();
    await new Promise((r) => setTimeout(r, 0));
    // Key 1 has loaded by now, so this failure hits key 2 with an item already in the list and
    // counts as a later-page error.
    fail = true;
    controller.loadNext();
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state.status).toBe(PagingStatus.subsequentPageError);
    fail = false;
    controller.retry();
    await new Promise((r) => setTimeout(r, 0));
    // Each key appears twice, once failed and once retried; the loadNext made during the first
    // error adds no entry.
    expect(asked).toEqual([1, 1, 2, 2]);
    expect(controller.state.items).toEqual([1, 2]);
  });

  it('reports an empty listing as no items and asks for nothing more', async () => {
    const asked: number[] = [];
    const controller = new PagingController<number, number>(1, async (key) => {
      asked.push(key);
      // For this answer feedPageResult returns next key 2, so it is not a missing key that stops
      // the second loadNext.
      return feedPageResult(answer(0, { per: 10, total: 0, page: 1 }), key);
    });
    controller.loadNext();
    await new Promise((r) => setTimeout(r, 0));
    controller.loadNext();
    expect(controller.state.status).toBe(PagingStatus.noItemsFound);
    expect(asked).toEqual([1]);
  });

  it('publishes nothing after dispose', async () => {
    const d = deferred<{ items: number[]; nextKey: number | null }>();
    const controller = new PagingController<number, number>(1, () => d.promise);
    const seen: number[] = [];
    controller.states.subscribe((s) => seen.push(s.items.length));
    controller.loadNext();
    controller.dispose();
    d.resolve({ items: [1, 2], nextKey: null });
    await new Promise((r) => setTimeout(r, 0));
    // A late answer that got through would be recorded as a 2.
    expect(seen.every((n) => n === 0)).toBe(true);
  });
});

describe('carouselSnapTarget', () => {
  // A phone 390 wide: tiles 358 wide, tile n at rest at n * 358 - 4.
  const w = 390;
  const item = w - 32;
  // The side margin is (390 - 358) / 2 = 16, and the leading padding of 12 less that margin gives
  // the -4.
  const rest = (n: number) => n * item - 4;
  const release = (position: number, velocity: number) =>
    carouselSnapTarget({ position, velocity, minScrollExtent: 0, maxScrollExtent: 10 * item, viewportDimension: w, itemDimension: item, toleranceVelocity: 1 });

  // Tile 2 rests at 712. Flung forward from 713, the page is 729 / 358 + 0.5, about 2.54, and
  // rounds to 3. Flung back by 12, it is 716 / 358 - 0.5 = 1.5 exactly, which rounds up to 2; one
  // pixel more gives about 1.497 and tile 1. A slow release adds nothing: 928 / 358 is about 2.59,
  // so tile 3.
  it.each([
    ['a fling forward after a 1 px drag moves one tile', rest(2) + 1, 500, rest(3)],
    ['a fling forward after a long drag still moves one tile', rest(2) + 170, 500, rest(3)],
    ['a fling back after 13 px reaches the tile before', rest(2) - 13, -500, rest(1)],
    ['a fling back after exactly 12 px returns to the tile', rest(2) - 12, -500, rest(2)],
    ['a fling back after 5 px returns to the tile', rest(2) - 5, -500, rest(2)],
    ['a slow release past half a tile settles on the next', rest(2) + 200, 0.5, rest(3)],
    ['a slow release before half a tile settles back', rest(2) + 100, 0.5, rest(2)],
  ])('%s', (_name, position, velocity, target) => {
    expect(release(position, velocity)).toBeCloseTo(target, 6);
  });

  // Null has two sources here: at rest the computed target equals the position of 712, while at
  // either end the outward velocity returns before any target is computed.
  it.each([
    ['at rest on a tile', rest(2), 0],
    ['at the start, moving back', 0, -100],
    ['at the end, moving on', 10 * item, 100],
  ])('no movement of its own: %s', (_name, position, velocity) => {
    expect(release(position, velocity)).toBeNull();
  });
});
