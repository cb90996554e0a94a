// The store search's field and its "Cancel", as both search pages show them in their
// app bars: a filled rounded field with a magnifier, searching as the shopper types.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { StoreSearch } from '../util/store_search';
import { TandriIcon } from './tandri_icon';
import { Text, TextInput, type TextInputRef } from './text';

/**
 * Holds no state of its own: each edit goes out through `onChangeText` and shows only once it
 * comes back as `fieldText`. The search key on the keyboard calls `onSubmit`.
 */
export function StoreSearchField({
  fieldRef,
  search,
}: {
  /**
   * Created by the page, which can then focus or blur the input itself.
   */
  fieldRef: RefObject<TextInputRef | null>;
  /**
   * Just the three members used here. The result type is left `unknown` because the field never
   * touches the results, so searches over different row types fit.
   */
  search: Pick<StoreSearch<unknown>, 'fieldText' | 'onChangeText' | 'onSubmit'>;
}): ReactElement {
  // "Cancel" goes back one page and leaves the search text as it is. The hook needs a navigation
  // context above this component.
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TandriIcon image="search.png" size={18} inset={10} />
        <TextInput
          ref={fieldRef}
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
  );
}

/**
 * The field takes the width that "Cancel" leaves over. The input repeats the field's height of 50
 * and drops its vertical padding, so the whole height takes taps and the text is not squeezed.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.searchFill,
  },
  input: {
    flex: 1,
    height: 50,
    paddingVertical: 0,
    fontSize: 14,
    fontFamily: fonts.opensan,
    color: colors.ink,
  },
  cancel: { paddingHorizontal: 14, height: 50, justifyContent: 'center' },
  cancelText: { color: colors.primary, fontSize: 15, fontFamily: fonts.opensan },
});
