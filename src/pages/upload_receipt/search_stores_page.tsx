// The store picker's search: the field searches 500 ms after the last keystroke (or
// at once with the keyboard's search action), page by page.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '../../platform/keyboard';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { myDisplayDialog, type RootStackParamList } from '../../util/globals';
import { inBackground } from '../../util/log';
import { isAtEnd, usePagedList } from '../../util/paging';
import type { JsonValue } from '../../util/value';
import { LoadingPage } from '../../widgets/loading_page';
import { TandriIcon } from '../../widgets/tandri_icon';
import { Text, TextInput, type TextInputRef } from '../../widgets/text';
import { PickerAppBar } from './picker_app_bar';
import { fetchStores, openPickedStore, searchParams } from './store_requests';
import { RowSeparator, StoreRow } from './store_row';

export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_FOCUS_DELAY_MS = 500;

export function SearchStoresPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SearchStoresPage'>): ReactElement {
  const { photoPaths, deviceInfo } = route.params;
  const navigation = useNavigation();
  const [fieldText, setFieldText] = useState('');
  const field = useRef<TextInputRef>(null);
  // The text taken from the field by the last debounce.
  const searchText = useRef('');
  // The text of the shown results: further pages stay with it even after the field changes.
  const listQuery = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const fetchSearchStore = useCallback(
    (page: number) => fetchStores(searchParams(page, listQuery.current)),
    [],
  );
  const list = usePagedList<JsonValue>({
    fetchPage: fetchSearchStore,
    onFailure: (message) => myDisplayDialog(message),
  });
  const { restart } = list;

  const _onSearchStore = useCallback(() => {
    if (searchText.current === '') return;
    listQuery.current = searchText.current;
    inBackground(restart(), 'the search failed');
  }, [restart]);

  useEffect(() => {
    const focus = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
      clearTimeout(focus);
    };
  }, []);

  const onChangeText = (text: string) => {
    setFieldText(text);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      searchText.current = text;
      _onSearchStore();
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <View style={styles.page} testID="page-SearchStoresPage">
      <PickerAppBar shadow>
        <View style={styles.titleRow}>
          <View style={styles.field}>
            <TandriIcon image="search.png" size={18} inset={8} />
            <TextInput
              ref={field}
              testID="search-field"
              value={fieldText}
              onChangeText={onChangeText}
              onSubmitEditing={_onSearchStore}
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
                logoSize={50}
                onPress={() =>
                  inBackground(openPickedStore(item, photoPaths, deviceInfo), 'the store could not be opened')
                }
              />
            )}
            ItemSeparatorComponent={RowSeparator}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScrollBeginDrag={dismissKeyboard}
            onScroll={(event) => {
              if (isAtEnd(event)) inBackground(list.loadMore(), 'the search failed');
            }}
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
