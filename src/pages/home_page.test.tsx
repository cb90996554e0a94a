/*
 * Tests the home tab in its page stack against a fake backend, with connectivity, links and
 * preferences faked too. Every test starts with a signed-in shopper, because the page sends
 * nothing until it knows one. Opening the page starts a chain of three requests, and most tests
 * wait for the favourites strip, which the last reply fills, before they act. Faults and replaced
 * replies must be set before the page renders or is pulled down, since the chain starts right
 * away.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeConnectivity } from '../../test/fakes/connectivity';
import { fakeHttp } from '../../test/fakes/http';
import { fakeLinking } from '../../test/fakes/linking';
import { fakePreferences } from '../../test/fakes/preferences';
import { closeDialogs, settle, stackNames, topParams } from '../../test/pageStack';
import { HOME, renderStoresPages } from '../../test/storesPages';
import { FavoritesProvider } from '../providers/Favorites';
import { setFavorites } from '../util/favorites';
import { navigatorKey } from '../util/globals';
import { OFFLINE_TEXT, OFFLINE_TITLE } from './home_page';
import { signIn } from '../../test/signedInDevice';

type Fault = 'drop' | 'notJson' | 'status500' | { stall: number };

/**
 * The last part of each request's path, in the order of sending: `/…/store?list_type=1` gives
 * `store`.
 */
const endpoints = () => fakeHttp.requests.map((r) => new URL(r.url).pathname.split('/').pop());
/**
 * By default a fault hits one request, so a reload after it succeeds.
 */
const fault = (endpoint: string, f: Fault, times = 1) =>
  fakeHttp.backend.control.setFault(endpoint, f, times);

/**
 * Calls the handler of the refresh control directly, as there is no real pull gesture in the test.
 * It does not wait for the replies; the tests do that themselves.
 */
async function pullDown(): Promise<void> {
  await act(async () => {
    screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
  });
}

/**
 * The strip hides while it has no rows and the favourites come last, so its appearance means that
 * the whole chain has delivered.
 */
async function openHome(): Promise<void> {
  renderStoresPages(HOME);
  await waitFor(() => expect(screen.getByTestId('favorite-strip')).toBeTruthy());
}

beforeEach(() => signIn());
afterEach(() => closeDialogs());

