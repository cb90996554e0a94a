// Starting a bundled picture's download early. A phone has its pictures in the app.
import type { ImageSourcePropType } from 'react-native';

export function prefetchImage(_source: ImageSourcePropType): void {}
