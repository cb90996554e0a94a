// The page other screens push to photograph a receipt: it finds the camera and then
// shows the receipt camera as its whole body.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { availableCameras, type CameraDescription } from '../../platform/camera';
import { colors } from '../../theme/colors';
import {
  transparentStatusBar,
  transparentStatusBarWithBlackNavigationBar,
  type RootStackParamList,
} from '../../util/globals';
import { inBackground, log } from '../../lib/log';
import { useMounted } from '../../lib/useMounted';
import { CameraUnavailable, CameraUploadReceiptPage } from './camera_page';

/**
 * Outcome of the camera lookup. Only 'ready' carries a camera, so the camera page cannot be
 * rendered without one.
 */
type SetUp = { kind: 'pending' } | { kind: 'ready'; camera: CameraDescription } | { kind: 'none' };

export function UploadReceiptPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'UploadReceiptPage'>): ReactElement {
  const { storeId, storeName, origin } = route.params;
  const isMounted = useMounted();
  const [setUp, setSetUp] = useState<SetUp>({ kind: 'pending' });

  useEffect(() => {
    transparentStatusBarWithBlackNavigationBar();
    async function setupCameras(): Promise<void> {
      // Starts as 'none', so an empty list and a listing that throws both end on the unavailable
      // page instead of staying 'pending'.
      let next: SetUp = { kind: 'none' };
      try {
        const cameras = await availableCameras();
        if (cameras[0]) next = { kind: 'ready', camera: cameras[0] };
      } catch (error) {
        log.warn('cameras could not be listed', error);
      }
      // The lookup is asynchronous and the page may be closed before it answers; a late result is
      // then dropped.
      if (isMounted()) setSetUp(next);
    }
    inBackground(setupCameras(), 'the cameras could not be set up');
  }, [isMounted]);

  // Without a camera page to do it, the page puts the system bars back itself.
  const noCamera = setUp.kind === 'none';
  // The effect body changes nothing itself. It hands back a cleanup only while there is no camera,
  // so the bars are restored when that state ends or the page closes; in the other two states no
  // cleanup is registered.
  useEffect(() => {
    if (noCamera) return () => transparentStatusBar();
  }, [noCamera]);

  // A black, empty page stands in until the lookup ends, so the unavailable page does not flash up
  // first.
  if (setUp.kind === 'pending') return <View style={styles.empty} testID="page-UploadReceiptPage" />;
  if (setUp.kind === 'none') return <CameraUnavailable failure="unavailable" />;
  return (
    <CameraUploadReceiptPage camera={setUp.camera} storeId={storeId} storeName={storeName} origin={origin} />
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: colors.black } });
