/*
 * Checks that only the latest word on the favorites reaches the provider, whether that is a newer
 * request, a direct write or a sign-out. Each test signs in first, and the results are read back
 * from the provider as store ids.
 */
import { DEMO_FAVORITES } from '../../backend/demo/stores';
import { fakeHttp } from '../../test/fakes/http';
import { FavoritesProvider } from '../providers/Favorites';
import { fetchFavoriteStore, setFavorites } from './favorites';
import { resetSession } from './globals/session';
import { signIn } from '../../test/signedInDevice';

const ids = () => FavoritesProvider.get().map((row) => (row as { store_id: number }).store_id);

beforeEach(() => signIn());

describe('fetchFavoriteStore', () => {
  // Each step ends by awaiting the late request; otherwise the check would run before the stale
  // reply had its chance to overwrite the list.
  it.each<[string, (late: Promise<unknown>) => Promise<void>, number[]]>([
    [
      'a newer request answered first',
      async (late) => {
        fakeHttp.backend.state.favorites.set(101, [5]);
        await fetchFavoriteStore('101');
        await late;
      },
      [5],
    ],
    [
      'a direct write (a removal) after it was sent',
      async (late) => {
        setFavorites([{ store_id: 7 }]);
        await late;
      },
      [7],
    ],
    [
      'a sign-out after it was sent',
      async (late) => {
        resetSession();
        await late;
      },
      [],
    ],
  ])('drops a late reply after %s', async (_name, meanwhile, expected) => {
    fakeHttp.backend.control.setFault('get_user_favorites', { stall: 200 }, 1);
    // Left unawaited on purpose, so the step below happens while this request is still under way.
    const late = fetchFavoriteStore('101');
    await meanwhile(late);
    expect(ids()).toEqual(expected);
  });

  it('hands the latest list to the provider and throws on a reply without "items"', async () => {
    await fetchFavoriteStore('101');
    expect(ids()).toEqual(DEMO_FAVORITES);
    // The code reports success, so the rejection comes from "items" being a text, and the earlier
    // list must survive it.
    fakeHttp.replyTo(
      'get_user_favorites',
      JSON.stringify({ resp_code: '200', resp_data: { items: 'none' } }),
    );
    await expect(fetchFavoriteStore('101')).rejects.toThrow('could not be read');
    expect(ids()).toEqual(DEMO_FAVORITES);
  });
});
