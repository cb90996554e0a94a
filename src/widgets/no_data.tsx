/*
 * Stacks a picture, a title and a subtitle in the middle of the space the parent gives. The caller
 * names the picture by its path, which is cut down to the bare name that `imageFor` takes.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { imageFor, type ImageName } from './images';
import { Text } from './text';

interface NoDataProps {
  title: string;
  subtitle: string;
  /**
   * The space between picture and title; the one between title and subtitle is fixed at 8.
   */
  gap: number;
  /** The whole path, such as "assets/images/receipt.png". */
  image: `assets/images/${ImageName}`;
  imageHeight: number;
}

/** The empty-state block of a list. */
export function NoData(props: NoDataProps): ReactElement {
  // The prop's type demands the prefix, so cutting 14 characters is enough:
  // "assets/images/receipt.png" becomes "receipt.png". `slice` returns a plain string, hence the
  // cast.
  const name = props.image.slice('assets/images/'.length) as ImageName;
  return (
    <View style={styles.column}>
      <Image
        source={imageFor(name)}
        style={[styles.image, { height: props.imageHeight }]}
        resizeMode="contain"
      />
      <View style={{ height: props.gap }} />
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.gap8} />
      <Text style={styles.subtitle}>{props.subtitle}</Text>
    </View>
  );
}

/**
 * The bottom margin of 100 lifts the block 50 above the true middle.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', marginHorizontal: 80, marginBottom: 100 },
  image: { width: '100%' },
  title: { textAlign: 'center', fontSize: 15, fontFamily: fonts.opensansemibold, color: colors.emptyTitle },
  gap8: { height: 8 },
  subtitle: { textAlign: 'center', fontSize: 13, color: colors.secondary, fontFamily: fonts.opensan },
});
