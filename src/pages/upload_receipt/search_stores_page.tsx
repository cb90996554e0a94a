// The store picker's search: the field searches 500 ms after the last keystroke (or
// at once with the keyboard's search action), page by page, as the stores tab's search
// does; a tapped store hands the receipt on.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '../../platform/keyboard';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../util/globals';
import { useEndOfList } from '../../util/end_of_list';
import { inBackground } from '../../lib/log';
import { firstPageLoading } from '../../util/paging';
import { useStoreSearch } from '../../util/store_search';
import { useTapGuard } from '../../util/tap_guard';
import { memberText, type JsonValue } from '../../lib/value';
import { BackAppBar } from '../../widgets/back_app_bar';
import { BottomInset } from '../../widgets/bottom_inset';
import { ListFoot, ListPlace } from '../../widgets/list_status';
import { LoadingPage } from '../../widgets/loading_page';
import { StoreRow } from '../../widgets/store_row';
import { StoreSearchField } from '../../widgets/store_search_field';
import type { TextInputRef } from '../../widgets/text';
import { fetchStores, openPickedStore, searchParams } from './store_requests';

/**
 * Shows the state of the list that useStoreSearch returns: the loading page while the first page
 * is on its way, otherwise the rows, with the list's foot below the scrolling area. The photo
 * paths and device info are not used here; they travel unchanged from the route to openPickedStore
 * when a row is tapped.
 */
export function SearchStoresPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SearchStoresPage'>): ReactElement {
  const { photoPaths, deviceInfo } = route.params;
  // The search hook and the search field must be given this same ref, so that both refer to one
  // input.
  const field = useRef<TextInputRef>(null);
  const guard = useTapGuard();
  // Uses nothing from the component's scope, so the empty dependency list is correct and the hook
  // gets the same function on every render. For page 2 of "Lotus" it asks with page "2", row "15"
  // and search_text "Lotus".
  const fetchSearchStore = useCallback(
    (page: number, searchText: string) => fetchStores(searchParams(page, searchText)),
    [],
  );
  const search = useStoreSearch<JsonValue>({ field, fetchPage: fetchSearchStore });
  const { list } = search;
  // endReached works asynchronously while the list's scroll callbacks do not wait for it, so
  // inBackground takes the promise together with the text for a failure. The result is spread into
  // the FlatList's props below.
  const endOfList = useEndOfList((byShopper) =>
    inBackground(list.endReached(byShopper), 'the search failed'),
  );

  // Taps persist as "handled" so that a row can be picked while the keyboard is open; otherwise
  // the first tap would just close it. A drag closes it instead.
  return (
    <View style={styles.page} testID="page-SearchStoresPage">
      <BackAppBar>
        <StoreSearchField fieldRef={field} search={search} />
      </BackAppBar>
      <View style={styles.body}>
        {firstPageLoading(list) ? (
          <LoadingPage />
        ) : (
          <FlatList
            testID="stores-list"
            data={list.rows}
            keyExtractor={(row) => memberText(row, 'id')}
            renderItem={({ item }) => (
              <StoreRow
                row={item}
                look="search"
                testIDPrefix="store-row"
                onPress={() =>
                  guard.run(
                    () => openPickedStore(item, photoPaths, deviceInfo),
                    'the store could not be opened',
                  )
                }
              />
            )}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={dismissKeyboard}
            {...endOfList}
            // Nothing for a search that finds nothing; the newest search's failure says so.
            ListEmptyComponent={<ListPlace list={list} />}
            contentContainerStyle={styles.grow}
          />
        )}
      </View>
      <ListFoot list={list} height={30} />
      <BottomInset />
    </View>
  );
}

/**
 * flexGrow on the content container lets a short or empty list fill the height, which gives
 * ListPlace the whole area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
});
