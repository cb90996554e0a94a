// Server pictures, with a disk cache (expo-image). No app headers go with them.
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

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
