// The camera in the browser: expo-camera's web view on getUserMedia. The stream's
// size is read off its video element, and pictures go to the in-memory files.
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../lib/colors';
import { AppError, log } from '../lib/log';
import type { CameraDescription, CameraPreviewProps } from './cameraTypes';
import { pathIn, temporaryDirectory, writeBase64 } from './files';

export { RESOLUTION_PRESETS } from './cameraTypes';
export type {
  CameraDescription,
  CameraFailure,
  CameraPreviewHandle,
  CameraPreviewProps,
  ResolutionPreset,
} from './cameraTypes';

export async function availableCameras(): Promise<CameraDescription[]> {
  try {
    return (await CameraView.isAvailableAsync()) ? [{ id: 'default', facing: 'back' }] : [];
  } catch (error) {
    log.warn('cameras could not be listed', error);
    return [];
  }
}

const POLL_MS = 50;
let pictures = 0;

export function CameraPreview(props: CameraPreviewProps): ReactElement {
  const { camera, style, ref } = props;
  const view = useRef<CameraView>(null);
  const wrapper = useRef<View>(null);
  const [permitted, setPermitted] = useState(false);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const poll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const failed = useRef(false);
  const [unmirror, setUnmirror] = useState(false);

  useEffect(() => {
    let live = true;
    Camera.getCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.status === 'denied') callbacks.current.onError('permission');
        else setPermitted(true);
      },
      // Browsers that cannot be asked go on and let the stream request decide.
      () => live && setPermitted(true),
    );
    return () => {
      live = false;
      clearTimeout(poll.current);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const current = view.current;
        if (!current) throw new AppError('the camera is not shown');
        const picture = await current.takePictureAsync({ quality: 1, imageType: 'jpg' });
        const comma = picture?.uri.indexOf(',') ?? -1;
        if (!picture || comma < 0) throw new AppError('the camera gave no picture');
        pictures += 1;
        const path = pathIn(temporaryDirectory(), `camera-${Date.now()}-${pictures}.jpg`);
        await writeBase64(path, picture.uri.slice(comma + 1));
        return path;
      },
    }),
    [],
  );

  // Ready once the video has frames to take pictures from.
  function waitForFrames(): void {
    if (failed.current) return;
    const node: unknown = wrapper.current;
    const video = node instanceof HTMLElement ? node.querySelector('video') : null;
    if (video && video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
      // expo-camera mirrors a stream that does not say it faces away, as a desktop webcam
      // does not; a receipt's text must read the right way round, as in the photo.
      setUnmirror(isMirrored(video));
      callbacks.current.onReady(video.videoWidth / video.videoHeight);
      return;
    }
    poll.current = setTimeout(waitForFrames, POLL_MS);
  }

  return (
    <View ref={wrapper} style={[styles.black, style, unmirror && styles.flipped]}>
      {permitted && (
        <CameraView
          ref={view}
          style={StyleSheet.absoluteFill}
          facing={camera.facing}
          flash="off"
          mute
          onCameraReady={() => {
            clearTimeout(poll.current);
            waitForFrames();
          }}
          onMountError={(event) => {
            // The view reports itself ready even after this; that is ignored.
            failed.current = true;
            clearTimeout(poll.current);
            log.warn(`camera could not start: ${event.message}`);
            callbacks.current.onError('failed');
          }}
        />
      )}
    </View>
  );
}

/** Whether the element is drawn flipped left to right. */
function isMirrored(element: HTMLElement): boolean {
  const transform = window.getComputedStyle(element).transform;
  const scaleX = /^matrix\(([-\d.e]+),/.exec(transform);
  return scaleX !== null && Number(scaleX[1]) < 0;
}

const styles = StyleSheet.create({
  black: { backgroundColor: colors.black, overflow: 'hidden' },
  // Undoes the mirroring of the video inside.
  flipped: { transform: [{ scaleX: -1 }] },
});
