/*
 * Drives `usePagedRows` in a rendered hook with a page fetcher whose promises stay pending until
 * the test settles them, so a test decides when, and in which order, replies arrive. A test asks
 * for a page inside `act`, settles that request by its place in `calls`, then reads the hook's
 * latest render through `list()`. Beyond plain paging, the cases cover failures and how they are
 * retried, lists replaced whole, late replies that a refresh or new query has overtaken, and
 * unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NetworkError } from '../platform/http';
import { NETWORK_FAILURE_MESSAGE } from './network';
import { LIST_FAILED_MESSAGE, usePagedRows, type PageResult } from './paging';

/** A page fetcher whose replies the test hands out one by one. */
function scriptedFetcher() {
  // Indexed by the order of asking, not by page number: after a failed page 2, its second try is
  // `calls[2]`, again with `page` 2.
  const calls: { page: number; answer(result: PageResult<string> | Error): Promise<void> }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageResult<string>>((resolve, reject) => {
        calls.push({
          page,
          answer: async (result) => {
            // An `Error` rejects the fetch, as a transport failure does; a refused reply resolves
            // with `ok: false`. Settling inside an awaited `act` lets the hook continue past its
            // own await and render before the test looks.
            await act(async () => (result instanceof Error ? reject(result) : resolve(result)));
          },
        });
      }),
  );
  return { fetchPage, calls };
}

/**
 * Numbers the rows as if each page held 10, whatever `count` is: page 3 with 5 rows gives r21 to
 * r25, so a missing or doubled page shows up in the comparison.
 */
const rows = (page: number, count: number, prefix = 'r') =>
  Array.from({ length: count }, (_, i) => `${prefix}${(page - 1) * 10 + i + 1}`);
const reply = (page: number, count: number, total: number, prefix?: string): PageResult<string> => ({
  ok: true,
  rows: rows(page, count, prefix),
  total,
});

function setUp(replaceRows?: boolean) {
  const fetcher = scriptedFetcher();
  const hook = renderHook(() => usePagedRows({ fetchPage: fetcher.fetchPage, replaceRows }));
  // `list` is a function because each render returns a new object; a value read once would keep
  // showing the old state.
  return { ...fetcher, hook, list: () => hook.result.current };
}

it('fetches page after page, one at a time, until every row is there', async () => {
  const { calls, list } = setUp();
  // `void` drops the promise on purpose: it completes only when the page is answered, so awaiting
  // it inside `act` would never end.
  await act(async () => void list().loadMore());
  await act(async () => void list().loadMore()); // while page 1 runs: no second request
  expect(calls.map((c) => c.page)).toEqual([1]);
  expect(list()).toMatchObject({ loading: true, page: 1 });

  await calls[0]!.answer(reply(1, 10, 25));
  expect(list()).toMatchObject({ loading: false, page: 2, itemCount: 25, hasMore: true });
  await act(async () => void list().loadMore());
  await calls[1]!.answer(reply(2, 10, 25));
  await act(async () => void list().loadMore());
  await calls[2]!.answer(reply(3, 5, 25));
  expect(list().rows).toEqual([...rows(1, 10), ...rows(2, 10), ...rows(3, 5)]);
  // The counter moves with each applied reply, the last one included, so it stands at 4 with 25 of
  // 25 rows held. What stops the next request is the row count, not the page number.
  expect(list()).toMatchObject({ page: 4, hasMore: false });

  await act(async () => void list().loadMore());
  expect(calls).toHaveLength(3);
});

it.each<[string, PageResult<string> | Error, string]>([
  ['a refused reply with its words', { ok: false, message: 'Not now.' }, 'Not now.'],
  ['a refused reply without words', { ok: false }, LIST_FAILED_MESSAGE],
  ['a transport failure', new NetworkError(), NETWORK_FAILURE_MESSAGE],
])(
  'after %s keeps rows and page, says why, and halts until the shopper asks',
  async (_n, failure, message) => {
    const { calls, list } = setUp();
    await act(async () => void list().loadMore());
    await calls[0]!.answer(reply(1, 10, 30));
    // The list's own report gets through here because page 1 was applied and no failure stands.
    await act(async () => void list().endReached(false));
    await calls[1]!.answer(failure);
    expect(list()).toMatchObject({ loading: false, refreshing: false, page: 2, loaded: true });
    expect(list().failure).toEqual({ message, page: 2 });
    expect(list().rows).toEqual(rows(1, 10));

    // The list's own end report (its foot re-drawn, its end still in view) asks for nothing.
    await act(async () => void list().endReached(false));
    expect(calls).toHaveLength(2);
    // A new scroll of the shopper's to the end asks for the failed page again.
    await act(async () => void list().endReached(true));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    // The failure goes as soon as the new fetch starts; page 2 has not been answered yet.
    expect(list().failure).toBeNull();
    await calls[2]!.answer(reply(2, 10, 30));
    expect(list().rows).toHaveLength(20);
  },
);

