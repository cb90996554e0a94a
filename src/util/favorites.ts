// Every write of FavoritesProvider. The home tab, the store detail and the favourites
// page all ask for the favourites; a reply reaches the provider only when it answers the
// latest request and nothing was written since it was sent (a removal, a sign-out), so
// an older list never replaces a newer one. A favourite change whose answer is lost is
// settled by asking again: the list the server holds decides what the pages show.
import { FavoritesProvider } from '../providers/Favorites';
import { itemsOf, netGet, readEnvelope } from './network';
import { createRequestSequence } from '../lib/request_sequence';
import { member, textOrEmpty, type JsonValue } from '../lib/value';

const requests = createRequestSequence();

/** Sets the favourites at once (the favourites page's kept rows, the home tab's start). */
export function setFavorites(list: JsonValue[]): void {
  FavoritesProvider.refresh(list);
}

/** `get_user_favorites` of the shopper: its "items", or BadReplyError when they are no list. */
async function getUserFavorites(userId: string): Promise<JsonValue[]> {
  const envelope = readEnvelope(await netGet('get_user_favorites', { params: { user_id: userId } }));
  return itemsOf(envelope.data);
}

/**
 * Asks for the shopper's favourites and hands them to the provider, unless a newer
 * request was sent or the provider was written meanwhile; gives the list the server
 * sent either way. Throws what the request throws.
 */
export async function fetchFavoriteStore(userId: string): Promise<JsonValue[]> {
  const newest = requests.next(() => FavoritesProvider.snapshot().version);
  const items = await getUserFavorites(userId);
  if (newest()) FavoritesProvider.refresh(items);
  return items;
}

/** Whether a favourites list holds the store (its rows carry the id under "store_id"). */
export function holdsStore(items: readonly JsonValue[], storeId: string): boolean {
  return items.some((row) => textOrEmpty(member(row, 'store_id')) === storeId);
}
