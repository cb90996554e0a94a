// The store picker's search: the field searches 500 ms after the last keystroke (or
// at once with the keyboard's search action), page by page, as the stores tab's search
// does; a tapped store hands the receipt on.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '../../platform/keyboard';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { myDisplayDialog, type RootStackParamList } from '../../util/globals';
import { inBackground } from '../../util/log';
import { useEndOfList } from '../../util/end_of_list';
import { useStoreSearch } from '../../util/store_search';
import type { JsonValue } from '../../util/value';
import { LoadingPage } from '../../widgets/loading_page';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text, TextInput, type TextInputRef } from '../../widgets/text';
import { PickerAppBar } from './picker_app_bar';
import { fetchStores, openPickedStore, searchParams } from './store_requests';
import { StoreRow } from '../../widgets/store_row';

export function SearchStoresPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SearchStoresPage'>): ReactElement {
  const { photoPaths, deviceInfo } = route.params;
  const navigation = useNavigation();
  const field = useRef<TextInputRef>(null);
  const fetchSearchStore = useCallback(
    (page: number, searchText: string) => fetchStores(searchParams(page, searchText)),
    [],
  );
  const onFailure = useCallback((message: string) => myDisplayDialog(message), []);
  const search = useStoreSearch<JsonValue>({ field, fetchPage: fetchSearchStore, onFailure });
  const { list } = search;
  const endOfList = useEndOfList(() => inBackground(list.loadMore(), 'the search failed'));

  return (
    <View style={styles.page} testID="page-SearchStoresPage">
      <PickerAppBar shadow>
        <View style={styles.titleRow}>
          <View style={styles.field}>
            <TandriIcon image="search.png" size={18} inset={8} />
            <TextInput
              ref={field}
              testID="search-field"
              value={search.fieldText}
              onChangeText={search.onChangeText}
              onSubmitEditing={search.onSubmit}
              placeholder="Search stores..."
              returnKeyType="search"
              cursorColor={colors.primary}
              selectionColor={colors.primary}
              style={styles.input}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </PickerAppBar>
      <View style={styles.body}>
        {list.loading && list.page <= 1 ? (
          <LoadingPage />
        ) : (
          <FlatList
            testID="stores-list"
            data={list.rows}
            keyExtractor={(_row, i) => `${i}`}
            renderItem={({ item }) => (
              <StoreRow
                row={item}
                look="search"
                testIDPrefix="store-row"
                onPress={() =>
                  inBackground(openPickedStore(item, photoPaths, deviceInfo), 'the store could not be opened')
                }
              />
            )}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={dismissKeyboard}
            {...endOfList}
          />
        )}
      </View>
      <View style={{ height: list.loading && list.page > 1 ? 30 : 0 }}>
        {list.loading && list.page > 1 && <LoadingPage />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 19,
    backgroundColor: '#F0F0F0',
  },
  input: { flex: 1, paddingVertical: 0, fontSize: 14, fontFamily: fonts.opensan, color: '#0E0F12' },
  cancel: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
  cancelText: { color: colors.primary, fontSize: 14, fontFamily: fonts.opensan },
  body: { flex: 1 },
});
