// Pictures from the server, kept in a disk cache so a logo seen once shows at once.
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export function NetworkImage(props: NetworkImageProps): ReactElement {
  return (
    <Image
      testID={props.testID}
      source={{ uri: props.uri }}
      cachePolicy="disk"
      recyclingKey={props.uri}
      contentFit={props.fit}
      style={props.style}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}
