// Network picture fake: a plain image whose address tests can read; fire "load" or
// "error" on it to play the picture arriving or failing.
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { NetworkImageProps } from '../../src/platform/networkImage';

export function NetworkImage(props: NetworkImageProps): ReactElement {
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
