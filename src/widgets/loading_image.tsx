/*
 * Draws a built-in picture in a white card of the size and corner radius the caller gives, centred
 * with 8 of padding around it. It keeps no state, so the caller alone decides when it shows.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { imageFor } from './images';

interface LoadingImageProps {
  width: number;
  height: number;
  radius: number;
}

/** The store-logo stand-in, while a logo loads and when it fails. */
export function LoadingImage(props: LoadingImageProps): ReactElement {
  return (
    <View style={styles.centre}>
      <View
        style={[styles.card, { width: props.width, height: props.height, borderRadius: props.radius }]}
        accessibilityLabel="Store logo placeholder"
      >
        <Image source={imageFor('store_placeholder.png')} style={styles.image} resizeMode="cover" />
      </View>
    </View>
  );
}

/**
 * A card of 60 by 40 gets a picture of 60 by 60, and the card's `overflow` cuts off the lower 20.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  card: { overflow: 'hidden', backgroundColor: colors.white },
  // Fitted to the card's width.
  image: { width: '100%', height: undefined, aspectRatio: 1 },
});
