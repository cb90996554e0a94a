// The app's white app bar with its faint shadow: a blue back arrow that pops the page,
// then a title (or the bar's own content) and an optional action at the end.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backSymbol } from '../platform/device';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { AppbarColor } from './app_bar';
import { imageFor } from './images';
import { Text } from './text';

/** The back arrow; without `onBack` it pops the page, if there is one under it. */
function BackButton(props: { onBack?: () => void }): ReactElement {
  const navigation = useNavigation();
  const back = props.onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="app-bar-back"
      onPress={back}
      style={styles.back}
      hitSlop={8}
    >
      <Image
        source={imageFor(backSymbol === 'chevron' ? 'back_chevron.png' : 'back_arrow.png')}
        style={styles.arrow}
        resizeMode="contain"
      />
    </Pressable>
  );
}

export function BackAppBar(props: {
  title?: string;
  titleStyle?: TextStyle;
  onBack?: () => void;
  /** An action at the end of the bar. */
  right?: ReactElement;
  /** The bar's own content in the title's place (a search field). */
  children?: ReactNode;
  /** No shadow under the bar. */
  flat?: boolean;
  /** The back arrow; without it the title starts at the bar's edge. */
  back?: boolean;
}): ReactElement {
  const { top } = useSafeAreaInsets();
  const back = props.back ?? true;
  return (
    <View style={[styles.bar, props.flat === true && styles.flat, { paddingTop: top }]}>
      <AppbarColor />
      <View style={[styles.row, !back && styles.tabRow, props.children !== undefined && styles.contentRow]}>
        {back && <BackButton onBack={props.onBack} />}
        {props.children ??
          (props.title !== undefined ? (
            <Text
              style={[styles.title, props.right !== undefined && styles.titleBeforeAction, props.titleStyle]}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {props.title}
            </Text>
          ) : props.right !== undefined ? (
            <View style={styles.fill} />
          ) : null)}
        {props.right}
      </View>
    </View>
  );
}

/** The bar of a tab page: no back arrow, the title, and its actions at the right. */
export function TabAppBar(props: { title: string; actions?: ReactNode }): ReactElement {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={[styles.row, styles.tabRow]}>
        <Text style={[styles.title, styles.tabTitle]} accessibilityRole="header" numberOfLines={1}>
          {props.title}
        </Text>
        {props.actions}
      </View>
    </View>
  );
}

/** The white surface of the app bars, elevation 0.8: a faint shadow under the bar. */
export const appBarSurface = {
  backgroundColor: colors.white,
  elevation: 0.8,
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 0.8,
  shadowOffset: { width: 0, height: 0.8 },
  zIndex: 1,
} as const;

const styles = StyleSheet.create({
  bar: appBarSurface,
  flat: { elevation: 0, shadowOpacity: 0 },
  fill: { flex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  title: { flex: 1, color: colors.primary, fontSize: 16, fontFamily: fonts.opensanbold, marginRight: 56 },
  titleBeforeAction: { marginRight: 0 },
  tabRow: { paddingLeft: 16 },
  contentRow: { paddingRight: 8 },
  tabTitle: { marginRight: 0, fontFamily: fonts.opensansemibold },
});
