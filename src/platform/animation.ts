import { Platform } from 'react-native';

/** Animations run on the native driver everywhere but the web preview, which has none. */
export const nativeDriver = Platform.OS !== 'web';
