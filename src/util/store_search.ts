// The store search of both search pages (the stores tab's and the receipt picker's):
// the field searches 500 ms after the last keystroke; the keyboard's search action
// searches at once with the text the last debounce took; an empty text searches
// nothing and leaves the results as they are. Results come page by page; a new search
// drops what an older one still brings.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { checkNullValue } from '../lib/value';
import { inBackground } from '../lib/log';
import { usePagedRows, type PagedList, type PageResult } from './paging';

const SEARCH_DEBOUNCE_MS = 500;
const SEARCH_FOCUS_DELAY_MS = 500;

export interface StoreSearch<Row> {
  fieldText: string;
  onChangeText(text: string): void;
  /** The keyboard's search action. */
  onSubmit(): void;
  /** The text the last debounce took. */
  searchText: string;
  /** The results of the newest search (`loaded` once it was answered). */
  list: PagedList<Row>;
}

export function useStoreSearch<Row>(options: {
  /** The search field, which takes the focus shortly after the page opens. */
  field: RefObject<{ focus(): void } | null>;
  fetchPage: (page: number, searchText: string) => Promise<PageResult<Row>>;
}): StoreSearch<Row> {
  const { field } = options;
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  const taken = useRef('');
  // The text of the shown results: further pages stay with it even after the field changes.
  const listQuery = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { fetchPage } = options;

  const list = usePagedRows<Row>({
    fetchPage: useCallback((page: number) => fetchPage(page, listQuery.current), [fetchPage]),
  });
  const { restart } = list;

  const searchStore = useCallback(() => {
    if (checkNullValue(taken.current)) return;
    listQuery.current = taken.current;
    inBackground(restart(), 'the search failed');
  }, [restart]);

  useEffect(() => {
    const focus = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
      clearTimeout(focus);
    };
  }, [field]);

  const onChangeText = useCallback(
    (text: string) => {
      setFieldText(text);
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        taken.current = text;
        setSearchText(text);
        searchStore();
      }, SEARCH_DEBOUNCE_MS);
    },
    [searchStore],
  );

  return { fieldText, onChangeText, onSubmit: searchStore, searchText, list };
}