it('a failed first page is no empty list: nothing counts as applied, and "Try again" asks for page 1', async () => {
  const { calls, list } = setUp();
  // Before any page, the list's own report asks for nothing: the page starts its list itself.
  await act(async () => void list().endReached(false));
  expect(calls).toHaveLength(0);
  await act(async () => void list().loadMore());
  await calls[0]!.answer(new NetworkError());
  expect(list()).toMatchObject({ loaded: false, page: 1, failure: { page: 1 } });
  await act(async () => void list().endReached(false));
  expect(calls).toHaveLength(1);

  await act(async () => void list().retry());
  await act(async () => void list().retry()); // while it runs: not asked twice
  expect(calls.map((c) => c.page)).toEqual([1, 1]);
  // An empty reply still counts as applied: `loaded` turns true and the counter moves to 2, which
  // sets an empty list apart from a failed one.
  await calls[1]!.answer(reply(1, 0, 0));
  expect(list()).toMatchObject({ loaded: true, failure: null, rows: [], page: 2 });
});

it.each<[string, number[]]>([
  ['a further page', [1, 2, 2]],
  ['a pull-down', [1, 1, 1]],
])('"Try again" after %s that failed asks for that page again', async (name, pages) => {
  const { calls, list } = setUp();
  await act(async () => void list().loadMore());
  await calls[0]!.answer(reply(1, 10, 30));
  // Both failures leave the counter at 2, so `retry` tells them apart by the failure's own page: 1
  // leads to a refresh, 2 to the next page.
  await act(async () => void (name === 'a pull-down' ? list().refresh() : list().loadMore()));
  await calls[1]!.answer({ ok: false });
  await act(async () => void list().retry());
  expect(calls.map((c) => c.page)).toEqual(pages);
  await calls[2]!.answer(reply(pages[2]!, 10, 30));
  expect(list().rows).toHaveLength(pages[2] === 2 ? 20 : 10);
});

it('a list asked for whole each time replaces its rows; the rows can be changed without counting a page', async () => {
  const { calls, list } = setUp(true);
  await act(async () => void list().loadMore());
  await calls[0]!.answer(reply(1, 3, 5));
  act(() => list().updateRows((held) => held.slice(1)));
  // With 2 rows held of a total of 5, more can still be asked for.
  expect(list()).toMatchObject({ rows: ['r2', 'r3'], page: 2, itemCount: 5 });
  await act(async () => void list().loadMore());
  // The request was for page 2, but the reply is the whole list again, n1 to n4, and takes the
  // place of r2 and r3.
  await calls[1]!.answer(reply(1, 4, 5, 'n'));
  expect(list()).toMatchObject({ rows: rows(1, 4, 'n'), page: 3 });
});

it('a refresh keeps the rows until page 1 arrives, and drops the reply of an older fetch', async () => {
  const { calls, list } = setUp();
  await act(async () => void list().loadMore());
  await calls[0]!.answer(reply(1, 10, 30));
  await act(async () => void list().loadMore()); // page 2 on its way
  // Starts as the opposite of the result expected below, so the check cannot pass on the starting
  // value.
  let refreshed: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    refreshed = list().refresh();
  });
  // Unlike `loadMore`, a refresh does not wait for the fetch that is running.
  expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  expect(list()).toMatchObject({ refreshing: true, page: 2 });
  expect(list().rows).toEqual(rows(1, 10));

  await calls[2]!.answer(reply(1, 10, 12, 'new'));
  expect(await refreshed).toBe(true);
  await calls[1]!.answer(reply(2, 10, 30)); // late: dropped
  expect(list().rows).toEqual(rows(1, 10, 'new'));
  expect(list()).toMatchObject({ page: 2, itemCount: 12, loading: false, refreshing: false });
});

it('a failed refresh leaves the old rows and the page counter as they were', async () => {
  const { calls, list } = setUp();
  await act(async () => void list().loadMore());
  await calls[0]!.answer(reply(1, 10, 30));
  let refreshed: Promise<boolean> = Promise.resolve(true);
  await act(async () => {
    refreshed = list().refresh();
  });
  await calls[1]!.answer({ ok: false });
  expect(await refreshed).toBe(false);
  expect(list()).toMatchObject({ refreshing: false, loading: false, page: 2, loaded: true });
  expect(list().rows).toEqual(rows(1, 10));
});

it('a new query empties the list at once, forgets the last one, and drops every older reply', async () => {
  const { calls, list } = setUp();
  await act(async () => void list().restart());
  await calls[0]!.answer(reply(1, 10, 30, 'first'));
  expect(list().loaded).toBe(true);
  await act(async () => void list().loadMore()); // page 2 of the first query
  await act(async () => void list().restart());
  // Two restarts in a row: `calls[2]` and `calls[3]` both ask for page 1, and only the later one
  // may fill the list.
  await act(async () => void list().restart());
  expect(list().rows).toEqual([]);
  expect(list()).toMatchObject({ loading: true, page: 1, loaded: false });

  await calls[3]!.answer(reply(1, 3, 3, 'third'));
  await calls[2]!.answer(reply(1, 10, 10, 'second'));
  // A late rejection is dropped like a late reply, so it leaves no failure on the third query's
  // list.
  await calls[1]!.answer(new Error('late failure'));
  expect(list().rows).toEqual(rows(1, 3, 'third'));
  expect(list()).toMatchObject({ loading: false, itemCount: 3, page: 2 });
});

it('applies nothing once the list is gone', async () => {
  const { calls, list, hook } = setUp();
  await act(async () => void list().loadMore());
  const before = list();
  hook.unmount();
  await calls[0]!.answer(reply(1, 10, 10));
  // The very same object, not just an equal one: no render followed the reply.
  expect(hook.result.current).toBe(before);
});
