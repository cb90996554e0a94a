// The web preview downloads its pictures: start-up asks for the splash's picture while it
// reads the stored sign-in, so the splash can draw it in its first frame.
import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

import { log } from '../util/log';

export function prefetchImage(source: ImageSourcePropType): void {
  if (typeof source !== 'number') return;
  Image.prefetch(Asset.fromModule(source).uri).catch((error: unknown) =>
    log.warn('a picture could not be fetched ahead', error),
  );
}
