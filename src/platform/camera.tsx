// The camera over expo-camera: a live preview view that is its own controller.
// expo-camera gives no preview size, so the preview reports the aspect ratio it is
// laid out at (the preset's, turned upright) once it is ready.
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../lib/colors';
import { AppError, inBackground, log } from '../lib/log';
import { RESOLUTION_PRESETS, type CameraDescription, type CameraPreviewProps } from './cameraTypes';

export { RESOLUTION_PRESETS } from './cameraTypes';
export type {
  CameraDescription,
  CameraFailure,
  CameraPreviewHandle,
  CameraPreviewProps,
  ResolutionPreset,
} from './cameraTypes';

/** The phone's cameras; expo-camera opens the back camera, so that is the one listed. */
export async function availableCameras(): Promise<CameraDescription[]> {
  return [{ id: 'back', facing: 'back' }];
}

/**
 * Shows a plain black view until the permission is read as granted, then mounts the camera, whose
 * ready event leads through `handleReady` to `onReady`.
 */
export function CameraPreview(props: CameraPreviewProps): ReactElement {
  const { camera, preset, style, ref } = props;
  const view = useRef<CameraView>(null);
  const [permitted, setPermitted] = useState(false);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  const reported = useRef(false);
  // Holds the latest props, so the effect that runs once on mount and the code after an await call
  // the current callbacks, not those of an earlier render.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    // Cleared on unmount, so a permission answer arriving late neither sets state nor calls back.
    let live = true;
    Camera.getCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setPermitted(true);
        else callbacks.current.onError('permission');
      },
      (error: unknown) => {
        log.warn('camera permission could not be read', error);
        if (live) callbacks.current.onError('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The handle is built once, yet works after the camera mounts later, because `view.current` is
  // read at each call; until then `takePicture` rejects.
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const current = view.current;
        if (!current) throw new AppError('the camera is not shown');
        const picture = await current.takePictureAsync({ quality: 1 });
        if (!picture?.uri) throw new AppError('the camera gave no picture');
        return picture.uri;
      },
    }),
    [],
  );

  const size = RESOLUTION_PRESETS[preset];

  async function handleReady(): Promise<void> {
    if (reported.current) return;
    // Set before the await below, so a second ready event during the size query returns early and
    // `onReady` is called once per mount.
    reported.current = true;
    // Pictures at the preset's size where the camera offers it.
    try {
      const wanted = `${size.width}x${size.height}`;
      // With no view mounted the list is empty, and `pictureSize` stays undefined.
      const sizes = (await view.current?.getAvailablePictureSizesAsync()) ?? [];
      if (sizes.includes(wanted)) setPictureSize(wanted);
    } catch (error) {
      log.warn('picture sizes could not be read', error);
    }
    // Reached even when the sizes could not be read, as that only costs the preferred picture
    // size. Height over width turns the landscape preset upright: `high` gives 720 / 1280 =
    // 0.5625.
    callbacks.current.onReady(size.height / size.width);
  }

  if (!permitted) return <View style={[styles.black, style]} />;
  return (
    <CameraView
      ref={view}
      style={style}
      facing={camera.facing}
      flash="off"
      enableTorch={false}
      mute
      ratio="16:9"
      pictureSize={pictureSize}
      onCameraReady={() => inBackground(handleReady(), 'the camera could not report ready')}
      onMountError={(event) => {
        log.warn(`camera could not start: ${event.message}`);
        callbacks.current.onError('failed');
      }}
    />
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: colors.black } });
