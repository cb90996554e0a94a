/*
 * Checks a list hook that loads page by page, through refreshes, new queries, failures and
 * unmounting. The fetcher's promises stay open until the test settles them by their index in
 * calls, in whatever order it likes, so overlapping and late replies can be staged exactly. Hook
 * calls and answers run inside act, so the state has been updated before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NetworkError } from '../platform/http';
import { NETWORK_FAILURE_MESSAGE } from './network';
import { usePagedList, type PageResult } from './paging';

/** A page fetcher whose replies the test hands out one by one. */
function scriptedFetcher() {
  const calls: { page: number; answer(result: PageResult<string> | Error): Promise<void> }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageResult<string>>((resolve, reject) => {
        // Recorded as the fetch starts, so an index in calls follows the order of requests, not
        // the page number.
        calls.push({
          page,
          answer: async (result) => {
            // An Error rejects the fetch and anything else resolves it. A refusal is therefore a
            // resolved result with ok false.
            await act(async () => (result instanceof Error ? reject(result) : resolve(result)));
          },
        });
      }),
  );
  return { fetchPage, calls };
}

/**
 * Numbers rows by their place in the full list: rows(2, 10) gives r11 to r20 and rows(3, 5) gives
 * r21 to r25.
 */
const rows = (page: number, count: number, prefix = 'r') =>
  Array.from({ length: count }, (_, i) => `${prefix}${(page - 1) * 10 + i + 1}`);
const reply = (page: number, count: number, total: number, prefix?: string): PageResult<string> => ({
  ok: true,
  rows: rows(page, count, prefix),
  total,
});

function setUp() {
  const fetcher = scriptedFetcher();
  const onFailure = jest.fn();
  const hook = renderHook(() => usePagedList({ fetchPage: fetcher.fetchPage, onFailure }));
  // list is a function because a new render replaces result.current; an object kept from earlier
  // would show old state.
  return { ...fetcher, onFailure, hook, list: () => hook.result.current };
}

it('fetches page after page, one at a time, until every row is there', async () => {
  const { calls, list } = setUp();
  // void keeps act from waiting for a fetch that stays open until the test answers it.
  await act(async () => void list().loadMore());
  await act(async () => void list().loadMore()); // while page 1 runs: no second request
  expect(calls.map((c) => c.page)).toEqual([1]);
  expect(list()).toMatchObject({ loading: true, page: 1 });

  await calls[0]!.answer(reply(1, 10, 25));
  // page is the next page to ask for, so it reads 2 once page 1 has arrived.
  expect(list()).toMatchObject({ loading: false, page: 2, itemCount: 25, hasMore: true });
  await act(async () => void list().loadMore());
  await calls[1]!.answer(reply(2, 10, 25));
  await act(async () => void list().loadMore());
  await calls[2]!.answer(reply(3, 5, 25));
  expect(list().rows).toEqual([...rows(1, 10), ...rows(2, 10), ...rows(3, 5)]);
  expect(list()).toMatchObject({ page: 4, hasMore: false });

  // 10 + 10 + 5 rows reach the total of 25, so this call must send nothing.
  await act(async () => void list().loadMore());
  expect(calls).toHaveLength(3);
});

it.each([
  ['a refused reply', { ok: false } as const, false],
  ['a transport failure', new NetworkError(), true],
])('after %s ends the busy state and keeps rows and page for a retry', async (_name, failure, reported) => {
  const { calls, list, onFailure } = setUp();
  await act(async () => void list().loadMore());
  await calls[0]!.answer(reply(1, 10, 30));
  await act(async () => void list().loadMore());
  await calls[1]!.answer(failure);
  expect(list()).toMatchObject({ loading: false, refreshing: false, page: 2 });
  expect(list().rows).toEqual(rows(1, 10));
  // Only a rejected fetch reaches onFailure; a refusal ends quietly here.
  expect(onFailure.mock.calls).toEqual(reported ? [[NETWORK_FAILURE_MESSAGE]] : []);

  await act(async () => void list().loadMore());
  expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  await calls[2]!.answer(reply(2, 10, 30));
  expect(list().rows).toHaveLength(20);
});

it('a refresh keeps the rows until page 1 arrives, and drops the reply of an older fetch', async () => {
  const { calls, list } = setUp();
  await act(async () => void list().loadMore());
  await calls[0]!.answer(reply(1, 10, 30));
  await act(async () => void list().loadMore()); // page 2 on its way
  let refreshed: Promise<boolean> = Promise.resolve(false);
  // The promise is stored and not returned to act, which would otherwise wait for an answer given
  // only further down.
  await act(async () => {
    refreshed = list().refresh();
  });
  expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  expect(list()).toMatchObject({ refreshing: true, page: 2 });
  expect(list().rows).toEqual(rows(1, 10));

  await calls[2]!.answer(reply(1, 10, 12, 'new'));
  expect(await refreshed).toBe(true);
  // If applied, this reply would add r11 to r20 behind the new rows and put the total back to 30.
  await calls[1]!.answer(reply(2, 10, 30)); // late: dropped
  expect(list().rows).toEqual(rows(1, 10, 'new'));
  expect(list()).toMatchObject({ page: 2, itemCount: 12, loading: false, refreshing: false });
});

it('a failed refresh leaves the old rows and the page counter as they were', async () => {
  const { calls, list } = setUp();
  await act(async () => void list().loadMore());
  await calls[0]!.answer(reply(1, 10, 30));
  // Starts as true, so the false expected below can only come from the refresh itself.
  let refreshed: Promise<boolean> = Promise.resolve(true);
  await act(async () => {
    refreshed = list().refresh();
  });
  await calls[1]!.answer({ ok: false });
  expect(await refreshed).toBe(false);
  expect(list()).toMatchObject({ refreshing: false, loading: false, page: 2 });
  expect(list().rows).toEqual(rows(1, 10));
});

it('a new query empties the list at once and drops every older reply', async () => {
  const { calls, list } = setUp();
  await act(async () => void list().restart());
  await calls[0]!.answer(reply(1, 10, 30, 'first'));
  await act(async () => void list().loadMore()); // page 2 of the first query
  await act(async () => void list().restart());
  await act(async () => void list().restart());
  expect(list().rows).toEqual([]);
  expect(list()).toMatchObject({ loading: true, page: 1 });

  // calls holds pages 1 and 2 of the first query, then page 1 of the second and of the third.
  // Unlike loadMore, restart does not wait for a running fetch. The newest is answered first, so
  // the two older answers arrive when they could still overwrite it.
  await calls[3]!.answer(reply(1, 3, 3, 'third'));
  await calls[2]!.answer(reply(1, 10, 10, 'second'));
  await calls[1]!.answer(new Error('late failure'));
  expect(list().rows).toEqual(rows(1, 3, 'third'));
  expect(list()).toMatchObject({ loading: false, itemCount: 3, page: 2 });
});

it('applies nothing once the list is gone', async () => {
  const { calls, list, hook, onFailure } = setUp();
  await act(async () => void list().loadMore());
  hook.unmount();
  // The fetch fails after unmounting, when there is no list left to show a message for.
  await calls[0]!.answer(new Error('offline'));
  expect(onFailure).not.toHaveBeenCalled();
});
