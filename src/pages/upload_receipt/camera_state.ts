// The receipt camera's state: the photos kept, a shot under way, and whether the next
// part is being framed. Every change goes through `cameraReducer`.
import type { DeviceInfo } from '../../models/DeviceInfo';
import type { ShotResult } from './receipt_shot';

export const MAX_PARTS = 5;

export interface CameraUploadReceiptPageState {
  /** The latest photo; "" while there is none. */
  lastPhotoPath: string;
  /** Every photo kept, in shot order. Replaced, never changed in place. */
  photoPaths: readonly string[];
  photoSizes: Readonly<Record<string, { width: number; height: number }>>;
  taking: boolean;
  adding: boolean;
  deviceInfo: DeviceInfo | null;
}

type CameraAction =
  | { type: 'shotStarted' }
  | { type: 'shotSucceeded'; shot: ShotResult }
  | { type: 'shotFailed' }
  | { type: 'plus' }
  | { type: 'closeAdding' }
  | { type: 'retake' };

export const initialCameraState: CameraUploadReceiptPageState = {
  lastPhotoPath: '',
  photoPaths: [],
  photoSizes: {},
  taking: false,
  adding: false,
  deviceInfo: null,
};

type ViewState = 'framingFirst' | 'reviewing' | 'framingNext';

export function viewStateOf(state: CameraUploadReceiptPageState): ViewState {
  if (state.photoPaths.length === 0) return 'framingFirst';
  return state.adding ? 'framingNext' : 'reviewing';
}

/** The part being reviewed or framed, counted from the photos kept. */
export function partCounter(state: CameraUploadReceiptPageState): number {
  const kept = state.photoPaths.length;
  return kept === 0 ? 1 : kept + (state.adding ? 1 : 0);
}

export function cameraReducer(
  state: CameraUploadReceiptPageState,
  action: CameraAction,
): CameraUploadReceiptPageState {
  switch (action.type) {
    case 'shotStarted':
      return { ...state, taking: true };
    case 'shotSucceeded': {
      const { path, width, height, deviceInfo } = action.shot;
      return {
        ...state,
        photoPaths: [...state.photoPaths, path],
        photoSizes: { ...state.photoSizes, [path]: { width, height } },
        lastPhotoPath: path,
        deviceInfo,
        taking: false,
        adding: false,
      };
    }
    case 'shotFailed':
      return { ...state, taking: false };
    case 'plus':
      if (viewStateOf(state) !== 'reviewing' || partCounter(state) >= MAX_PARTS) return state;
      return { ...state, adding: true };
    case 'closeAdding':
      return state.adding ? { ...state, adding: false } : state;
    case 'retake':
      return { ...state, lastPhotoPath: '', photoPaths: [], adding: false };
  }
}
