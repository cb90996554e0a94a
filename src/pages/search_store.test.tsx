/*
 * Drives the store search page against the fake backend under fake timers, so the debounce and a
 * stalled answer pass only when a test moves the clock. A test renders the pages, types through
 * `search`, then compares the rows read by `names` with the requests read by `searches`. The tests
 * share the signed-in device and backend prepared before each one, and a fault has to be set
 * before the request it should hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, scrollListToEnd, stackNames, topParams } from '../../test/pageStack';
import { navigatorKey } from '../util/globals/navigation';
import { renderStoresPages } from '../../test/storesPages';
import { sentTo, signIn } from '../../test/signedInDevice';

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
});

afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

const searches = () => sentTo('store');
/**
 * Reads the list's `data`, not the rendered rows, so rows the list has not drawn yet count too.
 * While no list is mounted, as during loading or with no match, the result is empty.
 */
const names = (): string[] =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((row: { name: string }) => row.name);

async function wait(ms: number): Promise<void> {
  // The async `act` also lets promises started by the timers settle before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Types the text and lets the debounce run. */
async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await wait(500);
}

const scrollToEnd = () => scrollListToEnd('store-search-list');

it('searches every store by an English or a Khmer name, ten at a time', async () => {
  renderStoresPages({ name: 'SearchStore' });
  expect(screen.getByPlaceholderText('Search stores...')).toBeTruthy();
  await search('kampot');
  await waitFor(() => expect(names()).toEqual(['Kampot Pepper Shop']));
  await search('ហាងនំបុ័ង');
  await waitFor(() => expect(names()).toEqual(['ហាងនំបុ័ងសុខា']));
  expect(searches()).toEqual([
    { row: '10', page: '1', search_text: 'kampot' },
    { row: '10', page: '1', search_text: 'ហាងនំបុ័ង' },
  ]);
});

it('tells when nothing matches, and says nothing more once the field is cleared', async () => {
  renderStoresPages({ name: 'SearchStore' });
  await search('zzz');
  expect(await screen.findByText('No results found for "zzz"')).toBeTruthy();
  // Clearing the field sends nothing: the count below stays at the one request for "zzz".
  await search('');
  expect(screen.queryByText(/No results found/)).toBeNull();
  expect(searches()).toHaveLength(1);
});

// Each case holds its name, its steps, the requests expected in order as [text, page], and the
// names left on the screen. An empty last list skips the check of names.
it.each<[string, () => Promise<void>, string[][], string[]]>([
  [
    'an older search that answers late',
    async () => {
      // The final 1 limits the stall to one request, so "Coffee" is held while "Lotus" is answered
      // at once.
      fakeHttp.backend.control.setFault('store', { stall: 3000 }, 1);
      await search('Coffee');
      await search('Lotus');
      await wait(3000);
    },
    [
      ['Coffee', '1'],
      ['Lotus', '1'],
    ],
    ['Lotus Bakery'],
  ],
  [
    'a further page of an older search that answers late',
    async () => {
      await search('a');
      await waitFor(() => expect(names()).toHaveLength(10));
      // Set only after page 1 has arrived, so that the stall falls on page 2.
      fakeHttp.backend.control.setFault('store', { stall: 3000 }, 1);
      scrollToEnd();
      await search('Lotus');
      await wait(3000);
    },
    [
      ['a', '1'],
      ['a', '2'],
      ['Lotus', '1'],
    ],
    ['Lotus Bakery'],
  ],
  [
    'a scroll to the end while the next page is on its way',
    async () => {
      await search('a');
      await waitFor(() => expect(names()).toHaveLength(10));
      fakeHttp.backend.control.setFault('store', { stall: 1000 }, 1);
      scrollToEnd();
      // The second scroll comes while page 2 is still held, and the expected requests contain
      // ['a', '2'] just once.
      scrollToEnd();
      await wait(1000);
      await waitFor(() => expect(names()).toHaveLength(20));
    },
    [
      ['a', '1'],
      ['a', '2'],
    ],
    [],
  ],
])('drops or skips what it must with %s', async (_name, steps, sent, shown) => {
  renderStoresPages({ name: 'SearchStore' });
  await steps();
  await waitFor(() => expect(searches().map((s) => [s.search_text!, s.page!])).toEqual(sent));
  if (shown.length > 0) expect(names()).toEqual(shown);
  // A set drops repeats, so equal sizes prove that no page was added twice.
  expect(new Set(names()).size).toBe(names().length);
});

it('a row opens the store detail; "Cancel" closes the page', async () => {
  renderStoresPages({ name: 'ListStorePage' });
  await waitFor(() => expect(screen.getByTestId('open-store-search')).toBeTruthy());
  fireEvent.press(screen.getByTestId('open-store-search'));
  await search('Lotus');
  fireEvent.press(await screen.findByTestId('store-search-row-5'));
  await waitFor(() => expect(stackNames()).toEqual(['ListStorePage', 'SearchStore', 'MyListDetail']));
  expect(topParams()).toEqual({ storeId: '5', storeName: 'Lotus Bakery', logo: 'lotus-bakery.png' });
  // Back on the search page, "Cancel" has to close that page too and leave only the stores list.
  act(() => navigatorKey.goBack());
  fireEvent.press(await screen.findByText('Cancel'));
  await waitFor(() => expect(stackNames()).toEqual(['ListStorePage']));
});
