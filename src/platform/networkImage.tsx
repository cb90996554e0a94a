// Server pictures, with a disk cache (expo-image), and the zoomable full-screen photo.
// No app headers go with them.
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  onLoad?: () => void;
  onError?: () => void;
  accessibilityLabel?: string;
}

export function NetworkImage(props: NetworkImageProps): ReactElement {
  return (
    <Image
      source={{ uri: props.uri }}
      style={props.style}
      contentFit={props.fit}
      cachePolicy="disk"
      onLoad={props.onLoad}
      onError={props.onError}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

export interface ZoomableImageProps {
  uri: string;
  /** How far a pinch may enlarge the fitted picture. */
  maxScale: number;
  testID?: string;
}

/** The picture fitted to the frame; a pinch zooms in up to `maxScale`, never below the fitted size. */
export function ZoomableImage(props: ZoomableImageProps): ReactElement {
  return (
    <Zoomable
      testID={props.testID}
      style={styles.fill}
      minScale={1}
      maxScale={props.maxScale}
      isSingleTapEnabled={false}
      isDoubleTapEnabled={false}
    >
      <Image source={{ uri: props.uri }} style={styles.fill} contentFit="contain" cachePolicy="disk" />
    </Zoomable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
