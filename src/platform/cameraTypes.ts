// What the camera module offers, shared by its native and web forms.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ResolutionPreset = 'high' | 'veryHigh';

/** Picture sizes of the presets, landscape as cameras count them. */
export const RESOLUTION_PRESETS: Record<ResolutionPreset, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
};

export interface CameraDescription {
  id: string;
  facing: 'back' | 'front';
}

/** Why a preview could not start. */
export type CameraFailure = 'unavailable' | 'permission' | 'failed';

export interface CameraPreviewHandle {
  /** Takes a picture without flash; resolves with the path of the file the camera wrote. */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  camera: CameraDescription;
  preset: ResolutionPreset;
  style?: StyleProp<ViewStyle>;
  /** Once, when pictures can be taken: the preview's width divided by its height, upright. */
  onReady(previewAspectRatio: number): void;
  onError(failure: CameraFailure): void;
  ref?: Ref<CameraPreviewHandle>;
}
