/*
 * Types into the store search under fake timers and compares the requests the fake HTTP layer
 * recorded with the rows the list holds. Each test opens the page with a signed-in shopper,
 * changes the field, moves the clock past the 500 ms delay and then waits for the reply to reach
 * the list. Faults are armed on the backend before the search they are meant for, and each hits
 * one request, so the next search is answered normally.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeHttp } from '../../../test/fakes/http';
import { fakeKeyboard } from '../../../test/fakes/keyboard';
import { closeDialogs, scrollListToEnd } from '../../../test/pageStack';
import { DEVICE_INFO, renderReceiptRoad } from '../../../test/receiptRoad';
import { signIn } from '../../../test/signedInDevice';

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
});

afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

function searches(): Record<string, string>[] {
  return fakeHttp.requests
    .filter((r) => r.url.includes('/api/api/store?'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams.entries()));
}

/**
 * Reads the list's data instead of its rendered rows, so rows outside the render window count too.
 * While the spinner stands in for the list, the result is empty.
 */
const names = (): string[] =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((row: { name: string }) => row.name);

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Each text is followed by 100 ms, so after the last one 400 ms of the search delay remain.
 */
async function type(...texts: string[]): Promise<void> {
  for (const text of texts) {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    await wait(100);
  }
}

async function submit(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
}

function openSearch(): void {
  renderReceiptRoad({
    name: 'SearchStoresPage',
    params: { photoPaths: ['/tmp/a.jpg'], deviceInfo: DEVICE_INFO },
  });
}

it('searches once, 500 ms after the last keystroke, and keeps the results when the field is cleared', async () => {
  openSearch();
  expect(screen.getByPlaceholderText('Search stores...')).toBeTruthy();
  await type('L', 'Lo', 'Lot', 'Lotus');
  expect(searches()).toEqual([]);
  await wait(400);
  await waitFor(() => expect(names()).toEqual(['Lotus Bakery']));
  // Maps every recorded request, which proves both the order of the parameters and that nothing
  // but this one search went out.
  expect(fakeHttp.requests.map((r) => [...new URL(r.url).searchParams.keys()])).toEqual([
    ['order_type', 'search_text', 'is_cashback', 'page', 'row'],
  ]);
  expect(searches()).toEqual([
    { order_type: '0', search_text: 'Lotus', is_cashback: '1', page: '1', row: '15' },
  ]);

  await type('');
  await wait(1000);
  expect(searches()).toHaveLength(1);
  expect(names()).toEqual(['Lotus Bakery']);
});

it('the keyboard search action searches the text the last debounce took', async () => {
  openSearch();
  await type('Cof');
  await submit(); // nothing taken yet
  expect(searches()).toEqual([]);
  await wait(500);
  await waitFor(() => expect(names()).toEqual(['Mekong Coffee House']));

  await type('Lotus');
  // "Lotus" has been in the field for 100 ms, so the action repeats "Cof", the last text taken;
  // "Lotus" is searched once its own delay has passed.
  await submit();
  await waitFor(() => expect(searches().map((s) => s.search_text)).toEqual(['Cof', 'Cof']));
  await wait(500);
  await waitFor(() => expect(names()).toEqual(['Lotus Bakery']));
});

it('drops the late reply of an older search', async () => {
  openSearch();
  // Holds back the reply to "Coffee" for 3000 ms, so "Lotus" is answered first. The later wait
  // lets the old reply arrive, and the rows must not change.
  fakeHttp.backend.control.setFault('store', { stall: 3000 }, 1);
  await type('Coffee');
  await wait(500); // the "Coffee" search is on its way
  await type('Lotus');
  await wait(500);
  await waitFor(() => expect(names()).toEqual(['Lotus Bakery']));
  await wait(3000);
  expect(names()).toEqual(['Lotus Bakery']);
  expect(searches().map((s) => s.search_text)).toEqual(['Coffee', 'Lotus']);
});

it('pages through the results of the shown search, even after the field changes; a drag closes the keyboard', async () => {
  openSearch();
  await type('a');
  await wait(500);
  await waitFor(() => expect(names()).toHaveLength(15));
  await type('');
  await wait(500);
  // The field is empty by now, yet page 2 has to carry "a", the text that produced the rows on
  // show.
  scrollListToEnd('stores-list');
  await waitFor(() => expect(names().length).toBeGreaterThan(15));
  expect(fakeKeyboard.dismissed).toBe(0);
  fireEvent(screen.getByTestId('stores-list'), 'scrollBeginDrag');
  expect(fakeKeyboard.dismissed).toBe(1);
  expect(searches().map((s) => [s.search_text, s.page])).toEqual([
    ['a', '1'],
    ['a', '2'],
  ]);
});

it('after a refused search ends the spinner and searches again on the search action', async () => {
  openSearch();
  fakeHttp.backend.control.setFault('store', 'status500', 1);
  await type('Lotus');
  await wait(500);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(names()).toEqual([]);
  // The delay already took "Lotus" before the refusal, so the action has a text to repeat without
  // new typing.
  await submit();
  await waitFor(() => expect(names()).toEqual(['Lotus Bakery']));
});
