// "Add Remark": a free text for the withdrawal request, handed back to the form that
// opened it. "Add" hands back the field's text (an empty one too); leaving any other
// way hands back nothing, and the form keeps its remark.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { usePageResult, type RootStackParamList } from '../util/globals';
import { useTapGuard } from '../util/tap_guard';
import { BackAppBar } from '../widgets/back_app_bar';
import { DismissKeyboard } from '../widgets/sign_in_form';
import { Text, TextInput, type TextInputRef } from '../widgets/text';

const MAX_REMARK_LENGTH = 200;
/** The field takes the focus this long after the page opens. */
const FOCUS_AFTER_MS = 500;
/** The keyboard gets this long to close before the page goes. */
const CLOSE_AFTER_MS = 100;

export function RequestWithdrawalRemarkPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'RequestWithdrawalRemarkPage'>): ReactElement {
  const [remark, setRemark] = useState(route.params.remark);
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInputRef>(null);
  const result = usePageResult<string>(route.params.resultKey);
  // Held from the first "Add" or back tap on: a second tap must not close a second page.
  const leaving = useTapGuard();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const focusTimer = setTimeout(() => field.current?.focus(), FOCUS_AFTER_MS);
    return () => {
      clearTimeout(focusTimer);
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  function leave(withText: string | null): Promise<void> {
    // The step never ends: the page is on its way out.
    return leaving.run(
      () =>
        new Promise<never>(() => {
          field.current?.blur();
          closeTimer.current = setTimeout(() => {
            closeTimer.current = null;
            if (withText !== null) result.send(withText);
            if (navigation.canGoBack()) navigation.goBack();
          }, CLOSE_AFTER_MS);
        }),
    );
  }

  const add = (
    <Pressable
      accessibilityRole="button"
      testID="remark-add"
      onPress={() => leave(remark)}
      style={styles.add}
      hitSlop={8}
    >
      <Text style={styles.addText}>Add</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="page-RequestWithdrawalRemarkPage">
      <BackAppBar title="Add Remark" onBack={() => leave(null)} right={add} />
      <DismissKeyboard style={styles.body}>
        <TextInput
          ref={field}
          testID="remark-field"
          value={remark}
          onChangeText={setRemark}
          maxLength={MAX_REMARK_LENGTH}
          placeholder="Add remark"
          placeholderTextColor={colors.placeholder}
          style={[styles.field, { borderColor: focused ? colors.primary : colors.inactive }]}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Text style={styles.counter} testID="remark-counter">
          {`${remark.length}/${MAX_REMARK_LENGTH}`}
        </Text>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  add: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  addText: { color: colors.primary, fontSize: 16, fontFamily: fonts.opensansemibold },
  body: { flex: 1, padding: 20 },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: colors.content,
    fontSize: 16,
    fontFamily: fonts.opensan,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    color: colors.secondary,
    fontSize: 12,
    fontFamily: fonts.opensan,
  },
});
