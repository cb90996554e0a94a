// Starting a picture's download before it is drawn. The web preview's bundled pictures
// are files on the server ({uri}); a phone's are in the app (a number) and need nothing.
import { Image, type ImageSourcePropType } from 'react-native';

import { log } from '../lib/log';

export function prefetchImage(source: ImageSourcePropType): void {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (!uri) return;
  Image.prefetch(uri).catch((error: unknown) => log.warn('a picture could not be fetched ahead', error));
}
