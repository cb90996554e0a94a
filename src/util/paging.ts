// The app's paged lists: rows arrive page by page; a refresh or a new query starts
// again from page 1. Every list shares these rules:
// - the page counter moves only when a reply is applied;
// - a refresh or a new query drops every older reply still on its way;
// - a further page is not asked for while a fetch runs, nor once every row is here;
// - a failure (a refused reply, a transport failure, a time-out) ends the busy state,
//   leaves the rows and the counter as they were and is kept as the list's failure;
// - after a failure the list halts: its own end reports ask for nothing, so a list
//   that fails cannot flood the server. Only the shopper asks again (a retry, a
//   pull-down, a new query, a new scroll to the end).
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  BadReplyError,
  decodeJson,
  isRefusedStatus,
  type NetReply,
  replyMessage,
  reportRequestFailure,
} from './network';
import { asCount, member, type JsonValue } from '../lib/value';

/** What one page fetch gives: the rows and the query's total, or a failure with the server's words if any. */
export type PageResult<Row> = { ok: true; rows: Row[]; total: number } | { ok: false; message?: string };

/** Fetches one page (1-based); may throw on a transport failure. */
type PageFetcher<Row> = (page: number) => Promise<PageResult<Row>>;

/** The page of a list with nothing to ask for (no shopper signed in): empty, and no request sent. */
export const EMPTY_PAGE: PageResult<never> = { ok: true, rows: [], total: 0 };

/** For a refused page whose reply gave no words of its own. */
export const LIST_FAILED_MESSAGE = 'The list could not be loaded. Please try again.';

export interface ListFailure {
  /** In plain words, for the shopper. */
  message: string;
  /** The page that failed: 1 for a first page or a pull-down. */
  page: number;
}

export interface PagedListState<Row> {
  rows: Row[];
  /** The total of the last applied reply; 1 until one arrives. */
  itemCount: number;
  /** The next page to ask for. */
  page: number;
  loading: boolean;
  refreshing: boolean;
  /** A page was applied since the list started or restarted. */
  loaded: boolean;
  /** The last fetch failed; cleared by the next fetch the list starts. */
  failure: ListFailure | null;
}

export interface PagedList<Row> extends PagedListState<Row> {
  /** Whether the list holds fewer rows than the query has. */
  hasMore: boolean;
  /** The next page, unless a fetch runs or every row is here. Completes with whether a reply was applied. */
  loadMore(): Promise<boolean>;
  /**
   * The list reached its end: by the shopper's scroll, or by its own report (its end is
   * in view). Its own report asks for nothing before a first page or after a failure.
   */
  endReached(byShopper: boolean): Promise<boolean>;
  /** The shopper's "Try again": page 1 when nothing was applied yet, else the page that failed. */
  retry(): Promise<boolean>;
  /** Page 1 again; the old rows stay until it arrives. Completes with whether it was applied. */
  refresh(): Promise<boolean>;
  /** Page 1 of a new query: the list empties at once. Completes with whether it was applied. */
  restart(): Promise<boolean>;
  /** Changes the rows held (marks, removals) without counting a page. */
  updateRows(change: (rows: Row[]) => Row[]): void;
}

export interface PagedListOptions<Row> {
  fetchPage: PageFetcher<Row>;
  /** Every reply replaces the rows (a list asked for whole each time). */
  replaceRows?: boolean;
  /** Says why a pull-down over rows already shown failed (the rows stay). */
  onRefreshFailed?: (message: string) => void;
}

const initial = <Row>(): PagedListState<Row> => ({
  rows: [],
  itemCount: 1,
  page: 1,
  loading: false,
  refreshing: false,
  loaded: false,
  failure: null,
});

/** The first page is loading (not by a pull-down): the list's loading view shows. */
export function firstPageLoading(list: PagedListState<unknown>): boolean {
  return list.loading && !list.refreshing && list.page === 1;
}

/** A further page is loading: the spinner strip shows under the rows. */
export function morePageLoading(list: PagedListState<unknown>): boolean {
  return list.loading && !list.refreshing && list.page > 1;
}