describe('the load chain', () => {
  it('asks for the advertisements, the partner stores and the favourites, one after another', async () => {
    await openHome();
    expect(endpoints()).toEqual(['ads', 'store', 'get_user_favorites']);
    // The page passes no parameters for `ads`, so row and page are defaults of the request helper.
    // The store request shows that given parameters replace those defaults instead of joining
    // them.
    expect(fakeHttp.requests.map((r) => new URL(r.url).search)).toEqual([
      '?row=10&page=1',
      '?list_type=1',
      '?user_id=101',
    ]);
    expect(screen.getByText('Partner Stores')).toBeTruthy();
    expect(screen.getByText('Favorite Stores')).toBeTruthy();
    // Looks inside the one card, so an equal text elsewhere on the page cannot satisfy the check.
    const partner = within(screen.getByTestId('partner-strip-card-2'));
    expect(partner.getByText('Mekong Coffee House')).toBeTruthy();
    expect(partner.getByText('$1.50 back')).toBeTruthy();
    expect(screen.getByTestId('favorite-strip-card-12')).toBeTruthy();
    expect(
      screen.getByTestId('network-image:http://127.0.0.1:8787/admin/uploads/ads/double-cashback.png'),
    ).toBeTruthy();
  });

  it('shows the skeleton while it runs', async () => {
    // Holding the first reply for 300 ms keeps the skeleton up long enough to be found.
    fault('ads', { stall: 300 });
    renderStoresPages(HOME);
    expect(await screen.findByTestId('home-skeleton')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
  });

  it.each<[string, string, Fault, string[], RegExp, { carousel: boolean; partners: boolean }]>([
    ['the advertisements', 'ads', 'drop', ['ads'], /Cannot connect/, { carousel: false, partners: false }],
    [
      'the partner stores',
      'store',
      'notJson',
      ['ads', 'store'],
      /went wrong/,
      { carousel: true, partners: false },
    ],
    [
      'the favourites',
      'get_user_favorites',
      'status500',
      ['ads', 'store', 'get_user_favorites'],
      /Internal Server Error/,
      { carousel: true, partners: true },
    ],
  ])(
    'ends where %s fail, says so and clears the skeleton',
    async (_name, endpoint, f, sent, message, shown) => {
      // Each row breaks one link of the chain. What came before it stays on screen and what
      // follows is never asked for: a broken `store` reply leaves the carousel shown, no partner
      // strip, and no request for favourites.
      fault(endpoint, f);
      renderStoresPages(HOME);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(endpoints()).toEqual(sent);
      expect(screen.queryByTestId('home-skeleton')).toBeNull();
      expect(screen.queryByTestId('home-carousel') !== null).toBe(shown.carousel);
      expect(screen.queryByTestId('partner-strip') !== null).toBe(shown.partners);
      expect(screen.queryByTestId('favorite-strip')).toBeNull();
      // A pull-down tries again and clears the message.
      await pullDown();
      // The fault is used up by now, so the reload runs through to the favourites and the failure
      // text goes.
      await waitFor(() => expect(screen.getByTestId('favorite-strip')).toBeTruthy());
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('an advertisement reply whose "resp_data" is empty gives an empty carousel, not a failure', async () => {
    // Here `resp_data` is an empty string instead of an object with items. `openHome` returning at
    // all shows that the chain went on past it.
    fakeHttp.replyTo('/ads', JSON.stringify({ resp_code: '200', resp_msg: '', resp_data: '' }));
    await openHome();
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    expect(screen.queryByTestId('home-failure')).toBeNull();
  });

  it('a pull-down while the first chain runs starts no second chain', async () => {
    fault('ads', { stall: 300 });
    renderStoresPages(HOME);
    await waitFor(() => expect(endpoints()).toEqual(['ads']));
    // Both pulls land while `ads` is held back and must join the running chain, so three requests
    // remain the total.
    await pullDown();
    await pullDown();
    await waitFor(() => expect(screen.getByTestId('favorite-strip')).toBeTruthy());
    await settle();
    expect(endpoints()).toEqual(['ads', 'store', 'get_user_favorites']);
    // Once the chain has ended a pull counts again: three more requests make six.
    await pullDown();
    await waitFor(() => expect(endpoints()).toHaveLength(6));
  });

  it('a pull-down keeps what is shown until the new replies arrive, without the skeleton', async () => {
    await openHome();
    fault('ads', { stall: 300 });
    await pullDown();
    // The reload is loading as well, but the pull marks it as refreshing, and that keeps the
    // skeleton away and the old strips in place.
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('partner-strip')).toBeTruthy();
    await waitFor(() => expect(endpoints()).toHaveLength(6));
  });

  it('without a stored shopper sends nothing and stays blank', async () => {
    // Undoes the sign-in of `beforeEach`, so no shopper id ever reaches the page.
    fakePreferences.reset();
    renderStoresPages(HOME);
    await settle();
    expect(endpoints()).toEqual([]);
    expect(screen.queryByTestId('partner-strip')).toBeNull();
  });
});

describe('the favourites strip', () => {
  it('follows the provider and hides itself when it is empty', async () => {
    await openHome();
    // Changes the favourites from outside the page, as another page would, and expects the strip
    // to follow without a request.
    act(() => setFavorites([]));
    expect(screen.queryByTestId('favorite-strip')).toBeNull();
    act(() =>
      setFavorites([
        { store_id: 7, name: 'Golden Noodle Bar', logo: '', cashback_amount_type: '2', cashback_amount: '2' },
      ]),
    );
    expect(within(screen.getByTestId('favorite-strip-card-7')).getByText('$2.00 back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-strip-card-7'));
    await waitFor(() => expect(stackNames()).toEqual(['/root_tab', 'MyListDetail']));
    // The row holds the id as the number 7; the store page receives it as the text "7".
    expect(topParams()).toEqual({ storeId: '7', storeName: 'Golden Noodle Bar', logo: '' });
  });

  it.each([
    ['partner-strip-see-all', 'ListStorePage'],
    ['favorite-strip-see-all', 'MyFavouritePage'],
  ])('"See all" (%s) opens %s', async (testID, page) => {
    await openHome();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(stackNames()).toEqual(['/root_tab', page]));
  });

  it('starts empty: no favourites of an earlier load stay', async () => {
    // Leaves a favourite in the shared provider before the page exists. `ads` is stalled so that
    // the check falls after the page has cleared the list and before the new favourites can
    // arrive.
    act(() => FavoritesProvider.refresh([{ store_id: 99, name: 'Old' }]));
    fault('ads', { stall: 300 });
    renderStoresPages(HOME);
    await waitFor(() => expect(endpoints()).toEqual(['ads']));
    expect(FavoritesProvider.get()).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('favorite-strip')).toBeTruthy());
  });
});

describe("the strips' store rows", () => {
  it.each([
    ['partner-strip-card-2', 'partner-strip-card-2', '2'],
    ['favorite-strip-card-12', 'favorite-strip-card-12', '12'],
    ['partner-strip-card-2', 'favorite-strip-card-12', '2'],
  ])(
    'quick presses on %s then %s open one store page; back, it opens again',
    async (first, second, storeId) => {
      await openHome();
      // Both presses go into one `act`, so the second comes before the first page has opened. In
      // the last row they hit different strips, and store 2 must win because it was pressed first.
      act(() => {
        fireEvent.press(screen.getByTestId(first));
        fireEvent.press(screen.getByTestId(second));
      });
      await waitFor(() => expect(stackNames()).toEqual(['/root_tab', 'MyListDetail']));
      await settle();
      expect(stackNames()).toEqual(['/root_tab', 'MyListDetail']);
      expect(topParams()).toMatchObject({ storeId });

      // Going back and pressing again proves that the guard lets go once the opening is over.
      act(() => navigatorKey.goBack());
      fireEvent.press(screen.getByTestId(second));
      await waitFor(() => expect(stackNames()).toEqual(['/root_tab', 'MyListDetail']));
    },
  );
});

