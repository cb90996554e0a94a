// A camera for jest: a preview that starts (or fails, or never starts) as told and
// pictures that land in the fake files, optionally held until a test lets them go.
import { useEffect, useImperativeHandle, type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  CameraDescription,
  CameraFailure,
  CameraPreviewProps,
  ResolutionPreset,
} from '../../src/platform/cameraTypes';
import { fakeFiles } from './files';

export { RESOLUTION_PRESETS } from '../../src/platform/cameraTypes';

export const fakeCamera = {
  cameras: [{ id: '0', facing: 'back' }] as CameraDescription[],
  /** Listing the cameras throws this. */
  listError: null as Error | null,
  start: 'ready' as 'ready' | 'never' | CameraFailure,
  previewAspectRatio: 9 / 16,
  /** Presets of the previews mounted so far, and how many are mounted now. */
  presets: [] as ResolutionPreset[],
  mounted: 0,
  pictures: 0,
  /** The next pictures fail. */
  failPictures: 0,
  /** Pictures wait until releasePictures(). */
  holdPictures: false,
  held: [] as (() => void)[],
  releasePictures() {
    const waiting = fakeCamera.held;
    fakeCamera.held = [];
    for (const release of waiting) release();
  },
  reset() {
    fakeCamera.cameras = [{ id: '0', facing: 'back' }];
    fakeCamera.listError = null;
    fakeCamera.start = 'ready';
    fakeCamera.previewAspectRatio = 9 / 16;
    fakeCamera.presets = [];
    fakeCamera.mounted = 0;
    fakeCamera.pictures = 0;
    fakeCamera.failPictures = 0;
    fakeCamera.holdPictures = false;
    fakeCamera.held = [];
  },
};

export async function availableCameras(): Promise<CameraDescription[]> {
  if (fakeCamera.listError) throw fakeCamera.listError;
  return [...fakeCamera.cameras];
}

export function CameraPreview(props: CameraPreviewProps): ReactElement {
  const { preset, style, ref, onReady, onError } = props;

  useEffect(() => {
    let live = true;
    fakeCamera.mounted += 1;
    fakeCamera.presets.push(preset);
    const start = fakeCamera.start;
    void Promise.resolve().then(() => {
      if (!live || start === 'never') return;
      if (start === 'ready') onReady(fakeCamera.previewAspectRatio);
      else onError(start);
    });
    return () => {
      live = false;
      fakeCamera.mounted -= 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Started once per mount, as a real camera is.
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        fakeCamera.pictures += 1;
        const n = fakeCamera.pictures;
        if (fakeCamera.failPictures > 0) {
          fakeCamera.failPictures -= 1;
          throw new Error('camera: picture failed');
        }
        if (fakeCamera.holdPictures) await new Promise<void>((resolve) => fakeCamera.held.push(resolve));
        const path = `/camera/picture-${n}.jpg`;
        fakeFiles.files.set(path, `picture-${n}`);
        return path;
      },
    }),
    [],
  );

  return <View testID="camera-preview" style={style} />;
}
