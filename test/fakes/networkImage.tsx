// Network picture fake: a plain view named after its address ("network-image:" + uri)
// that reports loaded, or failed for the addresses a test names, on the next turn.
import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';

import type { NetworkImageProps, ZoomableImageProps } from '../../src/platform/networkImage';

export const fakeNetworkImage = {
  fails: (() => false) as (uri: string) => boolean,
  reset() {
    fakeNetworkImage.fails = () => false;
  },
};

export function NetworkImage(props: NetworkImageProps): ReactElement {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { uri } = props;
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      // Reported inside act, as a real image's load event would be flushed.
      act(() => {
        if (fakeNetworkImage.fails(uri)) latest.current.onError?.();
        else latest.current.onLoad?.();
      });
    });
    return () => {
      live = false;
    };
  }, [uri]);
  return <View testID={`network-image:${uri}`} style={props.style} />;
}

/** The zoomable photo: a plain view named after its address, with its zoom cap as a hint. */
export function ZoomableImage(props: ZoomableImageProps): ReactElement {
  return (
    <View
      testID={props.testID}
      accessibilityHint={`zoom up to ${props.maxScale}`}
      accessibilityLabel={props.uri}
    />
  );
}
