// The Android back key. The system asks the newest listener first, until one handles
// it (answers true); elsewhere there is no back key and nothing is ever asked.
import { BackHandler } from 'react-native';

/** Listens to the back key until the returned function is called. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
