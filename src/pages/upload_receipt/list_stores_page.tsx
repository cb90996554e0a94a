// "Choose Stores": the cashback stores near the phone, page by page, with pull-down
// refresh and a way to the search page. A tapped store hands the receipt on.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { determineUserLocationPosition, type Position } from '../../flows/location';
import {
  openPage,
  transparentStatusBar,
  transparentStatusBarWithBlackNavigationBar,
  type RootStackParamList,
} from '../../util/globals';
import { inBackground, log } from '../../lib/log';
import { usePagedList } from '../../flows/paged_list';
import { useTapGuard } from '../../util/tap_guard';
import type { JsonValue } from '../../lib/value';
import { BackAppBar } from '../../widgets/back_app_bar';
import { BottomInset } from '../../widgets/bottom_inset';
import { PagedStoreList } from '../../widgets/paged_store_list';
import { TandriIcon } from '../../widgets/tandri_icon';
import { fetchStores, nearbyParams, openPickedStore } from './store_requests';

export function ListStoresPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ListStoresPage'>): ReactElement {
  const { photoPaths, deviceInfo } = route.params;
  // The last position fix; 0.0 and 0.0 until a first one.
  const position = useRef<Position>({ latitude: 0, longitude: 0 });
  // One store at a time: the search and a row both open a page.
  const guard = useTapGuard();

  const fetchSearchStoreNearby = useCallback(async (page: number) => {
    // Every fetch asks for the position again; without one the last fix stays.
    const fix = await determineUserLocationPosition().catch((error: unknown) => {
      log.warn('no position for the nearby stores', error);
      return null;
    });
    if (fix) position.current = { latitude: fix.latitude, longitude: fix.longitude };
    return fetchStores(nearbyParams(page, position.current));
  }, []);

  const list = usePagedList<JsonValue>({ fetchPage: fetchSearchStoreNearby });
  const { loadMore } = list;

  useEffect(() => {
    transparentStatusBar();
    inBackground(loadMore(), 'the stores did not load');
    // The camera beneath has the black navigation bar.
    return () => transparentStatusBarWithBlackNavigationBar();
  }, [loadMore]);

  return (
    <View style={styles.page} testID="page-ListStoresPage">
      <BackAppBar
        title="Choose Stores"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search stores"
            testID="open-search"
            onPress={() =>
              guard.run(() => openPage({ name: 'SearchStoresPage', params: { photoPaths, deviceInfo } }))
            }
          >
            <TandriIcon image="search-2.png" />
          </Pressable>
        }
      />
      <PagedStoreList
        list={list}
        testID="stores-list"
        rowTestIDPrefix="store-row"
        onRowPress={(row) =>
          guard.run(() => openPickedStore(row, photoPaths, deviceInfo), 'the store could not be opened')
        }
        moreStripHeight={30}
      />
      <BottomInset />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
