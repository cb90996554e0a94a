// Server pictures for jest: a plain Image, so a test can fire its "load" or "error".
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';

import type { CachedImageProps, ZoomableImageProps } from '../../src/platform/networkImage';

export function CachedImage(props: CachedImageProps): ReactElement {
  return (
    <Image
      testID={props.testID}
      source={{ uri: props.uri }}
      style={props.style}
      resizeMode={props.fit}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}

export function ZoomableImage(props: ZoomableImageProps): ReactElement {
  return (
    <View testID={props.testID} accessibilityHint={`zoom up to ${props.maxScale}`}>
      <Image testID="zoomable-picture" source={{ uri: props.uri }} resizeMode="contain" />
    </View>
  );
}