describe('advertisements', () => {
  /** The stand-in's advertisements replaced by these. */
  function adsReply(items: Record<string, unknown>[]): void {
    // Replaces the reply of `ads` alone; the other two requests keep their usual answers, so
    // `openHome` still works.
    fakeHttp.replyTo('/ads', JSON.stringify({ resp_code: '200', resp_msg: '', resp_data: { items } }));
  }

  it('a slide of a store opens the store, even when it has a link too', async () => {
    adsReply([
      {
        image: 'a.png',
        store_id: 1,
        store_name: 'Angkor Fresh Mart',
        store_logo: 'a.png',
        link: 'https://x.example',
      },
    ]);
    await openHome();
    fireEvent.press(screen.getByTestId('home-slide-0'));
    await waitFor(() => expect(stackNames()).toEqual(['/root_tab', 'MyListDetail']));
    expect(topParams()).toEqual({ storeId: '1', storeName: 'Angkor Fresh Mart', logo: 'a.png' });
    // The store wins over the link, which must not open as well.
    expect(fakeLinking.opened).toEqual([]);
  });

  it('a slide without a store opens its web link, checked first', async () => {
    adsReply([
      {
        image: 'a.png',
        store_id: '',
        store_name: '',
        store_logo: '',
        link: 'https://tandri.example/how it works',
      },
    ]);
    await openHome();
    fireEvent.press(screen.getByTestId('home-slide-0'));
    // The spaces of the link are encoded, and the address that is checked is the very one that is
    // opened.
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://tandri.example/how%20it%20works']));
    expect(fakeLinking.checked).toEqual(['https://tandri.example/how%20it%20works']);
    expect(stackNames()).toEqual(['/root_tab']);
  });

  it.each([
    ['a store', { image: 'a.png', store_id: 1, store_name: 'Angkor Fresh Mart', store_logo: 'a.png' }, 1, 0],
    ['a web link', { image: 'a.png', store_id: '', link: 'https://x.example' }, 0, 1],
  ])('two quick presses on a slide of %s open it once', async (_name, ad, pages, links) => {
    // The last two columns are the expected number of store pages and of opened links: 1 and 0 for
    // a store, 0 and 1 for a web link.
    adsReply([ad]);
    await openHome();
    act(() => {
      fireEvent.press(screen.getByTestId('home-slide-0'));
      fireEvent.press(screen.getByTestId('home-slide-0'));
    });
    await settle();
    expect(stackNames().filter((name) => name === 'MyListDetail')).toHaveLength(pages);
    expect(fakeLinking.opened).toHaveLength(links);
  });

  it.each([
    ['a link that is not a web address', { image: 'x.png', store_id: '', link: 'javascript:alert(1)' }],
    ['neither a store nor a link', { image: 'x.png', store_id: null, link: null }],
  ])('a slide with %s opens nothing', async (_name, ad) => {
    // One link has a scheme other than the web's; the other slide has null in both fields. The
    // slides are still drawn and can be pressed, but the press leads nowhere.
    adsReply([ad]);
    await openHome();
    fireEvent.press(screen.getByTestId('home-slide-0'));
    await settle();
    expect(fakeLinking.opened).toEqual([]);
    expect(stackNames()).toEqual(['/root_tab']);
  });

  it('a picture name reaches its address encoded, and never leaves its folder', async () => {
    // The leading "../" is dropped and the space becomes %20, so "../x y.png" is fetched as
    // "x%20y.png" from the ads folder.
    adsReply([{ image: '../x y.png', store_id: 1 }]);
    await openHome();
    expect(
      screen.getByTestId('network-image:http://127.0.0.1:8787/admin/uploads/ads/x%20y.png'),
    ).toBeTruthy();
  });
});

describe('the offline notice', () => {
  it('replaces the list while there is no connection and brings it back as it was', async () => {
    await openHome();
    const sent = endpoints().length;
    act(() => fakeConnectivity.set(false));
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();
    // The list is taken down and built anew, yet its rows live in the page's state, so the strip
    // is back at once and the request count has not moved.
    act(() => fakeConnectivity.set(true));
    expect(screen.getByTestId('partner-strip')).toBeTruthy();
    await settle();
    expect(endpoints()).toHaveLength(sent);
  });

  it('a phone that starts offline still starts its requests', async () => {
    // Set before the page renders. The notice hides the list, but loading does not wait for a
    // connection.
    fakeConnectivity.online = false;
    renderStoresPages(HOME);
    expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
    await waitFor(() => expect(endpoints()).toEqual(['ads', 'store', 'get_user_favorites']));
  });
});