/** The empty state: a page was applied and it held no rows. */
export function showsEmpty(list: PagedListState<unknown>): boolean {
  return list.loaded && list.rows.length === 0;
}

/** The failure that stands in the list's place: nothing was applied yet. */
export function firstPageFailure(list: PagedListState<unknown>): ListFailure | null {
  return list.loaded ? null : list.failure;
}

/** The failure that stands at the list's foot: a further page failed. */
export function morePageFailure(list: PagedListState<unknown>): ListFailure | null {
  return list.loaded && list.failure !== null && list.failure.page > 1 ? list.failure : null;
}

/** The page in a reply's "resp_data": its "items" and its total under `totalKey`; BadReplyError when "items" is no list. */
export function dataPage(data: JsonValue | undefined, totalKey: 'item_cnt' | 'count'): PageResult<JsonValue> {
  const items = member(data, 'items');
  if (!Array.isArray(items)) throw new BadReplyError();
  return { ok: true, rows: items, total: asCount(member(data, totalKey), items.length) };
}

/** A page the server refused, with its "resp_msg" where it sent one as text. */
export function refusedPage(reply: NetReply): PageResult<never> {
  const message = replyMessage(reply);
  return message === null ? { ok: false } : { ok: false, message };
}

/**
 * A list reply judged by HTTP status 200, its body read by `read`. Another status is a
 * refused page; a 5xx is the server's failure, never a refusal.
 */
export function judgedPage<Row>(
  reply: NetReply,
  read: (body: JsonValue) => PageResult<Row>,
): PageResult<Row> {
  if (isRefusedStatus(reply)) return refusedPage(reply);
  return read(decodeJson(reply));
}

export function usePagedRows<Row>(options: PagedListOptions<Row>): PagedList<Row> {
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
      if (kind === 'restart') set({ ...initial<Row>(), loading: true });
      else set({ loading: true, refreshing: kind === 'refresh', failure: null });
      const pageNo = kind === 'more' ? state.current.page : 1;

      let result: PageResult<Row>;
      try {
        result = await latest.current.fetchPage(pageNo);
      } catch (error) {
        result = { ok: false, message: reportRequestFailure(error, 'a list page failed') };
      }
      if (mine !== generation.current || !alive.current) return false;
      running.current = null;
      if (!result.ok) {
        const message = result.message ?? LIST_FAILED_MESSAGE;
        // A failed pull-down over rows already shown: they stay, and one message says why.
        if (kind === 'refresh' && state.current.loaded) latest.current.onRefreshFailed?.(message);
        set({ loading: false, refreshing: false, failure: { message, page: pageNo } });
        return false;
      }
      const replace = pageNo === 1 || latest.current.replaceRows === true;
      set({
        rows: replace ? result.rows : [...state.current.rows, ...result.rows],
        itemCount: result.total,
        page: pageNo + 1,
        loading: false,
        refreshing: false,
        loaded: true,
        failure: null,
      });
      return true;
    },
    [set],
  );

  const loadMore = useCallback(async () => {
    if (running.current !== null || state.current.rows.length >= state.current.itemCount) return false;
    return run('more');
  }, [run]);
  const endReached = useCallback(
    async (byShopper: boolean) => {
      const { loaded, failure } = state.current;
      if (!byShopper && (!loaded || failure !== null)) return false;
      return loadMore();
    },
    [loadMore],
  );
  const refresh = useCallback(() => run('refresh'), [run]);
  const restart = useCallback(() => run('restart'), [run]);
  const retry = useCallback(async () => {
    const { loaded, failure } = state.current;
    if (!loaded) return running.current === null ? run('more') : false;
    return failure?.page === 1 ? refresh() : loadMore();
  }, [run, refresh, loadMore]);
  const updateRows = useCallback(
    (change: (rows: Row[]) => Row[]) => set({ rows: change(state.current.rows) }),
    [set],
  );

  return {
    ...shown,
    hasMore: shown.rows.length < shown.itemCount,
    loadMore,
    endReached,
    retry,
    refresh,
    restart,
    updateRows,
  };
}
