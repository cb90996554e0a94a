/*
 * Centres a built-in picture on a tinted, rounded box that fills the room its parent gives, up to
 * the size of the window.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/colors';
import { imageFor } from './images';

/** The stand-in for an advertisement or banner picture. */
export function LoadingSlide(): ReactElement {
  const screen = useWindowDimensions();
  // As large as the screen; the parent's bounds cut it down.
  return (
    <View style={styles.centre}>
      <View
        style={[styles.box, { width: screen.width, height: screen.height }]}
        accessibilityLabel="Loading picture"
      >
        <Image source={imageFor('ads_placeholder.png')} style={styles.image} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * The percentage limits do the cutting: in a parent of 390 by 175 on a window of 390 by 844, the
 * box asks for 844 and gets 175. The picture stays 120 high, so a lower parent crops it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  box: {
    maxWidth: '100%',
    maxHeight: '100%',
    backgroundColor: colors.separator,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 200, height: 120 },
});
