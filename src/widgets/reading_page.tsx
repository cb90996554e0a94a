// The frame of the fixed reading pages (privacy policy, how to use): an app bar with the
// title and a back arrow that pops the page, over one scrolling column. It reads nothing
// stored and sends nothing, so it works before any sign-in.
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { BackAppBar } from './back_app_bar';
import { BottomInset } from './bottom_inset';

export function ReadingPage(props: { title: string; testID: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.page} testID={props.testID}>
      <BackAppBar title={props.title} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator>
        <View style={styles.gap20} />
        {props.children}
      </ScrollView>
      <BottomInset />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20, alignItems: 'flex-start' },
  gap20: { height: 20 },
});
