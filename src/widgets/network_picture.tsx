// A server picture in a box of its own: `placeholder` stands in while the picture loads
// and for good when it cannot be loaded. The box's corners (borderRadius) clip both.
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImage } from '../platform/networkImage';

interface NetworkPictureProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain';
  placeholder: ReactNode;
  accessibilityLabel?: string;
}

export function NetworkPicture(props: NetworkPictureProps): ReactElement {
  // Keyed by address, so a new address starts loading again.
  return <Picture key={props.uri} {...props} />;
}

function Picture(props: NetworkPictureProps): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.box, props.style]}>
      {state !== 'loaded' ? <View style={StyleSheet.absoluteFill}>{props.placeholder}</View> : null}
      {state !== 'failed' ? (
        <NetworkImage
          uri={props.uri}
          style={StyleSheet.absoluteFill}
          fit={props.fit ?? 'cover'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityLabel={props.accessibilityLabel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
