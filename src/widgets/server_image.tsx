// A picture from the server with a stand-in shown while it loads and when it fails.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '../platform/networkImage';

export interface ServerImageProps {
  uri: string;
  /** The frame; the picture fills it. */
  style: StyleProp<ViewStyle>;
  fit: 'cover' | 'contain';
  /** Shown over the frame until the picture has loaded, and for good when it fails. */
  placeholder: ReactElement;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

export function ServerImage(props: ServerImageProps): ReactElement {
  const [state, setState] = useState<{ uri: string; shown: 'loading' | 'loaded' | 'failed' }>({
    uri: props.uri,
    shown: 'loading',
  });
  // A new address starts loading again.
  const shown = state.uri === props.uri ? state.shown : 'loading';
  const uri = props.uri;
  return (
    <View style={[styles.frame, props.style]}>
      {shown !== 'failed' && (
        <CachedImage
          testID={props.testID}
          uri={uri}
          fit={props.fit}
          style={[StyleSheet.absoluteFill, props.imageStyle]}
          onLoad={() => setState({ uri, shown: 'loaded' })}
          onError={() => setState({ uri, shown: 'failed' })}
        />
      )}
      {shown !== 'loaded' && (
        <View style={styles.placeholder} testID={props.testID && `${props.testID}-placeholder`}>
          {props.placeholder}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
