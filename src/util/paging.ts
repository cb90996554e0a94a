// The app's paged lists: rows arrive page by page; a refresh or a new query starts
// again from page 1. Every list shares these rules:
// - the page counter moves only when a reply is applied;
// - a refresh or a new query drops every older reply still on its way;
// - a further page is not asked for while a fetch runs;
// - a failure (a refused reply, a transport failure, a time-out) ends the busy state
//   and leaves the rows and the counter as they were, so the shopper can retry.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { reportRequestFailure } from './network';
import type { JsonValue } from './value';

/** What one page fetch gives: the rows and the query's total, or a refused reply. */
export type PageResult<Row> = { ok: true; rows: Row[]; total: number } | { ok: false };

/** Fetches one page (1-based); may throw on a transport failure. */
export type PageFetcher<Row> = (page: number) => Promise<PageResult<Row>>;

export interface PagedListState<Row> {
  rows: Row[];
  /** The total of the last applied reply; 1 until one arrives. */
  itemCount: number;
  /** The next page to ask for. */
  page: number;
  loading: boolean;
  refreshing: boolean;
}

export interface PagedList<Row> extends PagedListState<Row> {
  /** Whether the list holds fewer rows than the query has. */
  hasMore: boolean;
  /** The next page, unless a fetch runs or every row is here. Completes with whether a reply was applied. */
  loadMore(): Promise<boolean>;
  /** Page 1 again; the old rows stay until it arrives. Completes with whether it was applied. */
  refresh(): Promise<boolean>;
  /** Page 1 of a new query: the list empties at once. Completes with whether it was applied. */
  restart(): Promise<boolean>;
}

export interface PagedListOptions<Row> {
  fetchPage: PageFetcher<Row>;
  /** A transport failure or an unreadable reply, in plain words (a refused reply is not reported). */
  onFailure?: (message: string) => void;
}

const initial = <Row>(): PagedListState<Row> => ({
  rows: [],
  itemCount: 1,
  page: 1,
  loading: false,
  refreshing: false,
});

/** The list is scrolled to its very end: the moment a list asks for its next page. */
export function isAtEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** Reads a list reply's "items" and its total: "item_cnt" (or "count") as a JSON integer. */
export function pageOf(items: JsonValue | undefined, total: JsonValue | undefined): PageResult<JsonValue> {
  if (!Array.isArray(items)) return { ok: false };
  const count = typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : items.length;
  return { ok: true, rows: items, total: count };
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const state = useRef<PagedListState<Row>>(initial<Row>());
  // Each refresh or new query starts a new generation; replies of older ones are dropped.
  const generation = useRef(0);
  const running = useRef<number | null>(null);
  const alive = useRef(true);
  const latest = useRef(options);
  // What the view shows; `state` is the same, readable at once by the steps below.
  const [shown, setShown] = useState<PagedListState<Row>>(initial<Row>);

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const set = useCallback((change: Partial<PagedListState<Row>>) => {
    state.current = { ...state.current, ...change };
    if (alive.current) setShown(state.current);
  }, []);

  const run = useCallback(
    async (kind: 'more' | 'refresh' | 'restart'): Promise<boolean> => {
      if (kind === 'more' && running.current !== null) return false;
      if (kind !== 'more') generation.current += 1;
      const mine = generation.current;
      running.current = mine;
      if (kind === 'restart') set({ rows: [], itemCount: 1, page: 1, loading: true, refreshing: false });
      else set({ loading: true, refreshing: kind === 'refresh' });
      const pageNo = kind === 'more' ? state.current.page : 1;

      let result: PageResult<Row>;
      try {
        result = await latest.current.fetchPage(pageNo);
      } catch (error) {
        const message = reportRequestFailure(error, 'a list page failed');
        if (mine !== generation.current || !alive.current) return false;
        latest.current.onFailure?.(message);
        result = { ok: false };
      }
      if (mine !== generation.current || !alive.current) return false;
      running.current = null;
      if (!result.ok) {
        set({ loading: false, refreshing: false });
        return false;
      }
      const fromStart = pageNo === 1;
      set({
        rows: fromStart ? result.rows : [...state.current.rows, ...result.rows],
        itemCount: result.total,
        page: pageNo + 1,
        loading: false,
        refreshing: false,
      });
      return true;
    },
    [set],
  );

  const loadMore = useCallback(async () => {
    if (running.current !== null || state.current.rows.length >= state.current.itemCount) return false;
    return run('more');
  }, [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  const restart = useCallback(() => run('restart'), [run]);

  return { ...shown, hasMore: shown.rows.length < shown.itemCount, loadMore, refresh, restart };
}
