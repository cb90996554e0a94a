import type { ImageSourcePropType } from 'react-native';

// Not reset between tests: start-up asks once, when its module loads.
export const fakeImagePrefetch = { fetched: [] as ImageSourcePropType[] };

export function prefetchImage(source: ImageSourcePropType): void {
  fakeImagePrefetch.fetched.push(source);
}
